// expo-secure-store has no web implementation (reads give null, writes reject), so the web
// keeps its data in the device store and its script goes without the library.
export const isSecureStoreAvailable = false;

const unavailable = () => Promise.reject(new Error('Sigurna pohrana ne postoji na webu.'));

export const secureStore = {
  getItem: async (): Promise<string | null> => null,
  setItem: (): Promise<void> => unavailable(),
  removeItem: (): Promise<void> => unavailable(),
};
