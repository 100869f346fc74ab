// Which kinds of main-thread work a keystroke in the app list costs: a Chromium trace of some
// keystrokes, summed by trace event name (scripting, style, layout, paint and so on).
//
//   node bench/trace.mjs dist-bench 5000
import { launchChromium, newPhonePage } from './phone.mjs';

import { catalogue } from './catalogue.mjs';
import { serve } from '../scripts/serveExport.mjs';

/**
 * The built app's folder comes first on the command line, then the catalogue size, 5000 when left
 * out.
 */
const dist = process.argv[2];
const size = Number(process.argv[3] ?? 5000);
const server = await serve(dist);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchChromium();
const { page } = await newPhonePage(browser, catalogue(size));
await page.goto(url);
await page.getByRole('button', { name: 'All apps' }).click();
await page.locator('[data-testid="app-list"] [role="button"]').first().waitFor();
await page.getByLabel('Search apps').focus();
// Pauses before tracing, so that work started by opening the list and focusing the field can
// settle first.
await page.waitForTimeout(300);
await browser.startTracing(page, {
  categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
});
const KEYS = 20;
// Each turn types a letter and deletes it, so ten turns make the 20 keystrokes.
for (let i = 0; i < KEYS / 2; i++) {
  await page.keyboard.type('c');
  await page.waitForTimeout(100);
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(100);
}
const trace = JSON.parse((await browser.stopTracing()).toString());
const events = trace.traceEvents ?? trace;
/**
 * Thread ids are compared together with process ids below, since the trace covers several
 * processes.
 */
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const total = new Map();
for (const e of events) {
  // Complete events (`X`) carry their own duration in microseconds, hence the division by 1000.
  if (e.ph !== 'X' || e.tid !== main?.tid || e.pid !== main?.pid || !e.dur) continue;
  // Split by DOM event type, so that keydown and input, for example, get lines of their own.
  const name = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name;
  total.set(name, (total.get(name) ?? 0) + e.dur / 1000);
}
console.log(`${KEYS} keystrokes, ms per keystroke by trace event (nested events overlap):`);
for (const [name, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
  console.log(`${(ms / KEYS).toFixed(2).padStart(8)}  ${name}`);
}
await browser.close();
server.close();
