// The launcher's speed and memory in headless Chromium, against its own web export, on phones
// of 300 and 5,000 apps, with the CPU at full speed and slowed four times, each figure beside
// a reference measured in the same run on the same machine: a page holding only a text field
// for keystrokes (typed in blocks that alternate with the launcher's), and the plainest page
// that draws what the home page draws (bench/plain, exported the same way) for first paint
// and bytes (loads of the two alternate). Two more fields, above the launcher's rows in plain
// DOM, show how much of a keystroke's cost the browser needs whatever the app does: one with
// the rows changed in the key's own task, one with them changed after the field's frame, as
// the launcher changes them. Prints the tables and writes them as JSON to bench/results/.
// Real clock only: Playwright's fake clock would fake requestAnimationFrame and performance,
// and measure nothing.
//
//   npm run bench                      builds both exports into dist-bench*/ first
//   BENCH_NO_BUILD=1 npm run bench     measures the exports already there
//   BENCH_SIZES=300 BENCH_RATES=1 npm run bench   a quick look at one phone

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { cpus, loadavg } from 'node:os';

import { launchChromium, newPhonePage } from './phone.mjs';
import ts from 'typescript';

import { blankRowsOfFling, flings } from './blankRows.mjs';
import { catalogue, keystrokes } from './catalogue.mjs';
import { choicesTable, measureChoices } from './choices.mjs';
import { serve } from '../scripts/serveExport.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const plainDist = resolve(root, process.env.BENCH_PLAIN_DIST ?? 'dist-bench-plain');
const SIZES = (process.env.BENCH_SIZES ?? '300,5000').split(',').map(Number);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
// Fresh page loads per phone and speed, each followed or preceded by a load of the plainest
// page; each launcher load measures the home page and opens the list.
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const OPENS_PER_LOAD = 3;
// Keystrokes go to the bare field and to the launcher in turn, a block at a time.
const BLOCK = 22;
const BLOCKS = Number(process.env.BENCH_BLOCKS ?? 10);
const BASELINES = 40;
const HEAP_KEYS = 500;
const LIST_ROWS = '[data-testid="app-list"] [role="button"]';
const DOUBLE_TAP_MS = 400;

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
// fonts it uses, which fonts and files had been fetched by then, when it stops being busy, and
// every long task.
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
  // Then, when the home page stops being busy: the rest of the launcher has arrived, and a
  // press acts at once rather than when it arrives.
  const live = () => {
    if (document.querySelector('[data-testid="home-page"]:not([aria-busy="true"])')) {
      window.__live = performance.now();
      return;
    }
    requestAnimationFrame(live);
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
      live();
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
  const { context, page } = await newPhonePage(browser, apps, { touch: true });
  await context.addInitScript(watchStart);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

async function openList(page, leading) {
  await page.evaluate(armOpen, leading);
  // A finger, as on a phone: a mouse would stay over the list after its click, and every
  // keystroke that moved a row under it would also change which row is hovered.
  await page.getByRole('button', { name: 'All apps' }).tap();
  return page.evaluate(() => window.__opened);
}

async function goHome(page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('home-page').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="apps-page"]'));
  // The browser takes a tap at the spot of the last one, this soon after it, for the second
  // half of a double tap, and clicks nothing.
  await page.waitForTimeout(DOUBLE_TAP_MS);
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

// In the page: every Event Timing entry of a key, from the key's event to the next paint after
// its handlers (reported from 16 ms up, in steps of 8 ms).
function watchKeys() {
  window.__keyEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'keydown' || entry.name === 'keypress' || entry.name === 'input')
        window.__keyEvents.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

/** The idle main-thread seconds of one settle in this page, the median of a few samples. */
async function idleSeconds(page, cdp) {
  await page.evaluate(settle, 200);
  const baseline = [];
  for (let i = 0; i < BASELINES; i++) {
    const before = await taskSeconds(cdp);
    await page.evaluate(settle, 60);
    baseline.push((await taskSeconds(cdp)) - before);
  }
  return stats(baseline).median;
}

/**
 * Types `keys` into the focused field of `typist.page`, adding to `typist.work` the main-thread
 * milliseconds each costs (the change of TaskDuration across the key and a settle, less the
 * same for a settle alone) and to `typist.paint` its time to the next paint (0: under 16 ms).
 */
async function typeBlock(typist, keys) {
  const { page, cdp, idle } = typist;
  for (const key of keys) {
    const before = await taskSeconds(cdp);
    await type(page, key);
    await page.evaluate(settle, 60);
    typist.work.push(((await taskSeconds(cdp)) - before - idle) * 1000);
    const events = await page.evaluate(() => window.__keyEvents.splice(0));
    typist.paint.push(Math.max(0, ...events));
    await typist.afterKey(key);
  }
}

/** A page with nothing but a text field that echoes what it holds, the field focused. */
async function bareField(browser, rate) {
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
  return { context, page, cdp };
}

/**
 * What the browser itself needs for a keystroke's new list: the same field above the same
 * number of rows as the launcher draws, each re-labelled from the same filter over the same
 * names, in plain DOM (no React, no styles computed per key), the rows' text in the
 * launcher's size and line height. Not a goal: the floor under the launcher's figure. With
 * `afterFrame` the rows change as the launcher's do, after the frame that shows the typed
 * character: one frame more for each keystroke.
 */
async function plainRows(browser, rate, names, rowCount, afterFrame) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.setContent(`
    <style>
      #list { position: relative; height: 780px; overflow-y: auto }
      .row { position: absolute; left: 20px; right: 20px; height: 56px; box-sizing: border-box;
        padding: 15px 24px 15px 16px; font: 20px/26px sans-serif; white-space: nowrap;
        overflow: hidden; text-overflow: ellipsis }
    </style>
    <input aria-label="field"><div id="list"><div id="height"></div></div>`);
  await page.evaluate(
    ({ source, names, rowCount }) => {
      const filterApps = (0, eval)(source);
      const apps = names.map((appName) => ({ appName }));
      const rows = [];
      for (let i = 0; i < rowCount; i++) {
        const row = document.createElement('div');
        row.className = 'row';
        row.setAttribute('role', 'button');
        row.style.top = `${i * 56}px`;
        document.getElementById('list').append(row);
        rows.push(row);
      }
      const draw = (shown) => {
        document.getElementById('height').style.height = `${shown.length * 56}px`;
        rows.forEach((row, i) => {
          row.textContent = shown[i]?.appName ?? '';
          row.style.display = i < shown.length ? '' : 'none';
        });
      };
      draw(apps);
      let latest = apps;
      let pending = false;
      document.querySelector('input').oninput = (event) => {
        latest = event.target.value === '' ? apps : filterApps(event.target.value, apps);
        if (!afterFrame) draw(latest);
        else if (!pending) {
          pending = true;
          requestAnimationFrame(() =>
            setTimeout(() => {
              pending = false;
              draw(latest);
            }, 0),
          );
        }
      };
    },
    { source: filterSource(), names, rowCount, afterFrame },
  );
  await page.focus('input');
  return { context, page, cdp };
}

