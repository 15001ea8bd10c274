import fs from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const started = globalThis.__TARVENA_E2E__;
  if (!started) return;
  globalThis.__TARVENA_E2E__ = undefined;
  await new Promise<void>((resolve) => {
    started.staticServer.close(() => resolve());
    started.staticServer.closeAllConnections();
  });
  if (started.services.exitCode === null) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        started.services.kill('SIGKILL');
        resolve();
      }, 5000);
      started.services.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      started.services.kill('SIGTERM');
    });
  }
  // Keep the folder when asked, for reading the logs of a failed run.
  if (!process.env.KEEP_E2E_BUILD) fs.rmSync(started.workDir, { recursive: true, force: true });
}
