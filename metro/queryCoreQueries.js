// What the library's own useQueries reads from '@tanstack/query-core' on the web: the list's
// modules, and the observer of a list of queries, which only that hook needs (metro.config.js).
export { QueriesObserver } from '@tanstack/query-core/build/modern/queriesObserver.js';
export * from './queryCore';
