/*
 * Starts the local services, reports their addresses and stops them again on SIGINT or SIGTERM.
 * The addresses come from the started services, so printing has to wait for startServices. A
 * failed start prints one message and exits with code 1.
 */
import { configFromEnv, startServices } from './app';
import { DEMO_BUYER, DEMO_PRODUCERS } from './seed';

async function main(): Promise<void> {
  const config = configFromEnv(process.argv.slice(2), process.env);
  const running = await startServices(config);
  // quiet drops only this text for people; the TARVENA_SERVICES line is printed either way.
  if (!config.quiet) {
    console.log('Tarvena lokalni servisi rade.');
    console.log(`  Services site (API_BASE):        ${running.apiBase}`);
    console.log(`  Exchange server (EXCHANGE_ORIGIN): ${running.exchangeUrl}`);
    console.log(`  Podaci: ${config.memory ? 'u memoriji' : config.dataDir}`);
    if (config.apiKey) console.log('  API ključ je uključen (API_KEY).');
    console.log(`  Demo računi (lozinka "${config.demoPassword}"):`);
    console.log(`    kupac:       ${DEMO_BUYER.email}`);
    for (const p of DEMO_PRODUCERS.slice(0, 2)) console.log(`    proizvođač:  ${p.email}`);
  }
  // A parent (npm start, the test harness) reads this line to learn the ports.
  console.log(
    `TARVENA_SERVICES ${JSON.stringify({ apiBase: running.apiBase, servicesUrl: running.servicesUrl, exchangeUrl: running.exchangeUrl })}`,
  );
  // The exit waits until stop() has resolved, because process.exit would cut off shutdown work
  // still in progress.
  const shutdown = () => {
    void running.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(
    'Lokalni servisi se nisu pokrenuli:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
