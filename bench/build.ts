// The app's exports and the blank Expo app to hold them against.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addPageStart } from '../scripts/pageStart';
import { ROOT, WEB_EXPORT_ENV, type ServiceUrls } from '../scripts/localSite';

const EXPORT_TIMEOUT_MS = 10 * 60 * 1000;
const INSTALL_TIMEOUT_MS = 10 * 60 * 1000;
const TEMPLATE = 'expo-template-blank-typescript';
// Web support as this repo has it; the blank app gets the same packages.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

interface RunOptions {
  cwd: string;
  log: string;
  /**
   * Replaces the child's whole environment when given, so a caller that only wants to add
   * variables has to spread process.env first.
   */
  env?: NodeJS.ProcessEnv;
  timeoutMs: number;
}

/** Runs a command with its output in a log file; rejects with the log's tail on failure. */
function run(command: string, args: string[], options: RunOptions): Promise<string> {
  return new Promise((resolve, reject) => {
    // Opened for appending, because prepareBlank sends several commands to one log and each must
    // keep what the earlier ones wrote.
    const out = fs.openSync(options.log, 'a');
    fs.writeSync(out, `\n$ ${command} ${args.join(' ')}\n`);
    // With stdin ignored, a command that prompts reads end of file instead of waiting for an
    // answer. Stdout is piped because it is also the promise's result; stderr goes straight to the
    // log and never into that result.
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', out],
    });
    let stdout = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      fs.writeSync(out, chunk);
    });
    // A killed child closes with a null code and a signal, so a timeout takes the failure path
    // below and its message reads "failed (SIGKILL)".
    const timer = setTimeout(() => child.kill('SIGKILL'), options.timeoutMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      fs.closeSync(out);
      reject(error);
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      fs.closeSync(out);
      if (code === 0) return resolve(stdout);
      // Read back from the file rather than from memory, so the last 30 lines include stderr. In a
      // shared log they can reach back into an earlier command's output.
      const tail = fs.readFileSync(options.log, 'utf8').split('\n').slice(-30).join('\n');
      reject(
        new Error(
          `${command} ${args[0] ?? ''} failed (${signal ?? code}); ${options.log}:\n${tail}`,
        ),
      );
    });
  });
}

interface ExportOptions {
  projectDir: string;
  platform: 'web' | 'android';
  outDir: string;
  /** Metro keeps its transform cache under the temp folder, with EXPO_PUBLIC_ values inlined. */
  cacheDir: string;
  log: string;
  /**
   * Left out for the blank app, which then gets none of the EXPO_PUBLIC_ settings from here.
   */
  urls?: ServiceUrls;
}

async function expoExport(options: ExportOptions): Promise<void> {
  // The folder becomes the child's TMPDIR and so must exist before the CLI starts. Each caller
  // passes its own, which keeps values inlined for one export out of another and lets main run the
  // exports side by side.
  fs.mkdirSync(options.cacheDir, { recursive: true });
  // The blank app is exported as its template ships; the app as its builds always are.
  const settings: Record<string, string> = options.urls
    ? {
        EXPO_PUBLIC_API_BASE: options.urls.apiBase,
        EXPO_PUBLIC_EXCHANGE_ORIGIN: options.urls.exchangeUrl,
        EXPO_PUBLIC_API_KEY: '',
        ...(options.platform === 'web' ? WEB_EXPORT_ENV : {}),
      }
    : {};
  // Runs the CLI from the project's own node_modules under the current Node binary, so the blank
  // app is exported by the Expo it installed. The settings are spread last and win over variables
  // of the same name inherited from the shell.
  await run(
    process.execPath,
    [
      path.join(options.projectDir, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      options.platform,
      '--output-dir',
      options.outDir,
    ],
    {
      cwd: options.projectDir,
      log: options.log,
      timeoutMs: EXPORT_TIMEOUT_MS,
      env: {
        ...process.env,
        TMPDIR: options.cacheDir,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        ...settings,
      },
    },
  );
  // A zero exit code is not enough: the export must also have written its entry file. For Android
  // this is the same metadata.json that countFonts reads.
  const marker = options.platform === 'web' ? 'index.html' : 'metadata.json';
  if (!fs.existsSync(path.join(options.outDir, marker))) {
    throw new Error(
      `expo export --platform ${options.platform} wrote no ${marker}; see ${options.log}`,
    );
  }
}

/** The app's web export, its settings pointing at the running local services. */
export async function buildAppWeb(workDir: string, urls: ServiceUrls): Promise<string> {
  const outDir = path.join(workDir, 'app-web');
  await expoExport({
    projectDir: ROOT,
    platform: 'web',
    outDir,
    cacheDir: path.join(workDir, 'tmp-web'),
    log: path.join(workDir, 'app-web.log'),
    urls,
  });
  // Has to follow the export, since it is given the finished output folder. It gets the same two
  // URLs as the bundle, and the two sets must stay in step.
  addPageStart(outDir, {
    EXPO_PUBLIC_API_BASE: urls.apiBase,
    EXPO_PUBLIC_EXCHANGE_ORIGIN: urls.exchangeUrl,
  });
  return outDir;
}

/**
 * Shares no output folder, cache or log with buildAppWeb, so both can run at once. The result is
 * not served; main passes the folder to countFonts.
 */
export async function buildAppAndroid(workDir: string, urls: ServiceUrls): Promise<string> {
  const outDir = path.join(workDir, 'app-android');
  await expoExport({
    projectDir: ROOT,
    platform: 'android',
    outDir,
    cacheDir: path.join(workDir, 'tmp-android'),
    log: path.join(workDir, 'app-android.log'),
    urls,
  });
  return outDir;
}

export interface FontFiles {
  count: number;
  bytes: number;
  /** Each font by its source file's name where known, else by its path in the export. */
  files: string[];
}

/**
 * Walks the folder recursively and matches extensions in any case. A missing folder gives an empty
 * list, so callers need not check for it first.
 */
function fontFilesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontFilesUnder(full);
    return /\.(ttf|otf)$/i.test(entry.name) ? [full] : [];
  });
}

