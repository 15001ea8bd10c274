// Settings are fixed when the module loads, so each configuration gets its own fresh copy.
type Api = typeof import('../index');

export type ApiEnv = { apiBase: string; exchangeOrigin: string; apiKey?: string };

export function loadApi(env: ApiEnv): Api {
  const saved = {
    base: process.env.EXPO_PUBLIC_API_BASE,
    origin: process.env.EXPO_PUBLIC_EXCHANGE_ORIGIN,
    key: process.env.EXPO_PUBLIC_API_KEY,
  };
  process.env.EXPO_PUBLIC_API_BASE = env.apiBase;
  process.env.EXPO_PUBLIC_EXCHANGE_ORIGIN = env.exchangeOrigin;
  process.env.EXPO_PUBLIC_API_KEY = env.apiKey ?? '';
  let api: Api | undefined;
  try {
    jest.isolateModules(() => {
      // A fresh registry needs a runtime require; a static import would share one copy.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      api = require('../index') as Api;
    });
  } finally {
    restore('EXPO_PUBLIC_API_BASE', saved.base);
    restore('EXPO_PUBLIC_EXCHANGE_ORIGIN', saved.origin);
    restore('EXPO_PUBLIC_API_KEY', saved.key);
  }
  return api as Api;
}

function restore(name: string, value: string | undefined) {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

export const TEST_KEY = 'zelena-livada-i-suncan-2024';
