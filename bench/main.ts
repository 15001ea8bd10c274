// npm run bench: builds the app and a blank Expo app, serves both, drives Chromium, and
// prints each figure with its goal. A benchmark, not a test: CI does not run it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { buildAppAndroid, buildAppWeb, countFonts, prepareBlank } from './build';
import { signedInState, type Bench } from './driver';
import {
  gridEnd,
  gridHeap,
  gridNodes,
  GRID_ADS,
  GRID_HEAP_RATIO_GOAL,
  GRID_NODES_GOAL,
  GRID_NODES_RATIO_GOAL,
  PACES,
} from './measureGrid';
import {
  heapAfterAds,
  heapAfterTabs,
  HEAP_GROWTH_GOAL_BYTES,
  OPENED_ADS,
  TAB_ROUNDS,
} from './measureMemory';
import { RURAL_CPU_SLOWDOWN, RURAL_GOAL, RURAL_LINK, ruralStart } from './measureRural';
import { CPU_SLOWDOWN, inpOpenAd, inpOpenFilters, INP_GOAL_MS } from './measureInp';
import { CHAT_POLLS, chatPollMutations, hiddenRequests, HIDDEN_MS } from './measurePolls';
import {
  coldStartRequests,
  FIRST_SCREEN_GOAL,
  firstScreenJs,
  latencySlope,
  SLOPE_GOAL,
} from './measureStart';
import { kb, Report, type Outcome } from './report';
import {
  ROOT,
  serveStatic,
  startServices,
  type ServiceUrls,
  type StaticSite,
} from '../scripts/localSite';
import { launchBrowser } from './serve';

const RESULTS = path.join(ROOT, 'bench', 'results.json');
const FONT_GOAL = 4;

/**
 * Turns a settled build into a plain value or an Error, so a failed build can be passed along and
 * tested with instanceof. Other rejection reasons are wrapped, or those tests would take them for
 * results.
 */
function settled<T>(result: PromiseSettledResult<T>): T | Error {
  if (result.status === 'fulfilled') return result.value;
  return result.reason instanceof Error ? result.reason : new Error(String(result.reason));
}

interface BrowserFigure {
  /**
   * Matched against --only and not unique: "grid" selects four figures, "memory" and "inp" two
   * each.
   */
  key: string;
  name: string;
  goal: string;
  /**
   * The blank site may arrive as an Error when its build failed. A figure that needs the site must
   * deal with that itself; the others can ignore the argument.
   */
  run: (bench: Bench, blank: StaticSite | Error) => Promise<Outcome>;
  timeoutMs?: number;
}

/**
 * Measured from top to bottom, one at a time. The grid figures share cached runs, so whichever
 * first asks for a pace pays for its scrolling, and the node and heap figures need both paces when
 * they are first to ask.
 */
