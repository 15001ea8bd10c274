// Browsers have no secure store: the web keeps its data in the device store (see secureStore.ts).
export const isSecureStoreAvailable = false;

const none = () => Promise.reject(new Error('Sigurna pohrana nije dostupna u pregledniku.'));

export const secureStore = {
  getItem: (): Promise<string | null> => Promise.resolve(null),
  setItem: none as (key: string, value: string) => Promise<void>,
  removeItem: none as (key: string) => Promise<void>,
};
