import fs from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const started = globalThis.__TARVENA_E2E__;
  if (!started) return;
  globalThis.__TARVENA_E2E__ = undefined;
  await started.site.close();
  await started.services.stop();
  // Keep the folder when asked, for reading the logs of a failed run.
  if (!process.env.KEEP_E2E_BUILD) fs.rmSync(started.workDir, { recursive: true, force: true });
}
