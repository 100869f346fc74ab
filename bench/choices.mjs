// Hidden and renamed apps (issue 31): what they add to the list's catalogue, with a fifth of a
// phone's apps hidden and another fifth renamed (1,000 and 1,000 of 5,000), against the same
// apps with no entries, timed in turn in the same page. The app's own code, compiled from its
// source: the sort of the listing and the list shown from it, as an opening works them out.
// Part of `npm run bench` (in the launcher's page, after the filter floor); alone, on a blank
// page and with no export to build:
//
//   node bench/choices.mjs                      5,000 apps at 1× and 4×
//   BENCH_SIZES=300,5000 BENCH_RATES=1 node bench/choices.mjs

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

import { catalogue } from './catalogue.mjs';
import { launchChromium } from './phone.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_CHOICES_ROUNDS ?? 40);

// The modules, compiled as CommonJS and joined, each handed the ones it imports.
function choicesSource() {
  const files = ['sortApps', 'appChoices'];
  const blocks = files.map((name) => {
    const source = readFileSync(join(root, `src/appList/${name}.ts`), 'utf8');
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    return `{ const exports = {}; ${js}; modules['./${name}'] = exports; }`;
  });
  return `(() => { const modules = {}; const require = (name) => modules[name]; ${blocks.join('\n')}; return modules; })()`;
}

// In the page. Each round times, a batch of calls each: a first opening's catalogue, today's
// and with each set of entries (entries it has not met: a new object each time), in turns; a
// later opening's with each set (an unchanged listing, the same entries); the edit mode's list;
// the reading of the two entries from their stored text. The first rounds warm up.
function timeChoices({ source, apps, names, rounds }) {
  const { './sortApps': sorting, './appChoices': choicesOf } = (0, eval)(source);
  const { sortApps } = sorting;
  const { launcherApps, editableApps, decodeHiddenApps, decodeAppNames } = choicesOf;
  const fifth = Math.floor(apps.length / 5);
  const id = ({ packageName, profile }) =>
    profile === undefined ? { packageName } : { packageName, profile };
  const hidden = apps.filter((_, i) => i % 5 === 0).map(id);
  const renamed = apps
    .filter((_, i) => i % 5 === 1)
    .map((app, i) => ({ ...id(app), name: names[i] }));
  // The same entries and as many again for apps no longer installed.
  const gone = (records) =>
    records.map((record) => ({ ...record, packageName: `${record.packageName}.gone` }));
  const stored = {
    none: ['[]', '[]'],
    chosen: [JSON.stringify(hidden), JSON.stringify(renamed)],
    stale: [
      JSON.stringify([...hidden, ...gone(hidden)]),
      JSON.stringify([...renamed, ...gone(renamed)]),
    ],
  };
  const read = ([hiddenText, namesText]) => ({
    hidden: decodeHiddenApps(JSON.parse(hiddenText)),
    names: decodeAppNames(JSON.parse(namesText)),
  });
  const sets = { none: read(stored.none), chosen: read(stored.chosen), stale: read(stored.stale) };
  const unmet = (set) => ({ ...sets[set] });
  const shown = launcherApps(apps, unmet('chosen'));
  if (hidden.length !== fifth || shown.length !== apps.length - fifth) {
    throw new Error(`${shown.length} apps shown of ${apps.length}, ${hidden.length} hidden`);
  }
  if (!shown.some((app) => app.appName === names[0])) throw new Error('no app renamed');

  const WARM = 5;
  const BATCH = 5;
  // A first opening's work for each: today's (the listing sorted), the list with each set of
  // entries, met for the first time, and the first after a start, the entries read first.
  const openings = {
    today: () => sortApps([...apps]),
    none: () => launcherApps([...apps], unmet('none')),
    chosen: () => launcherApps([...apps], unmet('chosen')),
    stale: () => launcherApps([...apps], unmet('stale')),
    start: () => launcherApps([...apps], read(stored.chosen)),
  };
  const kinds = Object.keys(openings);
  const first = Object.fromEntries(kinds.map((kind) => [kind, []]));
  const later = { none: [], chosen: [], stale: [] };
  const edit = [];
  const reading = [];
  const batch = (work) => {
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) work();
    return (performance.now() - start) / BATCH;
  };
  for (let round = 0; round < WARM + rounds; round++) {
    const keep = round >= WARM;
    // Each takes its turn at going first.
    const order = kinds.map((_, i) => kinds[(i + round) % kinds.length]);
    for (const kind of order) {
      const took = batch(openings[kind]);
      if (keep) first[kind].push(took);
    }
    for (const set of Object.keys(later)) {
      const choices = unmet(set);
      launcherApps([...apps], choices);
      const took = batch(() => launcherApps([...apps], choices));
      if (keep) later[set].push(took);
    }
    const editTook = batch(() => editableApps([...apps], unmet('chosen')));
    const readTook = batch(() => read(stored.chosen));
    if (keep) {
      edit.push(editTook);
      reading.push(readTook);
    }
  }
  return { hidden: hidden.length, renamed: renamed.length, first, later, edit, reading };
}

