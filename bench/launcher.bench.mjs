// The launcher's speed and memory in headless Chromium, against its own web export, on phones
// of 100, 300 and 5,000 apps, with the CPU at full speed and slowed four times. Prints one
// table and writes it as JSON to bench/results/. Real clock only: Playwright's fake clock
// would fake requestAnimationFrame and performance, and measure nothing.
//
//   npm run bench                      builds the export into dist-bench/ first
//   BENCH_NO_BUILD=1 npm run bench     measures the export already in dist-bench/
//   BENCH_SIZES=300 BENCH_RATES=1 npm run bench   a quick look at one phone

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpus, loadavg } from 'node:os';

import { launchChromium, newPhonePage } from './phone.mjs';
import ts from 'typescript';

import { catalogue, keystrokes } from './catalogue.mjs';
import { serve } from '../scripts/serveExport.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const SIZES = (process.env.BENCH_SIZES ?? '100,300,5000').split(',').map(Number);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
// Fresh page loads per phone and speed; each measures the home page and opens the list.
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const OPENS_PER_LOAD = 3;
const KEYS = Number(process.env.BENCH_KEYS ?? 240);
const BASELINES = 40;
const HEAP_KEYS = 500;
const LIST_ROWS = '[data-testid="app-list"] [role="button"]';

// The app's catalogue order and filter, to know when the page shows what it should.
const lower = (app) => app.appName.toLowerCase();
const sorted = (apps) =>
  [...apps].sort((a, b) => (lower(a) < lower(b) ? -1 : lower(a) > lower(b) ? 1 : 0));
const shownFor = (apps, text) => {
  if (text === '') return apps;
  const needle = text.trim().toLowerCase();
  return apps.filter((app) => lower(app).includes(needle));
};

const stats = (values) => {
  const v = [...values].sort((a, b) => a - b);
  const at = (q) => v[Math.min(v.length - 1, Math.ceil(q * v.length) - 1)];
  return { n: v.length, min: v[0], median: at(0.5), p95: at(0.95), max: v[v.length - 1] };
};

// In the page, before the app's own script: notes when the home page is first drawn with the
// fonts it uses, which fonts and files had been fetched by then, and every long task.
function watchStart() {
  const generic =
    /^(-apple-system|system-ui|blinkmacsystemfont|sans-serif|serif|monospace|inherit)$/i;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const fontsDrawn = (page) => {
    const families = new Set();
    for (const element of page.querySelectorAll('*')) {
      if (![...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()))
        continue;
      const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, '');
      if (!generic.test(family)) families.add(family);
    }
    const faces = [...document.fonts];
    return [...families].every((family) =>
      faces.some((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded'),
    );
  };
  const tick = () => {
    const page = document.querySelector('[data-testid="home-page"]');
    if (page && document.querySelector('[data-testid="clock"]') && fontsDrawn(page)) {
      const at = performance.now();
      window.__home = {
        at,
        resources: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= at)
          .map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize })),
        document: performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0,
      };
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// In the page: resolves with the milliseconds from the release of the pointer to the frame
// after the list's leading rows are in the page and laid out.
function armOpen(leading) {
  window.__opened = new Promise((done, fail) => {
    let start;
    const ready = () => {
      const rows = [...document.querySelectorAll('[data-testid="app-list"] [role="button"]')];
      if (rows.length < leading.length) return false;
      return leading.every(
        (name, i) => rows[i].textContent === name && rows[i].getBoundingClientRect().height > 0,
      );
    };
    const tick = () => {
      if (!ready()) return void requestAnimationFrame(tick);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - start);
      channel.port2.postMessage(null);
    };
    setTimeout(() => fail(new Error('the list did not open within 20 s')), 20_000);
    window.addEventListener(
      'pointerup',
      () => {
        start = performance.now();
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  });
}

// In the page: two frames, a pause long enough for the list's deferred batch of rows, a frame.
function settle(ms) {
  return new Promise((done) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => done()), ms)),
    ),
  );
}

