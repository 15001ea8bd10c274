import {
  useQueries,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useState } from 'react';

import { queryKeys } from '../domain/data/queryKeys';
import { useAuthToken } from '../domain/session';
import {
  DIAGNOSTIC_CHECKS,
  IDLE_RESULT,
  RUNNING_RESULT,
  errorResult,
  formatRunTime,
  successResult,
  type DiagnosticResult,
  type DiagnosticResults,
} from './diagnosticChecks';

function resultOf(query: UseQueryResult<string>): DiagnosticResult {
  if (query.isSuccess) return successResult(query.data);
  if (query.isError) return errorResult(query.error);
  return query.isFetching ? RUNNING_RESULT : IDLE_RESULT;
}

/**
 * Runs the checks one after another, each a query of its run. A new run is a new set of
 * queries, so it starts from idle; leaving the screen lets them go, so an answer that comes
 * after it is dropped and no further check starts.
 */
export function useDiagnosticsRun() {
  const token = useAuthToken();
  const queryClient = useQueryClient();
  // The first run starts with the screen.
  const [run, setRun] = useState(() => ({ id: 1, at: formatRunTime(new Date()) }));

  const keys = DIAGNOSTIC_CHECKS.map((check) => queryKeys.diagnosticCheck(run.id, check.key));
  const ended = (key: QueryKey) => {
    const status = queryClient.getQueryState(key)?.status;
    return status === 'success' || status === 'error';
  };
  const queries = useQueries({
    queries: DIAGNOSTIC_CHECKS.map((check, index) => ({
      queryKey: keys[index],
      queryFn: () => check.run(token),
      // Each check waits for the one before it; a failure does not stop the ones after it.
      enabled: index === 0 || ended(keys[index - 1]),
    })),
  });

  const results: DiagnosticResults = {};
  DIAGNOSTIC_CHECKS.forEach((check, index) => {
    results[check.key] = resultOf(queries[index]);
  });
  const running = !keys.every(ended);

  const start = () => {
    if (running) return;
    setRun((current) => ({ id: current.id + 1, at: formatRunTime(new Date()) }));
  };

  return { results, running, lastRun: run.at, start };
}
