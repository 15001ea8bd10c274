import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DIAGNOSTIC_CHECKS,
  RUNNING_RESULT,
  errorResult,
  formatRunTime,
  getInitialResults,
  successResult,
  type DiagnosticResults,
} from './diagnosticChecks';

/** Runs the checks one after another; a start during a run does nothing. */
export function useDiagnosticsRun(authToken: string) {
  const [results, setResults] = useState<DiagnosticResults>(getInitialResults);
  const [running, setRunning] = useState(false);
  const [lastRun, setLastRun] = useState('');
  const runningRef = useRef(false);
  const alive = useRef(true);
  const tokenRef = useRef(authToken);
  useEffect(() => {
    tokenRef.current = authToken;
  }, [authToken]);

  const start = useCallback(async () => {
    if (runningRef.current) return;
    runningRef.current = true;
    const token = tokenRef.current;
    setRunning(true);
    setLastRun(formatRunTime(new Date()));
    setResults(getInitialResults());
    try {
      for (const check of DIAGNOSTIC_CHECKS) {
        if (!alive.current) return;
        setResults((current) => ({ ...current, [check.key]: RUNNING_RESULT }));
        let outcome;
        try {
          outcome = successResult(await check.run(token));
        } catch (error) {
          outcome = errorResult(error);
        }
        // Answers that come back after the screen has gone are dropped.
        if (!alive.current) return;
        setResults((current) => ({ ...current, [check.key]: outcome }));
      }
    } finally {
      runningRef.current = false;
      if (alive.current) setRunning(false);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  return { results, running, lastRun, start };
}
