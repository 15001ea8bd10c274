import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface E2eEnv {
  appUrl: string;
  apiBase: string;
  servicesUrl: string;
  exchangeUrl: string;
  workDir: string;
}

interface Started {
  services: ChildProcess;
  staticServer: http.Server;
  workDir: string;
}

declare global {
  var __TARVENA_E2E__: Started | undefined;
}

/** Starts the local services in memory on free ports; resolves with their URLs. */
function startServices(
  workDir: string,
): Promise<{ child: ChildProcess; urls: Record<string, string> }> {
  const log = fs.openSync(path.join(workDir, 'services.log'), 'a');
  const child = spawn(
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
        DEMAND_SEND_INTERVAL_MS: '1500',
        DEMO_PASSWORD: 'demo1234',
      },
      stdio: ['ignore', 'pipe', log],
    },
  );
  return new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`Local services did not start; see ${workDir}/services.log`));
    }, 30000);
    child.stdout!.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      fs.appendFileSync(path.join(workDir, 'services.log'), chunk);
      const line = buffer.split('\n').find((l) => l.startsWith('TARVENA_SERVICES '));
      if (line) {
        clearTimeout(timer);
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ child, urls: JSON.parse(line.slice('TARVENA_SERVICES '.length)) });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Local services exited with ${code}; see ${workDir}/services.log`));
    });
  });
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
  if (result.status !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    const tail = output.split('\n').slice(-40).join('\n');
    throw new Error(`Web build failed (expo export, status ${result.status}):\n${tail}`);
  }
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

/** Serves the export; unknown paths get index.html so the single-page app handles them. */
function serveStatic(dir: string): Promise<http.Server> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      pathname = '/';
    }
    let file = path.resolve(root, `.${pathname}`);
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, 'index.html');
    }
    const data = fs.readFileSync(file);
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': data.length,
      'Cache-Control': 'no-store',
    });
    res.end(data);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export default async function globalSetup(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvena-e2e-'));
  const { child, urls } = await startServices(workDir);
  try {
    const dist = path.join(workDir, 'dist');
    buildWeb(dist, urls.apiBase, urls.exchangeUrl, workDir);
    const staticServer = await serveStatic(dist);
    const port = (staticServer.address() as AddressInfo).port;
    const env: E2eEnv = {
      appUrl: `http://127.0.0.1:${port}`,
      apiBase: urls.apiBase,
      servicesUrl: urls.servicesUrl,
      exchangeUrl: urls.exchangeUrl,
      workDir,
    };
    const envFile = path.join(workDir, 'env.json');
    fs.writeFileSync(envFile, JSON.stringify(env, null, 2));
    process.env.TARVENA_E2E_ENV = envFile;
    globalThis.__TARVENA_E2E__ = { services: child, staticServer, workDir };
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
}
