// On the web these come from their own module of the query library, not from the list of what
// the start uses (metro/queryLibrary.js), so they go with the one screen that uses them.
export {
  useIsMutating,
  useMutationState,
} from '@tanstack/react-query/build/modern/useMutationState.js';
