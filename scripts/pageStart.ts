// Writes the page's own start (src/shell/pageStart.ts, src/shell/firstPaint.ts) into an exported
// index.html, as an inline style and script where the template marks their place: they must
// work before the app's script has come, so they are no files of their own. Built with esbuild
// (tsx brings it along). Without this step (the dev server) the app simply starts by itself.
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { ROOT } from './localSite';
import { firstPaintCss, firstPaintTemplate } from '../src/shell/firstPaintStyle';

export const PAGE_START_MARK = '<!--tarvena:page-start-->';

const PUBLIC_SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_EXCHANGE_ORIGIN',
];

const ENTRY = `import { startEarlyRequests } from './src/shell/pageStart';
import { startFirstPaint } from './src/shell/firstPaint';
startEarlyRequests();
startFirstPaint();
`;

type Settings = Record<string, string | undefined>;

/** The page's start as one minified script, with the build's settings inlined as the app has them. */
export function pageStartScript(env: Settings = process.env): string {
  const define = Object.fromEntries(
    PUBLIC_SETTINGS.map((name) => [`process.env.${name}`, JSON.stringify(env[name] ?? '')]),
  );
  const result = buildSync({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define,
    legalComments: 'none',
    write: false,
  });
  // Nothing in it may close the script element early.
  return result.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1');
}

/** Writes the page's start into distDir/index.html; throws when the template lost its mark. */
export function addPageStart(distDir: string, env: Settings = process.env): void {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(PAGE_START_MARK)) {
    throw new Error(`${file} has no ${PAGE_START_MARK}: public/index.html marks its place.`);
  }
  const parts =
    `<style>${firstPaintCss()}</style>${firstPaintTemplate()}` +
    `<script>${pageStartScript(env)}</script>`;
  fs.writeFileSync(
    file,
    html.replace(PAGE_START_MARK, () => parts),
  );
}

if (require.main === module) addPageStart(path.resolve(process.argv[2] ?? 'dist'));
