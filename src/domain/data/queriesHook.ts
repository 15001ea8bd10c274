// A list of queries as one hook; only the saved searches' counts use it.
export { useQueries } from '@tanstack/react-query';
