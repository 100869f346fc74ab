// How the app list copes with a big phone: 5,000 apps in the simulated catalogue, driven in
// headless Chromium against the web export. Reports the time from releasing the apps icon to
// the first rows painted, and from each keystroke in the search field to its filtered rows
// painted. Real clock only: a fake clock would measure nothing.
//
//   E2E_DIST=dist-bench npm run build:web && E2E_DIST=dist-bench npm run bench

import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { execFileSync } from 'node:child_process';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium } from '@playwright/test';

const APPS = 5000;
// The rows compared to know that the page shows a new list.
const LEADING = 5;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KEYS = ['o', 'm', 'i', 'Backspace', 'Backspace', 'Backspace'];
const dist = resolve(process.env.E2E_DIST ?? 'dist');

// A deterministic catalogue of made-up names, so every run sees the same phone.
function catalogue() {
  const syllables =
    'ka lo mi ra tu ne sa vo pe zi do fa bri cho gle hu jo wex yan qu is ar om el'.split(' ');
  // mulberry32: small, and random enough in its low bits for picking syllables.
  let seed = 42;
  const next = (n) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
  const word = () => {
    let text = '';
    for (let i = 0, n = 2 + next(3); i < n; i++) text += syllables[next(syllables.length)];
    return text[0].toUpperCase() + text.slice(1);
  };
  return Array.from({ length: APPS }, (_, i) => ({
    appName: `${word()} ${word()}`,
    packageName: `com.bench.app${i}`,
  }));
}

// The list as the app should show it for a text, to know when the page has caught up.
function expected(apps, text) {
  const sorted = [...apps].sort((a, b) => {
    const x = a.appName.toLowerCase();
    const y = b.appName.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  if (text === '') return sorted.map((app) => app.appName);
  const needle = text.trim().toLowerCase();
  return sorted
    .filter((app) => app.appName.toLowerCase().includes(needle))
    .map((app) => app.appName);
}

function serve(root) {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root} has no index.html: run npm run build:web first`);
  }
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const types = { '.html': 'text/html', '.js': 'text/javascript', '.ttf': 'font/ttf' };
    response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// In the page: resolves with the milliseconds from `startEvent` to the frame after the list's
// leading rows have become `rows` (the rendered rows must be the start of the wanted list).
function arm({ startEvent, rows, LEADING }) {
  window.__bench = new Promise((done, fail) => {
    let start;
    let finished = false;
    const listSelector = '[data-testid="app-list"] [role="button"]';
    const caughtUp = () => {
      const shown = [...document.querySelectorAll(listSelector)].map((row) => row.textContent);
      // Fewer than the rows looked at: the list must hold exactly those.
      if (rows.length < LEADING) return shown.join() === rows.join();
      return rows.every((name, index) => shown[index] === name);
    };
    const check = () => {
      if (finished || start === undefined || !caughtUp()) return;
      finished = true;
      observer.disconnect();
      // The frame that shows the change, then the task after it has been painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now() - start);
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    setTimeout(() => {
      if (finished) return;
      observer.disconnect();
      const shown = [...document.querySelectorAll(listSelector)].map((row) => row.textContent);
      fail(
        new Error(
          `waited 10 s (started: ${start !== undefined}) for ${rows.join()}; showing ${shown.slice(0, 5).join()}`,
        ),
      );
    }, 10_000);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    window.addEventListener(
      startEvent,
      () => {
        start = performance.now();
        queueMicrotask(check);
      },
      { capture: true, once: true },
    );
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values) =>
  `median ${median(values).toFixed(1)} ms, min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)}`;

async function main() {
  const apps = catalogue();
  // Each step must change the leading rows, or the wait below could end before the page moved.
  let text = '';
  let before = expected(apps, text).slice(0, LEADING).join();
  for (const key of KEYS) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const after = expected(apps, text).slice(0, LEADING).join();
    if (after === before) throw new Error(`"${text}" leaves the leading rows as they were`);
    before = after;
  }
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const toRows = [];
  const perKey = KEYS.map(() => []);
  let rendered = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      await context.addInitScript(
        (json) => localStorage.setItem('device.apps', json),
        JSON.stringify(apps),
      );
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('clock').waitFor();

      const all = expected(apps, '');
      await page.evaluate(arm, { startEvent: 'pointerup', rows: all.slice(0, LEADING), LEADING });
      await page.getByRole('button', { name: 'All apps' }).click();
      toRows.push(await page.evaluate(() => window.__bench));

      const field = page.getByLabel('Search apps');
      await field.focus();
      let text = '';
      for (const [index, key] of KEYS.entries()) {
        text = key === 'Backspace' ? text.slice(0, -1) : text + key;
        await page.evaluate(arm, {
          startEvent: 'keydown',
          rows: expected(apps, text).slice(0, LEADING),
          LEADING,
        });
        await page.keyboard.press(key);
        perKey[index].push(await page.evaluate(() => window.__bench));
      }
      rendered = Math.max(
        rendered,
        await page.locator('[data-testid="app-list"] [role="button"]').count(),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }

  console.log(`app list benchmark: ${APPS} apps, ${RUNS} runs, headless Chromium`);
  console.log(`  apps icon -> first rows painted: ${fmt(toRows)}`);
  text = '';
  for (const [index, key] of KEYS.entries()) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const matches = expected(apps, text).length;
    console.log(
      `  key ${key.padEnd(9)} -> "${text}" (${matches} apps) painted: ${fmt(perKey[index])}`,
    );
  }
  console.log(`  rows in the page after the last key: ${rendered} of ${APPS}`);
}

await main();
