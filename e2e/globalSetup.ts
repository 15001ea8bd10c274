/*
 * Prepares one shared environment for the browser tests: it starts the local services, builds the
 * web app against their addresses and serves the result. The order matters because the addresses
 * are fixed into the build. The outcome is passed on in two ways: plain addresses in a JSON file
 * named by TARVENA_E2E_ENV, and the running handles on globalThis for the teardown.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addPageStart } from '../scripts/pageStart';
import {
  ROOT,
  serveStatic,
  startServices,
  type RunningServices,
  type StaticSite,
  WEB_EXPORT_ENV,
} from '../scripts/localSite';

/**
 * Holds only strings because it travels through env.json; the live handles that must be closed are
 * kept in Started.
 */
export interface E2eEnv {
  appUrl: string;
  apiBase: string;
  servicesUrl: string;
  exchangeUrl: string;
  workDir: string;
}

interface Started {
  services: RunningServices;
  site: StaticSite;
  workDir: string;
}

/**
 * It has to be var: a let or const declared here would not become a property of globalThis.
 */
declare global {
  var __TARVENA_E2E__: Started | undefined;
}

function buildWeb(outDir: string, apiBase: string, exchangeUrl: string, workDir: string): void {
  const cacheDir = path.join(workDir, 'tmp');
  fs.mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        // Metro keeps its transform cache under the temp folder, and a cached module keeps the
        // EXPO_PUBLIC_ values of an earlier build inlined: every build gets a cache of its own.
        TMPDIR: cacheDir,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        ...WEB_EXPORT_ENV,
        EXPO_PUBLIC_API_BASE: apiBase,
        EXPO_PUBLIC_EXCHANGE_ORIGIN: exchangeUrl,
        EXPO_PUBLIC_API_KEY: '',
      },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      timeout: 10 * 60 * 1000,
    },
  );
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
  fs.writeFileSync(path.join(workDir, 'expo-export.log'), output);
  // A build killed by the timeout has status null, which also counts as failure. Checking for
  // index.html catches an export that ends with 0 but writes no page. The error carries the last
  // 40 lines, the log all of them.
  if (result.status !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    const tail = output.split('\n').slice(-40).join('\n');
    throw new Error(`Web build failed (expo export, status ${result.status}):\n${tail}`);
  }
  addPageStart(outDir, {
    EXPO_PUBLIC_API_BASE: apiBase,
    EXPO_PUBLIC_EXCHANGE_ORIGIN: exchangeUrl,
  });
}

export default async function globalSetup(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvena-e2e-'));
  const services = await startServices(path.join(workDir, 'services.log'), {
    DEMAND_SEND_INTERVAL_MS: '1500',
  });
  const { urls } = services;
  try {
    const dist = path.join(workDir, 'dist');
    buildWeb(dist, urls.apiBase, urls.exchangeUrl, workDir);
    const site = await serveStatic(dist);
    const env: E2eEnv = {
      appUrl: site.url,
      apiBase: urls.apiBase,
      servicesUrl: urls.servicesUrl,
      exchangeUrl: urls.exchangeUrl,
      workDir,
    };
    const envFile = path.join(workDir, 'env.json');
    fs.writeFileSync(envFile, JSON.stringify(env, null, 2));
    process.env.TARVENA_E2E_ENV = envFile;
    globalThis.__TARVENA_E2E__ = { services, site, workDir };
  } catch (error) {
    // Without this, a failed build would leave the services running, since the handles are stored
    // only at the end.
    await services.stop();
    throw error;
  }
}
