// Sheets and controls past the first screen; the web fetches them as a chunk (kit.web.tsx).
export * from './kitChunk';

export const preloadKit = (): Promise<unknown> => Promise.resolve();
