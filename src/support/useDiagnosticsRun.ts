import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { queryKeys } from '../domain/data/queryKeys';
import { useAuthToken } from '../domain/session';
import {
  DIAGNOSTIC_CHECKS,
  RUNNING_RESULT,
  errorResult,
  formatRunTime,
  getInitialResults,
  successResult,
  type DiagnosticResults,
} from './diagnosticChecks';

// A run that has not drawn its first step yet: the first check is on its way.
function startingResults(): DiagnosticResults {
  return { ...getInitialResults(), [DIAGNOSTIC_CHECKS[0].key]: RUNNING_RESULT };
}

/**
 * Runs the checks one after another as one query of its run, which shows each step as it goes;
 * a failure does not stop the ones after it. A new run is a new query, so it starts from idle;
 * leaving the screen lets it go, so an answer that comes after it is dropped and no further
 * check starts.
 */
export function useDiagnosticsRun() {
  const token = useAuthToken();
  const queryClient = useQueryClient();
  // The first run starts with the screen.
  const [run, setRun] = useState(() => ({ id: 1, at: formatRunTime(new Date()) }));
  const key = queryKeys.diagnosticRun(run.id);

  const query = useQuery({
    queryKey: key,
    queryFn: async ({ signal }): Promise<DiagnosticResults> => {
      const results = getInitialResults();
      for (const check of DIAGNOSTIC_CHECKS) {
        if (signal.aborted) break;
        results[check.key] = RUNNING_RESULT;
        queryClient.setQueryData(key, { ...results });
        try {
          results[check.key] = successResult(await check.run(token));
        } catch (error) {
          results[check.key] = errorResult(error);
        }
      }
      return results;
    },
  });

  const running = query.isFetching;
  const results = query.data ?? (running ? startingResults() : getInitialResults());

  const start = () => {
    if (running) return;
    setRun((current) => ({ id: current.id + 1, at: formatRunTime(new Date()) }));
  };

  return { results, running, lastRun: run.at, start };
}
