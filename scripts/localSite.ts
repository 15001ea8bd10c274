// What the browser tests and the benchmark share: the local services started in memory on free
// ports, a static server for a web export, and the flags Chromium runs with.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');

/**
 * Settings of every web export of the app: Metro drops the unused exports of the packages
 * (the query library and the web controls ship as wide barrels), which the first screen pays for.
 */
export const WEB_EXPORT_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export interface ServiceUrls {
  apiBase: string;
  servicesUrl: string;
  exchangeUrl: string;
}

export interface RunningServices {
  urls: ServiceUrls;
  stop(): Promise<void>;
}

/** The local services in memory on free ports, with the fault and control routes on. */
export function startServices(
  logFile: string,
  extraEnv: Record<string, string> = {},
): Promise<RunningServices> {
  const log = fs.openSync(logFile, 'a');
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', '--memory', '--quiet'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        EXCHANGE_PORT: '0',
        HOST: '127.0.0.1',
        FAULTS: '1',
        API_KEY: '',
        DEMO_PASSWORD: 'demo1234',
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', log],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        resolve();
      }, 5000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`Local services did not start; see ${logFile}`));
    }, 30000);
    child.stdout!.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      fs.appendFileSync(logFile, chunk);
      const line = buffer.split('\n').find((l) => l.startsWith('TARVENA_SERVICES '));
      if (!line) return;
      clearTimeout(timer);
      child.stdout!.removeAllListeners('data');
      child.stdout!.resume();
      const urls = JSON.parse(line.slice('TARVENA_SERVICES '.length)) as ServiceUrls;
      resolve({ urls, stop });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Local services exited with ${code}; see ${logFile}`));
    });
  });
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface StaticSite {
  url: string;
  dir: string;
  /** The file a URL of this site maps to, or null when it is not one of the export's files. */
  fileOf(url: string): string | null;
  close(): Promise<void>;
}

// Text is sent compressed, as any web host does; a slow link then carries what it would.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

/** Serves an export; unknown paths get index.html so the single-page app handles them. */
export function serveStatic(dir: string): Promise<StaticSite> {
  const root = path.resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const resolveFile = (pathname: string): string | null => {
    const file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root + path.sep)) return null;
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) return null;
    return file;
  };
  const server = http.createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      pathname = '/';
    }
    const file = resolveFile(pathname) ?? path.join(root, 'index.html');
    let data: Buffer = fs.readFileSync(file);
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
    };
    if (
      COMPRESSED.has(path.extname(file)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      const packed = gzipped.get(file) ?? zlib.gzipSync(data);
      gzipped.set(file, packed);
      data = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = data.length;
    res.writeHead(200, headers);
    res.end(data);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({
        url,
        dir: root,
        fileOf(address: string) {
          try {
            const parsed = new URL(address);
            if (parsed.origin !== url) return null;
            return resolveFile(decodeURIComponent(parsed.pathname));
          } catch {
            return null;
          }
        },
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    }),
  );
}

// Flags for a closed network: no background traffic, no component updates.
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--disable-dev-shm-usage',
];