const BROWSER_FIGURES: BrowserFigure[] = [
  {
    key: 'js',
    name: 'First-screen JS gzip vs the blank app',
    goal: `≤ ${FIRST_SCREEN_GOAL.toFixed(1)}× (both screens)`,
    run: (bench, blank) => {
      // Passes the blank app's own build error on as the reason this figure has no value.
      if (blank instanceof Error) throw blank;
      return firstScreenJs(bench, blank);
    },
  },
  {
    key: 'cold',
    name: 'Cold-start requests with a stored session',
    goal: 'one /me, /fields, conversations, notifications, ads page 1; none twice',
    run: coldStartRequests,
  },
  {
    key: 'slope',
    name: 'Latency slope to the first ad',
    goal: `≤ ${SLOPE_GOAL} round trips`,
    run: latencySlope,
  },
  {
    key: 'rural',
    name:
      `Rural start: first ad vs the blank app's first paint (${RURAL_LINK.downKbps / 1000} Mbps down, ` +
      `${RURAL_LINK.upKbps} kbps up, ${RURAL_LINK.latencyMs} ms, ${RURAL_CPU_SLOWDOWN}× CPU)`,
    goal: `≤ ${RURAL_GOAL}× (median of 3)`,
    run: ruralStart,
    timeoutMs: 600000,
  },
  ...(['fast', 'reading'] as const).map((pace) => ({
    key: 'grid',
    name: `Grid end reached over ${GRID_ADS.toLocaleString('en')} ads, ${pace} wheel (${PACES[pace].label})`,
    goal: 'last ad on screen; cards at every stop; next page asked within 3 s at the end',
    run: (bench: Bench) => gridEnd(bench, pace),
    timeoutMs: 300000,
  })),
  {
    key: 'grid',
    name: 'Settled DOM nodes at the grid end vs after page 3',
    goal: `≤ ${GRID_NODES_RATIO_GOAL}× and ≤ ${GRID_NODES_GOAL.toLocaleString('en')} nodes (both paces)`,
    run: gridNodes,
    timeoutMs: 600000,
  },
  {
    key: 'grid',
    name: 'JS heap after a collection at the grid end vs page 1',
    goal: `≤ ${GRID_HEAP_RATIO_GOAL}× (both paces)`,
    run: gridHeap,
    timeoutMs: 600000,
  },
  {
    key: 'memory',
    name: `JS heap growth after opening and closing ${OPENED_ADS} ads`,
    goal: `≤ ${HEAP_GROWTH_GOAL_BYTES / 1e6} MB`,
    run: heapAfterAds,
    timeoutMs: 300000,
  },
  {
    key: 'memory',
    name: `JS heap growth after leaving and re-entering each tab ${TAB_ROUNDS} times`,
    goal: `≤ ${HEAP_GROWTH_GOAL_BYTES / 1e6} MB`,
    run: heapAfterTabs,
    timeoutMs: 300000,
  },
  {
    key: 'chat',
    name: `DOM mutations over ${CHAT_POLLS} unchanged chat polls`,
    goal: '0',
    run: chatPollMutations,
  },
  {
    key: 'hidden',
    name: `API requests in ${HIDDEN_MS / 1000} s with the page hidden`,
    goal: '0',
    run: hiddenRequests,
  },
  {
    key: 'inp',
    name: `INP: opening an ad (${CPU_SLOWDOWN}× CPU slowdown)`,
    goal: `≤ ${INP_GOAL_MS} ms`,
    run: inpOpenAd,
  },
  {
    key: 'inp',
    name: `INP: opening the filters (${CPU_SLOWDOWN}× CPU slowdown)`,
    goal: `≤ ${INP_GOAL_MS} ms`,
    run: inpOpenFilters,
  },
];
/**
 * Kept apart from the browser figures because it needs nothing but the export on disk. main
 * selects it with the literal 'fonts', so the key and those checks have to change together.
 */
const FONTS = {
  key: 'fonts',
  name: 'Font files in the Android export',
  goal: `≤ ${FONT_GOAL} files`,
};

/** The app's export served, Chromium up, and the buyer signed in once; an error if not. */
async function startBrowser(
  webDir: string,
  urls: ServiceUrls,
): Promise<(Bench & { close(): Promise<void> }) | Error> {
  const app = await serveStatic(webDir);
  let browser: Browser | null = null;
  // Works at any stage of start-up: the browser is still null if launching failed, and an error
  // while closing it does not keep the site from being closed.
  const close = async () => {
    await browser?.close().catch(() => undefined);
    await app.close();
  };
  try {
    browser = await launchBrowser();
    const signedIn = await signedInState(browser, app.url);
    return { browser, app, urls, signedIn, close };
  } catch (error) {
    // The caller receives just the Error here and has no close function to call, so whatever was
    // started must be released now.
    await close();
    return new Error(
      `Browser or sign-in failed: ${error instanceof Error ? error.message : error}`,
    );
  }
}

/** `--only=js,grid` measures just those figures (keys as above), for working on one. */
function chosenKeys(): Set<string> | null {
  // Null means that everything is measured. With --only=js,grid the set holds "js" and "grid"; a
  // key that matches no figure selects nothing.
  const option = process.argv.slice(2).find((arg) => arg.startsWith('--only='));
  return option ? new Set(option.slice('--only='.length).split(',')) : null;
}

