// Settings are fixed when the module loads, so each configuration gets its own fresh copy.
/* eslint-disable @typescript-eslint/no-require-imports */
function requireClients() {
  // Held in a variable because its buildHeaders and buildUrl are also returned under names of
  // their own. In the spread below, a later module wins when two export the same name:
  // isRouteMissingError is accountClient's.
  const marketplace = require('../marketplaceClient') as typeof import('../marketplaceClient');
  return {
    ...(require('../settings') as typeof import('../settings')),
    ...(require('../imageUrl') as typeof import('../imageUrl')),
    ...(require('../apiError') as typeof import('../apiError')),
    ...marketplace,
    buildMarketplaceHeaders: marketplace.buildHeaders,
    buildMarketplaceUrl: marketplace.buildUrl,
    ...(require('../accountClient') as typeof import('../accountClient')),
    ...(require('../accountHealth') as typeof import('../accountHealth')),
    ...(require('../accountProfile') as typeof import('../accountProfile')),
    ...(require('../classifieds') as typeof import('../classifieds')),
    ...(require('../classifiedsAd') as typeof import('../classifiedsAd')),
    ...(require('../classifiedsChat') as typeof import('../classifiedsChat')),
    ...(require('../classifiedsPeople') as typeof import('../classifiedsPeople')),
    ...(require('../exchange') as typeof import('../exchange')),
    ...(require('../exchangeDemand') as typeof import('../exchangeDemand')),
    ...(require('../exchangeInquiries') as typeof import('../exchangeInquiries')),
    ...(require('../exchangeOffers') as typeof import('../exchangeOffers')),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

type Api = ReturnType<typeof requireClients>;

export type ApiEnv = { apiBase: string; exchangeOrigin: string; apiKey?: string };

/**
 * Each call evaluates the modules anew, so classes such as ApiError differ between two results;
 * use instanceof with the class from the same result.
 */
export function loadApi(env: ApiEnv): Api {
  const saved = {
    base: process.env.EXPO_PUBLIC_API_BASE,
    origin: process.env.EXPO_PUBLIC_EXCHANGE_ORIGIN,
    key: process.env.EXPO_PUBLIC_API_KEY,
  };
  // Must come before the requires, since settings reads these variables once, while it loads.
  process.env.EXPO_PUBLIC_API_BASE = env.apiBase;
  process.env.EXPO_PUBLIC_EXCHANGE_ORIGIN = env.exchangeOrigin;
  process.env.EXPO_PUBLIC_API_KEY = env.apiKey ?? '';
  let api: Api | undefined;
  // The variables are put back even when a module throws on loading. The returned copy keeps its
  // settings, which were computed by then.
  try {
    // A fresh registry needs a runtime require; a static import would share one copy.
    jest.isolateModules(() => {
      api = requireClients();
    });
  } finally {
    restore('EXPO_PUBLIC_API_BASE', saved.base);
    restore('EXPO_PUBLIC_EXCHANGE_ORIGIN', saved.origin);
    restore('EXPO_PUBLIC_API_KEY', saved.key);
  }
  // The cast is needed because TypeScript does not follow the assignment inside the callback.
  return api as Api;
}

function restore(name: string, value: string | undefined) {
  // Assigning undefined would store the text "undefined", which settings would take for a real
  // value.
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

export const TEST_KEY = 'zelena-livada-i-suncan-2024';