/** The case's timings in `page`, for the phone of `apps`. */
export async function measureChoices(page, apps) {
  const names = catalogue(apps.length + 1).map((app) => app.appName);
  return page.evaluate(timeChoices, { source: choicesSource(), apps, names, rounds: ROUNDS });
}

const median = (values) => {
  const v = [...values].sort((a, b) => a - b);
  return v[Math.ceil(0.5 * v.length) - 1];
};

/** The case's table: one row a phone and speed. `open` is the same run's app list openings. */
export function choicesTable(runs) {
  const lines = [
    '| apps | CPU | hidden / renamed | a first opening’s catalogue: the list with the entries / today’s sort, p50 (ms) | with as many entries again for apps not installed / today’s sort | with no entries / today’s sort | the first opening after a start, the entries read too / today’s sort | a later opening (the listing unchanged): with the entries / no entries, p50 (ms) | the edit mode’s list (ms) | reading the two entries, once a start (ms) | app list open median, for scale (ms) |',
    '| ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  ];
  // Under the page's clock (0.1 ms a batch) there is no ratio to give.
  const cell = (a, b, digits = 2) =>
    `${b > 0 ? `**${(a / b).toFixed(2)}**` : '–'} (${a.toFixed(digits)} / ${b.toFixed(digits)})`;
  for (const { apps, rate, choices, open } of runs) {
    const first = (set) => median(choices.first[set]);
    const later = (set) => median(choices.later[set]);
    lines.push(
      [
        '',
        apps,
        `${rate}×`,
        `${choices.hidden} / ${choices.renamed}`,
        cell(first('chosen'), first('today')),
        cell(first('stale'), first('today')),
        cell(first('none'), first('today')),
        cell(first('start'), first('today')),
        cell(later('chosen'), later('none'), 3),
        median(choices.edit).toFixed(2),
        median(choices.reading).toFixed(2),
        open === undefined ? '–' : median(open).toFixed(1),
        '',
      ]
        .join(' | ')
        .trim(),
    );
  }
  return lines.join('\n');
}

async function main() {
  const sizes = (process.env.BENCH_SIZES ?? '5000').split(',').map(Number);
  const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
  const browser = await launchChromium();
  const runs = [];
  try {
    for (const rate of rates) {
      for (const size of sizes) {
        const context = await browser.newContext();
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        runs.push({ apps: size, rate, choices: await measureChoices(page, catalogue(size)) });
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  const header =
    `${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores (load average ` +
    `${loadavg()[0].toFixed(0)} at the end), headless Chromium ${browser.version()}, a blank page, ` +
    `${ROUNDS} rounds`;
  console.log(`\n${header}\n\n${choicesTable(runs)}\n`);
  const out = join(root, 'bench/results');
  mkdirSync(out, { recursive: true });
  const file = join(out, `choices-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ header, loadAverage: loadavg(), runs }, null, 2));
  console.log(`written to ${file}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
