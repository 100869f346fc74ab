import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// What every benchmark script shares: Debian's Chromium (on PATH, or CHROMIUM_PATH), and a
// fresh phone-sized page whose simulated phone has the given apps installed.

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A new browser context and page for a phone with `apps` in its catalogue; `touch` gives it a
 * touch screen, to be tapped as a phone is.
 */
export async function newPhonePage(browser, apps, { touch = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    hasTouch: touch,
  });
  await context.addInitScript(
    (json) => localStorage.setItem('device.apps', json),
    JSON.stringify(apps),
  );
  return { context, page: await context.newPage() };
}
