// On the web the device store is the page's localStorage, which AsyncStorage only wraps in
// promises: read directly, the start's script goes without the library.
const store = () => window.localStorage;

// Like the library: a store that throws (full, or blocked) rejects.
const settle = <T>(task: () => T): Promise<T> => new Promise((resolve) => resolve(task()));

export const deviceStore = {
  getItem: (key: string) => settle(() => store().getItem(key)),
  setItem: (key: string, value: string) => settle(() => store().setItem(key, value)),
  removeItem: (key: string) => settle(() => store().removeItem(key)),
  getAllKeys: () =>
    settle(() => Array.from({ length: store().length }, (_, index) => store().key(index) ?? '')),
};
