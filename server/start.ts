/*
 * Starts the local services, then runs the Expo development server as a child process and ties the
 * two lifetimes together. The ports are read back from the URLs of the running services, joined
 * with an address that a phone can reach, and passed to Expo as EXPO_PUBLIC_ variables, so the
 * services must be up before Expo is spawned. When Expo exits or a signal arrives, the services
 * are stopped before this process ends.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { configFromEnv, startServices } from './app';
import { DEMO_BUYER, DEMO_PRODUCERS } from './seed';

// A phone with Expo Go reaches this machine by its network address, not by localhost.
function lanAddress(): string {
  if (process.env.TARVENA_HOST) return process.env.TARVENA_HOST;
  for (const list of Object.values(os.networkInterfaces())) {
    for (const entry of list ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

async function main(): Promise<void> {
  const config = configFromEnv(process.argv.slice(2), process.env);
  const running = await startServices(config);
  const host = lanAddress();
  const servicesPort = new URL(running.servicesUrl).port;
  const exchangePort = new URL(running.exchangeUrl).port;
  const apiBase = `http://${host}:${servicesPort}/wp-json/tarvena/v1`;
  const exchangeOrigin = `http://${host}:${exchangePort}`;

  console.log('');
  console.log('Tarvena: lokalni servisi rade.');
  console.log(`  Services site:   ${apiBase}`);
  console.log(`  Exchange server: ${exchangeOrigin}`);
  console.log(`  Podaci:          ${config.memory ? 'u memoriji' : config.dataDir}`);
  console.log(`  Demo računi (lozinka "${config.demoPassword}"):`);
  console.log(`    kupac       ${DEMO_BUYER.email}`);
  for (const p of DEMO_PRODUCERS.slice(0, 2)) console.log(`    proizvođač  ${p.email}`);
  console.log(
    '  Aplikacija u pregledniku: http://localhost:8081 (pritisni "w"), na mobitelu skeniraj QR kod u Expo Go.',
  );
  console.log('');

  // Arguments go to both configFromEnv and Expo, except --memory, which is held back from Expo.
  const expo = spawn(
    process.execPath,
    [
      path.resolve(__dirname, '../node_modules/expo/bin/cli'),
      'start',
      ...process.argv.slice(2).filter((a) => a !== '--memory'),
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE: apiBase,
        EXPO_PUBLIC_EXCHANGE_ORIGIN: exchangeOrigin,
        EXPO_PUBLIC_API_KEY: config.apiKey,
      },
    },
  );
  // Expo's exit and the signal timer can both call stop; the first call wins and sets the exit
  // code.
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    void running.stop().then(() => process.exit(code));
  };
  expo.on('exit', (code) => stop(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      expo.kill(signal);
      // Expo normally exits first and triggers stop itself; this is the fallback after three
      // seconds, and unref keeps the timer from holding the process open.
      setTimeout(() => stop(0), 3000).unref();
    });
  }
}

main().catch((error: unknown) => {
  console.error('Pokretanje nije uspjelo:', error instanceof Error ? error.message : error);
  process.exit(1);
});
