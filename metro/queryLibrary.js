// The query library's entries re-export every hook and the whole core, and Metro's tree
// shaking keeps all of it. The web build reads the library through these two lists instead:
// only what the app and the library's own hooks use (metro.config.js points the entries here).

/** Stands in for '@tanstack/react-query'. */
export {
  QueryClientProvider,
  useQueryClient,
} from '@tanstack/react-query/build/modern/QueryClientProvider.js';
export { infiniteQueryOptions } from '@tanstack/react-query/build/modern/infiniteQueryOptions.js';
export { useInfiniteQuery } from '@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useMutation } from '@tanstack/react-query/build/modern/useMutation.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
export * from './queryCore';
