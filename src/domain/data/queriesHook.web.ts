// On the web this comes from its own module of the query library, not from the list of what the
// start uses (metro/queryLibrary.js), so it goes with the one part that uses it.
export { useQueries } from '@tanstack/react-query/build/modern/useQueries.js';