/**
 * Serves as a lookup key by content: source fonts and exported fonts are both hashed here, so
 * matching them does not depend on how the export names its files.
 */
const md5 = (file: string) => crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');

/** Names of the fonts the app can ship, by content hash (the export names assets by it). */
function knownFonts(): Map<string, string> {
  const sources = [
    ...fontFilesUnder(path.join(ROOT, 'node_modules/@expo/vector-icons')),
    ...fontFilesUnder(path.join(ROOT, 'assets')),
  ];
  // When two sources have identical content the later one wins, so a name from the assets folder
  // replaces one from the icon package.
  return new Map(sources.map((file) => [md5(file), path.basename(file)]));
}

/** Font files among the assets of a native export. */
export function countFonts(exportDir: string): FontFiles {
  let fonts: string[] = [];
  // Native exports name assets by hash alone; the metadata keeps their extensions.
  const metadataFile = path.join(exportDir, 'metadata.json');
  if (fs.existsSync(metadataFile)) {
    const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8')) as {
      fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
    };
    for (const platform of Object.values(metadata.fileMetadata ?? {})) {
      for (const asset of platform.assets ?? []) {
        if (/^(ttf|otf)$/i.test(asset.ext)) fonts.push(asset.path);
      }
    }
  }
  // Used when there is no metadata or it lists no fonts; here files are found by extension. Paths
  // are made relative to the export, the same form the metadata uses, so the code below handles
  // both.
  if (fonts.length === 0) {
    fonts = fontFilesUnder(path.join(exportDir, 'assets')).map((f) => path.relative(exportDir, f));
  }
  // A font listed twice counts once, and one that is listed but not on disk is dropped, which also
  // keeps statSync and the hashing below from throwing.
  const present = [...new Set(fonts)].filter((f) => fs.existsSync(path.join(exportDir, f)));
  const names = knownFonts();
  return {
    count: present.length,
    bytes: present.reduce((sum, f) => sum + fs.statSync(path.join(exportDir, f)).size, 0),
    files: present.map((f) => names.get(md5(path.join(exportDir, f))) ?? f).sort(),
  };
}

/**
 * Reads the version actually installed, not the range that the repo's package.json may allow.
 */
