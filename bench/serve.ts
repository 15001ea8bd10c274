// The browser the benchmark drives.
import { chromium, type Browser } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';
import { BROWSER_ARGS } from '../scripts/localSite';

export function launchBrowser(): Promise<Browser> {
  // playwright-core brings no browser of its own, so ensureChromium has to supply the executable's
  // path first.
  return chromium.launch({ executablePath: ensureChromium(), args: BROWSER_ARGS });
}