/**
 * The plainest page's first paint and what it had fetched by then, in a fresh page of the same
 * phone: the page never reads the catalogue, but its load pays for writing it into storage, as
 * the launcher's does.
 */
async function plainLoad(browser, url, rate, apps) {
  const { context, page, cdp } = await newPhone(browser, apps, rate);
  await page.goto(url);
  await page.waitForFunction(() => window.__home);
  const home = await page.evaluate(() => window.__home);
  await cdp.detach();
  await context.close();
  return home;
}

async function measure(browser, urls, size, rate) {
  const apps = catalogue(size);
  const order = sorted(apps);
  const leading = order.slice(0, 5).map((app) => app.appName);
  const result = {
    apps: size,
    rate,
    home: [],
    live: [],
    plain: [],
    open: [],
    firstOpen: [],
    laterOpen: [],
    listNodes: [],
    heap: [],
  };

  let phone;
  for (let load = 0; load < LOADS; load++) {
    // The two pages take turns at going first.
    if (load % 2 === 1) result.plain.push((await plainLoad(browser, urls.plain, rate, apps)).at);
    phone = await newPhone(browser, apps, rate);
    const { page, cdp } = phone;
    await page.goto(urls.launcher);
    await page.waitForFunction(() => window.__home);
    const home = await page.evaluate(() => window.__home);
    result.home.push(home.at);
    await page.waitForFunction(() => window.__live);
    result.live.push(await page.evaluate(() => window.__live));
    result.firstLoad ??= home;
    for (let open = 0; open < OPENS_PER_LOAD; open++) {
      if (open > 0) await goHome(page);
      const took = await openList(page, leading);
      result.open.push(took);
      (open === 0 ? result.firstOpen : result.laterOpen).push(took);
      if (open === 0) {
        result.listNodes.push(await page.locator('[data-testid="app-list"] *').count());
        await page.evaluate(settle, 100);
        result.heap.push(await heapAfterGc(cdp));
      }
    }
    if (load < LOADS - 1) await phone.context.close();
    if (load % 2 === 0) {
      const plain = await plainLoad(browser, urls.plain, rate, apps);
      result.plain.push(plain.at);
      result.plainFirstLoad ??= plain;
    }
  }

  // Keystrokes on the last page, the list open and the field focused, in blocks that take
  // turns with the same blocks typed into the bare field.
  const { page, cdp, context } = phone;
  await page.getByLabel('Search apps').focus();
  const bare = await bareField(browser, rate);
  let text = '';
  const launcher = {
    page,
    cdp,
    work: [],
    paint: [],
    afterKey: async (key) => {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      if (text.length <= 1) await checkRows(page, shownFor(order, text), text);
    },
  };
  const field = { ...bare, work: [], paint: [], afterKey: async () => {} };
  const rowCount = await page.locator(LIST_ROWS).count();
  const names = order.map((app) => app.appName);
  const floors = [];
  for (const afterFrame of [false, true]) {
    const floorPage = await plainRows(browser, rate, names, rowCount, afterFrame);
    floors.push({ ...floorPage, work: [], paint: [], afterKey: async () => {} });
  }
  const [floor, floorAfterFrame] = floors;
  for (const typist of [launcher, field, ...floors]) {
    await typist.page.evaluate(watchKeys);
    typist.idle = await idleSeconds(typist.page, typist.cdp);
  }
  const keys = keystrokes(BLOCK * BLOCKS);
  await page.evaluate(() => (window.__longTasks = []));
  for (let block = 0; block < BLOCKS; block++) {
    const these = keys.slice(block * BLOCK, (block + 1) * BLOCK);
    await typeBlock(field, these);
    await typeBlock(launcher, these);
    for (const typist of floors) await typeBlock(typist, these);
  }
  const longTasks = await page.evaluate(() => window.__longTasks);
  const echoed = await bare.page.locator('#echo').textContent();
  if (echoed !== text) throw new Error(`the bare field holds "${echoed}", not "${text}"`);
  await bare.context.close();
  for (const typist of floors) await typist.context.close();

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

  // Hidden and renamed apps: their list against today's sort, in the same page.
  const choices = await measureChoices(page, apps);

  // Memory: the list open and the field empty, before and after 500 more keystrokes.
  let growth;
  if (rate === 1) {
    await page.fill('[aria-label="Search apps"]', '');
    await page.evaluate(settle, 200);
    const before = await heapAfterGc(cdp);
    for (const key of keystrokes(HEAP_KEYS)) await type(page, key);
    await page.evaluate(settle, 200);
    const after = await heapAfterGc(cdp);
    growth = (after - before) / before;
  }

  // Flings down the whole list, the field empty: the blank rows of every frame drawn.
  await page.fill('[aria-label="Search apps"]', '');
  await page.evaluate(settle, 200);
  const fling = [];
  for (const way of flings) {
    const { frames } = await blankRowsOfFling(page, cdp, way, names);
    fling.push({ name: way.name, frames });
  }
  await context.close();

  return {
    ...result,
    keyWork: launcher.work,
    keyPaint: launcher.paint,
    bareWork: field.work,
    barePaint: field.paint,
    floorWork: floor.work,
    floorAfterFrameWork: floorAfterFrame.work,
    floorRows: rowCount,
    filter,
    choices,
    longTasks,
    heapGrowth: growth,
    fling,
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
const ratio = (a, b) => `**${(a / b).toFixed(2)}** (${a.toFixed(1)} / ${b.toFixed(1)})`;
// Event Timing reports nothing under 16 ms.
const paint = (v) => (v < 16 ? '<16' : v.toFixed(0));

const row = (cells) => ['', ...cells, ''].join(' | ').trim();

/** Each goal's ratio, with the launcher's figure and its reference beside it. */
function ratioTable(runs) {
  const lines = [
    '| apps | CPU | keystroke work p50 / bare field p50 (≤ 1.5) | the floor: the field and the same rows in plain DOM, p50 / bare p50 | the floor with the rows after the field’s frame, p50 / bare p50 | p95 / bare p95 (≤ 2) | the same floor’s p95 / bare p95 | key to next paint p50 / p95, launcher – bare field (ms) | long tasks > 50 ms while typing | home first paint / plainest page, medians (≤ 1.3) | app list open median (ms; ≤ 100 at 1×, ≤ 250 at 4×) |',
    '| ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  ];
  for (const run of runs) {
    const key = stats(run.keyWork);
    const floor = stats(run.floorWork);
    const floorAfterFrame = stats(run.floorAfterFrameWork);
    const bare = stats(run.bareWork);
    const keyPaint = stats(run.keyPaint);
    const barePaint = stats(run.barePaint);
    const longs = run.longTasks.filter((d) => d > 50);
    lines.push(
      row([
        run.apps,
        `${run.rate}×`,
        ratio(key.median, bare.median),
        `${ratio(floor.median, bare.median)}, ${run.floorRows} rows`,
        ratio(floorAfterFrame.median, bare.median),
        ratio(key.p95, bare.p95),
        ratio(floorAfterFrame.p95, bare.p95),
        `${paint(keyPaint.median)} / ${paint(keyPaint.p95)} – ${paint(barePaint.median)} / ${paint(barePaint.p95)}`,
        longs.length ? `${longs.length} (max ${Math.max(...longs).toFixed(0)} ms)` : 'none',
        ratio(stats(run.home).median, stats(run.plain).median),
        stats(run.open).median.toFixed(1),
      ]),
    );
  }
  return lines.join('\n');
}

/** The launcher's own figures and the references', as min / median / p95. */
function detailTable(runs) {
  const lines = [
    '| apps | CPU | home first paint (ms) | home page live: the launcher arrived (ms) | plainest page first paint (ms) | app list open (ms) | app list open, the first after the start / later ones, medians (ms) | keystroke work (ms) | bare field keystroke (ms) | filter floor (ms) | list DOM nodes | JS heap, list open (MB) | heap growth, 500 keys |',
    '| ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  ];
  for (const run of runs) {
    lines.push(
      row([
        run.apps,
        `${run.rate}×`,
        ms(stats(run.home)),
        ms(stats(run.live)),
        ms(stats(run.plain)),
        ms(stats(run.open)),
        `${stats(run.firstOpen).median.toFixed(1)} / ${stats(run.laterOpen).median.toFixed(1)}`,
        ms(stats(run.keyWork)),
        ms(stats(run.bareWork)),
        ms(stats(run.filter), 3),
        stats(run.listNodes).median,
        mb(stats(run.heap).median),
        run.heapGrowth === undefined ? '–' : `${(run.heapGrowth * 100).toFixed(1)} %`,
      ]),
    );
  }
  return lines.join('\n');
}

// A fling's frames: how many showed a blank row, of how many, the most blank rows in one, and the
// 95th percentile of the time between two frames.
const flingFigures = (frames) => {
  const gaps = frames.slice(1).map((frame, i) => frame.time - frames[i].time);
  return {
    frames: frames.length,
    framesWithABlankRow: frames.filter((frame) => frame.blank > 0).length,
    mostBlankRowsInAFrame: Math.max(0, ...frames.map((frame) => frame.blank)),
    frameIntervalMs: stats(gaps),
  };
};

/** Each fling's figures, for every phone and speed. */
function flingTable(runs) {
  const lines = [
    `| apps | CPU | ${flings.map((way) => `${way.name}: frames with a blank row / frames drawn (most blank rows in one); p95 between frames`).join(' | ')} |`,
    `| ---: | ---: | ${flings.map(() => '---:').join(' | ')} |`,
  ];
  for (const run of runs) {
    lines.push(
      row([
        run.apps,
        `${run.rate}×`,
        ...run.fling.map(({ frames }) => {
          const figures = flingFigures(frames);
          return `**${figures.framesWithABlankRow}** / ${figures.frames} (${figures.mostBlankRowsInAFrame}); ${figures.frameIntervalMs.p95.toFixed(1)} ms`;
        }),
      ]),
    );
  }
  return lines.join('\n');
}

// Both pages are exported with the launcher's build flags (its .env, which Expo reads from the
// launcher's folder only), unless the environment sets them.
const buildEnv = {
  ...parseEnv(readFileSync(join(root, '.env'), 'utf8')),
  ...process.env,
  EXPO_OFFLINE: '1',
};

function exportWeb(projectDir, outputDir) {
  console.log(`building the web export of ${projectDir} into ${outputDir} ...`);
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: buildEnv,
    },
  );
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) {
    exportWeb(root, dist);
    exportWeb(join(root, 'bench/plain'), plainDist);
  }
  const servers = [await serve(dist), await serve(plainDist)];
  const [launcherUrl, plainUrl] = servers.map(
    (server) => `http://127.0.0.1:${server.address().port}/`,
  );
  const browser = await launchChromium();
  const runs = [];
  const started = Date.now();
  try {
    for (const rate of RATES) {
      for (const size of SIZES) {
        const rowStarted = Date.now();
        runs.push(await measure(browser, { launcher: launcherUrl, plain: plainUrl }, size, rate));
        console.log(
          `  ${size} apps at ${rate}×: ${((Date.now() - rowStarted) / 1000).toFixed(0)} s`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const date = new Date().toISOString().slice(0, 10);
  const load = firstLoad(runs[0].firstLoad);
  const plainLoadBytes = firstLoad(runs[0].plainFirstLoad);
  const cores = cpus().length;
  const header =
    `${date}, ${cores} cores (load average ${loadavg()[0].toFixed(0)} at the end), headless Chromium ${browser.version()}, ` +
    `${((Date.now() - started) / 60_000).toFixed(1)} min; ${LOADS} loads of each page × ${OPENS_PER_LOAD} openings, ` +
    `${BLOCKS} blocks of ${BLOCK} keystrokes in each field, keystroke work less ${BASELINES} idle samples`;
  const bytesLine =
    `JS fetched before the home page is drawn / the plainest page's: ${ratio(load.js / 1e3, plainLoadBytes.js / 1e3)} KB (goal ≤ 1.3); ` +
    `first-load bytes in all: ${mb(load.total)} MB (JS ${mb(load.js)} MB, fonts ${mb(load.font)} MB: ` +
    `${load.fonts.join(', ') || 'none'}, other ${mb(load.other)} MB), uncompressed`;
  const text =
    `${header}\n\n${ratioTable(runs)}\n\n${bytesLine}\n\nmin / median / p95:\n\n${detailTable(runs)}` +
    `\n\nA fling down the list from its top, the field empty (goal: no frame with a blank row):\n\n${flingTable(runs)}` +
    `\n\nHidden and renamed apps, a fifth of the apps each (goal: as fast as today):\n\n${choicesTable(runs)}`;
  console.log(`\n${text}\n`);

  const out = join(root, 'bench/results');
  mkdirSync(out, { recursive: true });
  const file = join(out, `launcher-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  const summary = runs.map((run) => ({
    apps: run.apps,
    cpuThrottle: run.rate,
    keystrokeWorkP50Ratio: stats(run.keyWork).median / stats(run.bareWork).median,
    keystrokeWorkP95Ratio: stats(run.keyWork).p95 / stats(run.bareWork).p95,
    plainDomRowsP50Ratio: stats(run.floorWork).median / stats(run.bareWork).median,
    plainDomRows: run.floorRows,
    plainDomRowsKeystrokeWorkMs: stats(run.floorWork),
    plainDomRowsAfterFrameP50Ratio:
      stats(run.floorAfterFrameWork).median / stats(run.bareWork).median,
    plainDomRowsAfterFrameP95Ratio: stats(run.floorAfterFrameWork).p95 / stats(run.bareWork).p95,
    plainDomRowsAfterFrameKeystrokeWorkMs: stats(run.floorAfterFrameWork),
    homeFirstPaintRatio: stats(run.home).median / stats(run.plain).median,
    homeFirstPaintMs: stats(run.home),
    homeLiveMs: stats(run.live),
    plainestPageFirstPaintMs: stats(run.plain),
    appListOpenMs: stats(run.open),
    appListFirstOpenMs: stats(run.firstOpen),
    appListLaterOpenMs: stats(run.laterOpen),
    keystrokeWorkMs: stats(run.keyWork),
    bareFieldKeystrokeWorkMs: stats(run.bareWork),
    // 0 stands for a key whose next paint came within 16 ms.
    keyToNextPaintMs: stats(run.keyPaint),
    bareFieldKeyToNextPaintMs: stats(run.barePaint),
    filterFloorMs: stats(run.filter),
    listDomNodes: stats(run.listNodes),
    jsHeapListOpenBytes: stats(run.heap),
    heapGrowthOver500Keys: run.heapGrowth,
    longTasksWhileTypingMs: run.longTasks.filter((d) => d > 50),
    fling: run.fling.map(({ name, frames }) => ({ name, ...flingFigures(frames) })),
    hiddenAndRenamed: run.choices,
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
        plainestPageFirstLoad: plainLoadBytes,
        firstLoadJsRatio: load.js / plainLoadBytes.js,
        runs: summary,
      },
      null,
      2,
    ),
  );
  console.log(`written to ${file}`);
}

await main();
