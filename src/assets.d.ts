// Font files are bundled assets: a module id on the phone, an address on the web.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}

// A module of the query library that the web build reads directly (metro.config.js); its types
// are the library's own.
declare module '@tanstack/react-query/build/modern/useMutationState.js' {
  export { useIsMutating, useMutationState } from '@tanstack/react-query';
}
declare module '@tanstack/react-query/build/modern/useQueries.js' {
  export { useQueries } from '@tanstack/react-query';
}