// The filter as the app has it, compiled from its source, to run alone in the page.
function filterSource() {
  const source = readFileSync(join(root, 'src/appList/searchForApps.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.None, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  return `(() => { const exports = {}; ${js}; return exports.filterApps; })()`;
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value;
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function newPhone(browser, apps, rate) {
  const { context, page } = await newPhonePage(browser, apps);
  await context.addInitScript(watchStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

async function openList(page, leading) {
  await page.evaluate(armOpen, leading);
  await page.getByRole('button', { name: 'All apps' }).click();
  return page.evaluate(() => window.__opened);
}

async function goHome(page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('home-page').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="apps-page"]'));
}

async function checkRows(page, want, text) {
  const shown = await page.locator(LIST_ROWS).allTextContents();
  const names = want.slice(0, 5).map((app) => app.appName);
  if (names.some((name, i) => shown[i] !== name)) {
    throw new Error(`after "${text}" the list shows ${shown.slice(0, 5)} instead of ${names}`);
  }
}

async function type(page, key) {
  if (key === 'Backspace') await page.keyboard.press('Backspace');
  else await page.keyboard.type(key);
}

/**
 * The main-thread milliseconds each of `keys` costs the focused field's page: the change of
 * TaskDuration across the key and a settle, less the median change across a settle alone.
 */
async function keystrokeWork(page, cdp, keys, afterKey = async () => {}) {
  await page.evaluate(settle, 200);
  const baseline = [];
  for (let i = 0; i < BASELINES; i++) {
    const before = await taskSeconds(cdp);
    await page.evaluate(settle, 60);
    baseline.push((await taskSeconds(cdp)) - before);
  }
  const idle = stats(baseline).median;
  const work = [];
  for (const key of keys) {
    const before = await taskSeconds(cdp);
    await type(page, key);
    await page.evaluate(settle, 60);
    work.push(((await taskSeconds(cdp)) - before - idle) * 1000);
    await afterKey(key);
  }
  return { work, idle };
}

/**
 * The same keystrokes in a page with nothing but a text field that echoes what it holds: what
 * a keystroke costs this browser, on this machine, before the launcher adds anything.
 */
async function bareFieldWork(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.setContent(
    '<input aria-label="field"><p id="echo"></p>' +
      '<script>document.querySelector("input").oninput = (e) => (echo.textContent = e.target.value)</script>',
  );
  await page.focus('input');
  const { work } = await keystrokeWork(page, cdp, keystrokes(KEYS));
  await context.close();
  return work;
}

async function measure(browser, url, size, rate) {
  const apps = catalogue(size);
  const order = sorted(apps);
  const leading = order.slice(0, 5).map((app) => app.appName);
  const result = { apps: size, rate, home: [], open: [], listNodes: [], pageNodes: [], heap: [] };

  let phone;
  for (let load = 0; load < LOADS; load++) {
    phone = await newPhone(browser, apps, rate);
    const { page, cdp } = phone;
    await page.goto(url);
    await page.waitForFunction(() => window.__home);
    const home = await page.evaluate(() => window.__home);
    result.home.push(home.at);
    result.firstLoad ??= home;
    for (let open = 0; open < OPENS_PER_LOAD; open++) {
      if (open > 0) await goHome(page);
      result.open.push(await openList(page, leading));
      if (open === 0) {
        result.listNodes.push(await page.locator('[data-testid="app-list"] *').count());
        result.pageNodes.push(await page.locator('*').count());
        await page.evaluate(settle, 100);
        result.heap.push(await heapAfterGc(cdp));
      }
    }
    if (load < LOADS - 1) await phone.context.close();
  }

  // Keystrokes on the last page, the list open and the field focused.
  const { page, cdp, context } = phone;
  await page.getByLabel('Search apps').focus();
  const keys = keystrokes(KEYS);
  let text = '';
  await page.evaluate(() => (window.__longTasks = []));
  const { work: keyWork, idle } = await keystrokeWork(page, cdp, keys, async (key) => {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    if (text.length <= 1) await checkRows(page, shownFor(order, text), text);
  });
  const longTasks = await page.evaluate(() => window.__longTasks);

  // The filter alone, over the same names and texts, in the same page.
  const texts = [];
  text = '';
  for (const key of keys) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    if (text !== '') texts.push(text);
  }
  const filter = await page.evaluate(
    ({ source, apps, texts }) => {
      const filterApps = (0, eval)(source);
      // The page's clock is coarse (0.1 ms), so each text is timed over a batch of calls.
      const BATCH = 20;
      const times = [];
      for (let round = 0; round < 2; round++) {
        for (const text of texts) {
          const start = performance.now();
          for (let i = 0; i < BATCH; i++) filterApps(text, apps);
          times.push((performance.now() - start) / BATCH);
        }
      }
      return times.slice(texts.length);
    },
    { source: filterSource(), apps: order, texts },
  );

  // Memory: the list open and the field empty, before and after 500 more keystrokes.
  let growth;
  if (rate === 1) {
    await page.evaluate(settle, 200);
    const before = await heapAfterGc(cdp);
    text = '';
    for (const key of keystrokes(HEAP_KEYS)) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      await type(page, key);
    }
    await page.evaluate(settle, 200);
    const after = await heapAfterGc(cdp);
    growth = (after - before) / before;
  }
  await context.close();

  return {
    ...result,
    keyWork,
    idleMs: idle * 1000,
    filter,
    longTasks,
    heapGrowth: growth,
  };
}

function firstLoad({ resources, document }) {
  const kinds = { js: 0, font: 0, other: document };
  const fonts = [];
  for (const { name, bytes } of resources) {
    const path = new URL(name).pathname;
    if (path.endsWith('.js')) kinds.js += bytes;
    else if (path.endsWith('.ttf')) {
      kinds.font += bytes;
      fonts.push(
        path
          .split('/')
          .pop()
          .replace(/\.[0-9a-f]{32}\./, '.'),
      );
    } else kinds.other += bytes;
  }
  return { ...kinds, total: kinds.js + kinds.font + kinds.other, fonts };
}

const ms = (s, digits = 1) =>
  `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.p95.toFixed(digits)}`;
const mb = (bytes) => (bytes / 1e6).toFixed(2);

function table(runs) {
  const lines = [
    '| apps | CPU | home first paint (ms) | app list open (ms) | keystroke work (ms) | filter floor (ms) | overhead | list DOM nodes | JS heap, list open (MB) | heap growth, 500 keys | long tasks > 50 ms while typing |',
    '| ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  ];
  for (const run of runs) {
    const key = stats(run.keyWork);
    const filter = stats(run.filter);
    const longs = run.longTasks.filter((d) => d > 50);
    lines.push(
      [
        '',
        run.apps,
        `${run.rate}×`,
        ms(stats(run.home)),
        ms(stats(run.open)),
        ms(key),
        ms(filter, 3),
        `${(key.median / filter.median).toFixed(1)}×`,
        stats(run.listNodes).median,
        mb(stats(run.heap).median),
        run.heapGrowth === undefined ? '–' : `${(run.heapGrowth * 100).toFixed(1)} %`,
        longs.length ? `${longs.length} (max ${Math.max(...longs).toFixed(0)} ms)` : 'none',
        '',
      ]
        .join(' | ')
        .trim(),
    );
  }
  return lines.join('\n');
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) {
    console.log(`building the web export into ${dist} ...`);
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
  }
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launchChromium();
  const runs = [];
  const bareField = {};
  try {
    for (const rate of RATES) {
      bareField[rate] = await bareFieldWork(browser, rate);
      for (const size of SIZES) {
        const started = Date.now();
        runs.push(await measure(browser, url, size, rate));
        console.log(`  ${size} apps at ${rate}×: ${((Date.now() - started) / 1000).toFixed(0)} s`);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }

  const date = new Date().toISOString().slice(0, 10);
  const load = firstLoad(runs[0].firstLoad);
  const cores = cpus().length;
  const header =
    `${date}, ${cores} cores (load average ${loadavg()[0].toFixed(0)} at the end), headless Chromium ${browser.version()}; ` +
    `cells are min / median / p95 (${LOADS} loads × ${OPENS_PER_LOAD} openings, ${KEYS} keystrokes, ` +
    `keystroke work less ${BASELINES} idle samples)`;
  const loadLine =
    `first-load bytes before the home page is drawn: ${mb(load.total)} MB ` +
    `(JS ${mb(load.js)} MB, fonts ${mb(load.font)} MB: ${load.fonts.join(', ') || 'none'}, other ${mb(load.other)} MB), uncompressed`;
  const floorLine =
    'keystroke work of a bare text field in the same browser, measured the same way: ' +
    RATES.map((rate) => `${rate}× ${ms(stats(bareField[rate]))} ms`).join(', ');
  const text = `${header}\n\n${table(runs)}\n\n${floorLine}\n\n${loadLine}`;
  console.log(`\n${text}\n`);

  const out = join(root, 'bench/results');
  mkdirSync(out, { recursive: true });
  const file = join(out, `launcher-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  const summary = runs.map((run) => ({
    apps: run.apps,
    cpuThrottle: run.rate,
    homeFirstPaintMs: stats(run.home),
    appListOpenMs: stats(run.open),
    keystrokeWorkMs: stats(run.keyWork),
    filterFloorMs: stats(run.filter),
    overheadRatio: stats(run.keyWork).median / stats(run.filter).median,
    idleTaskMsPerSample: run.idleMs,
    listDomNodes: stats(run.listNodes),
    pageDomNodes: stats(run.pageNodes),
    jsHeapListOpenBytes: stats(run.heap),
    heapGrowthOver500Keys: run.heapGrowth,
    longTasksWhileTypingMs: run.longTasks.filter((d) => d > 50),
  }));
  writeFileSync(
    file,
    JSON.stringify(
      {
        date,
        cores,
        loadAverage: loadavg(),
        chromium: browser.version(),
        firstLoad: load,
        bareFieldKeystrokeWorkMs: Object.fromEntries(
          RATES.map((rate) => [`${rate}x`, stats(bareField[rate])]),
        ),
        runs: summary,
      },
      null,
      2,
    ),
  );
  console.log(`written to ${file}`);
}

await main();
