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

// Each run is one query that shows its steps as they go: a new run starts from idle, and leaving
// the screen drops the run, so no later answer is shown and no further check starts.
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