function installedVersion(name: string): string {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

/**
 * Compares part by part as numbers, because text order would put 54.0.9 after 54.0.10; here the
 * last parts give 10 - 9 = 1, so 54.0.10 sorts later. Missing parts count as 0, which makes 54.0
 * equal to 54.0.0.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.-]/).map((p) => Number(p) || 0);
  const pb = b.split(/[.-]/).map((p) => Number(p) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) - (pb[i] ?? 0);
  }
  return 0;
}

/**
 * Lies outside the run's work folder, which main deletes after a good run, so the prepared app
 * survives for the next one.
 */
const cacheRoot = () => path.join(os.tmpdir(), 'tarvena-bench-blank');

/** The newest template of this repo's SDK; offline, the newest one already cached. */
async function templateVersion(sdkMajor: string, log: string): Promise<string> {
  try {
    const answer = await run('npm', ['view', `${TEMPLATE}@${sdkMajor}`, 'version', '--json'], {
      cwd: os.tmpdir(),
      log,
      timeoutMs: 60000,
    });
    // npm prints a single string when one version matches and an array when several do, so both
    // shapes are brought to an array.
    const parsed = JSON.parse(answer) as string | string[];
    const versions = (Array.isArray(parsed) ? parsed : [parsed]).filter((v) =>
      v.startsWith(`${sdkMajor}.`),
    );
    if (versions.length > 0) return versions.sort(compareVersions).at(-1)!;
  } catch {
    // Offline: fall through to the cache.
  }
  // A version folder counts only if it holds ready.json, which prepareBlank writes last; a folder
  // left by an interrupted preparation is passed over.
  const cached = fs.existsSync(cacheRoot())
    ? fs
        .readdirSync(cacheRoot())
        .filter((name) => name.startsWith(`${sdkMajor}.`))
        .filter((name) => fs.existsSync(path.join(cacheRoot(), name, 'ready.json')))
        .sort(compareVersions)
    : [];
  if (cached.length === 0) throw new Error(`No ${TEMPLATE}@${sdkMajor} from the registry or cache`);
  return cached.at(-1)!;
}

export interface BlankApp {
  version: string;
  webDir: string;
  reused: boolean;
}

/**
 * The blank TypeScript template of this repo's SDK with web support added, installed and
 * exported for the web in a cache folder under the OS temp dir; later runs reuse it.
 */
export async function prepareBlank(): Promise<BlankApp> {
  const sdkMajor = installedVersion('expo').split('.')[0];
  fs.mkdirSync(cacheRoot(), { recursive: true });
  const version = await templateVersion(sdkMajor, path.join(cacheRoot(), 'resolve.log'));
  const cache = path.join(cacheRoot(), version);
  const appDir = path.join(cache, 'app');
  const webDir = path.join(cache, 'web');
  const stamp = path.join(cache, 'ready.json');
  // Exact installed versions, in the fixed order of WEB_PACKAGES. The fixed order matters because
  // the stamp is compared as JSON text below.
  const additions = Object.fromEntries(WEB_PACKAGES.map((name) => [name, installedVersion(name)]));
  // Reuse needs the stamp, the exported page and the same added versions. After an upgrade of
  // react-dom in this repo, for example, the texts differ and the blank app is built again.
  if (fs.existsSync(stamp) && fs.existsSync(path.join(webDir, 'index.html'))) {
    const ready = JSON.parse(fs.readFileSync(stamp, 'utf8')) as { additions?: unknown };
    if (JSON.stringify(ready.additions) === JSON.stringify(additions)) {
      return { version, webDir, reused: true };
    }
  }
  // Removes the old stamp before any work, so a failure further down cannot leave a folder that
  // looks ready. It also clears an earlier app folder and tarball out of the way of the rename and
  // the search below.
  fs.rmSync(cache, { recursive: true, force: true });
  fs.mkdirSync(cache, { recursive: true });
  const log = path.join(cache, 'prepare.log');
  await run('npm', ['pack', `${TEMPLATE}@${version}`, '--pack-destination', cache], {
    cwd: cache,
    log,
    timeoutMs: 120000,
  });
  const tarball = fs.readdirSync(cache).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack wrote no tarball; see ${log}`);
  await run('tar', ['-xzf', tarball], { cwd: cache, log, timeoutMs: 60000 });
  // npm tarballs hold their content in a top folder named package.
  fs.renameSync(path.join(cache, 'package'), appDir);

  const manifestFile = path.join(appDir, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as {
    name?: string;
    dependencies?: Record<string, string>;
  };
  manifest.name = 'blank-bench';
  // The additions come last, so they override a version the template already names.
  manifest.dependencies = { ...manifest.dependencies, ...additions };
  fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2) + '\n');
  await run('npm', ['install', '--no-audit', '--no-fund'], {
    cwd: appDir,
    log,
    timeoutMs: INSTALL_TIMEOUT_MS,
  });
  await expoExport({
    projectDir: appDir,
    platform: 'web',
    outDir: webDir,
    cacheDir: path.join(cache, 'tmp'),
    log,
  });
  // Must stay the last step: its presence tells later runs that the install and the export both
  // succeeded.
  fs.writeFileSync(stamp, JSON.stringify({ version, additions, at: new Date().toISOString() }));
  return { version, webDir, reused: false };
}
