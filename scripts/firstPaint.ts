// Puts the page's first paint of the grid (src/shell/firstPaint.ts) into an exported index.html,
// as an inline style and script where the template marks their place: they must work before the
// app's script has come, so they are no files of their own. Built with esbuild (tsx brings it).
import fs from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { ROOT } from './localSite';
import { firstPaintCss } from '../src/shell/firstPaintStyle';

export const FIRST_PAINT_MARK = '<!--tarvena:first-paint-->';

const PUBLIC_SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_API_KEY',
  'EXPO_PUBLIC_EXCHANGE_ORIGIN',
];

/** The first paint as one minified script, with the build's settings inlined as the app has them. */
export function firstPaintScript(env: Record<string, string | undefined> = process.env): string {
  const define = Object.fromEntries(
    PUBLIC_SETTINGS.map((name) => [`process.env.${name}`, JSON.stringify(env[name] ?? '')]),
  );
  const result = buildSync({
    stdin: {
      contents: "import { startFirstPaint } from './src/shell/firstPaint';\nstartFirstPaint();\n",
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    define,
    legalComments: 'none',
    write: false,
  });
  // Nothing in it may close the script element early.
  return result.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1');
}

/** Writes the first paint into distDir/index.html; throws when the template lost its mark. */
export function addFirstPaint(
  distDir: string,
  env: Record<string, string | undefined> = process.env,
): void {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(FIRST_PAINT_MARK)) {
    throw new Error(`${file} has no ${FIRST_PAINT_MARK}: public/index.html marks its place.`);
  }
  const parts = `<style>${firstPaintCss()}</style><script>${firstPaintScript(env)}</script>`;
  fs.writeFileSync(
    file,
    html.replace(FIRST_PAINT_MARK, () => parts),
  );
}

if (require.main === module) addFirstPaint(path.resolve(process.argv[2] ?? 'dist'));