async function main(): Promise<void> {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const only = chosenKeys();
  const wanted = (key: string) => !only || only.has(key);
  const browserFigures = BROWSER_FIGURES.filter((f) => wanted(f.key));
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvena-bench-'));
  const report = new Report();
  // Each resource adds its stop function once it is running, so a failure halfway through releases
  // exactly what had been started.
  const cleanups: (() => Promise<void>)[] = [];
  // Stays false when anything below throws, and the work folder with its logs is then kept.
  let finished = false;
  console.log(`Work folder ${workDir}`);

  try {
    // Comes before the builds because the service URLs are written into the app's exports.
    const services = await startServices(path.join(workDir, 'services.log'));
    cleanups.push(services.stop);

    console.log('Building the exports and the blank app…');
    // Gives an unwanted build the same shape as a failed one, so the three results keep their
    // places in the array.
    const skipped = () => Promise.reject(new Error('not asked for'));
    // The builds run at the same time, and allSettled lets the others finish when one fails, so a
    // broken Android export still leaves the browser figures measurable.
    const built = await Promise.allSettled([
      browserFigures.length ? buildAppWeb(workDir, services.urls) : skipped(),
      wanted('fonts') ? buildAppAndroid(workDir, services.urls) : skipped(),
      wanted('js') || wanted('rural') ? prepareBlank() : skipped(),
    ]);
    const appWeb = settled(built[0]);
    const appAndroid = settled(built[1]);
    const blank = settled(built[2]);
    // Counted from the start of main, so it includes starting the services as well as the builds.
    const buildSeconds = seconds();
    console.log(`Built in ${buildSeconds} s`);

    if (wanted('fonts')) {
      if (appAndroid instanceof Error) report.skip(FONTS.name, FONTS.goal, appAndroid.message);
      else
        await report.measure(FONTS.name, FONTS.goal, async () => {
          const fonts = countFonts(appAndroid);
          return {
            value: `${fonts.count} files, ${kb(fonts.bytes)}`,
            met: fonts.count <= FONT_GOAL,
            data: fonts,
          };
        });
    }

    // With --only=fonts the web build was skipped and this is an Error, but the list of browser
    // figures is empty too, so nothing is reported as skipped.
    const bench = appWeb instanceof Error ? appWeb : await startBrowser(appWeb, services.urls);
    if (bench instanceof Error) {
      for (const f of browserFigures) report.skip(f.name, f.goal, bench.message);
    } else if (browserFigures.length) {
      cleanups.push(bench.close);
      // A failed blank build is handed on instead of ending the run, so figures that do without
      // the blank site are still measured.
      const blankSite = blank instanceof Error ? blank : await serveStatic(blank.webDir);
      if (!(blankSite instanceof Error)) cleanups.push(blankSite.close);
      // Each figure is awaited before the next starts, because they share one browser and parallel
      // work on the machine would distort the timings.
      for (const f of browserFigures) {
        await report.measure(f.name, f.goal, () => f.run(bench, blankSite), f.timeoutMs);
      }
    }

    report.write(RESULTS, {
      at: new Date().toISOString(),
      machine: { cpus: os.cpus().length, node: process.version },
      blankTemplate: blank instanceof Error ? null : blank.version,
      buildSeconds,
      totalSeconds: seconds(),
    });
    console.log(`\n${report.table()}\n`);
    console.log(`Figures in ${path.relative(process.cwd(), RESULTS)}; ${seconds()} s in all.`);
    // Unmet goals are results; a figure that could not be measured is a fault of the bench.
    finished = !report.figures.some((f) => f.error);
    if (!finished) {
      console.log(`Some figures could not be measured; logs kept in ${workDir}`);
      process.exitCode = 1;
    }
  } finally {
    // Runs in reverse order of starting: the blank site, then the browser with the app's site, and
    // the services last, after the pages that call them are gone. A cleanup that fails does not
    // stop the rest.
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    // A run with errors, or one asked to, keeps the folder for reading the logs.
    if (finished && !process.env.KEEP_BENCH_BUILD) {
      fs.rmSync(workDir, { recursive: true, force: true });
    }
  }
}

// Reached when the run itself breaks off, for instance because the services did not start; main's
// cleanups have already run by then.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
