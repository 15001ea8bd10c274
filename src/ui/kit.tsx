// Sheets, pickers and the controls only screens past the first one draw. The web fetches them
// as a chunk of their own (kit.web.tsx); the phone bundle holds them anyway.
export * from './kitChunk';

export function preloadKit(): Promise<unknown> {
  return Promise.resolve();
}
