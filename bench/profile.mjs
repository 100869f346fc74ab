// Where the main thread's time goes: a sampled CPU profile of the first load and of 18
// keystrokes in the app list, printed as the functions with the most self time. The bundle is
// minified, so names are file:line:column into the export.
//
//   node bench/profile.mjs dist-bench 5000
import { launchChromium, newPhonePage } from './phone.mjs';
import { serve } from '../scripts/serveExport.mjs';
import { catalogue } from './catalogue.mjs';
const dist = process.argv[2];
const size = Number(process.argv[3] ?? 5000);
const server = await serve(dist);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchChromium();
const { context, page } = await newPhonePage(browser, catalogue(size));
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so this asks for a sample every 0.1 ms; it has to be set before
// the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
/**
 * Each sample names the node on top of the stack, and its time delta is charged to that node
 * alone, which gives self time without its callers. Deltas are in microseconds, so 1500 prints as
 * 1.5 ms.
 */
function summarize(profile, label) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas;
  let total = 0;
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const f = n.callFrame;
    const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop().slice(0, 12)}:${f.lineNumber}:${f.columnNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0));
    total += dt[i] ?? 0;
  });
  console.log(`== ${label}: total ${(total / 1000).toFixed(1)} ms`);
  const lines = new Map();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const k = f.url ? `line ${f.lineNumber + 1}` : f.functionName;
    lines.set(k, (lines.get(k) ?? 0) + (dt[i] ?? 0));
  });
  console.log('  by bundle line (one module a line):');
  [...lines]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .forEach(([k, v]) => console.log((v / 1000).toFixed(1).padStart(8), k));
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .forEach(([k, v]) => console.log((v / 1000).toFixed(1).padStart(8), k));
}
// Started before navigation so that loading the bundle and the first render are both sampled.
await cdp.send('Profiler.start');
const t0 = Date.now();
await page.goto(url);
await page.getByTestId('clock').waitFor();
console.log('clock after', Date.now() - t0);
summarize((await cdp.send('Profiler.stop')).profile, 'load');
await page.getByRole('button', { name: 'All apps' }).click();
await page.locator('[data-testid="app-list"] [role="button"]').first().waitFor();
await page.getByLabel('Search apps').focus();
// Lets the work of opening the list and focusing the field settle, to keep it out of the typing
// profile.
await page.waitForTimeout(300);
await cdp.send('Profiler.start');
// Nine letters here and nine Backspaces below make the 18 keys. The pauses give each key time to
// render and count towards the printed total, at least 18 × 80 = 1440 ms of it.
for (const k of 'camcamcam') {
  await page.keyboard.type(k);
  await page.waitForTimeout(80);
  for (let i = 0; i < 0; i++);
}
for (let i = 0; i < 9; i++) {
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(80);
}
summarize((await cdp.send('Profiler.stop')).profile, 'typing 18 keys');
await browser.close();
server.close();
