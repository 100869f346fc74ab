import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { serve } from '../scripts/serveExport.mjs';
import { expect, test, type PhoneApp } from './fixtures';
import { button, openSettings, retype, typeTime } from './helpers';

// React and the toolkits say what they find wrong only in a development build, so this walk
// runs on one (`npm run build:web:dev`), served beside the release export.
let server: Server;
let devURL: string;
test.beforeAll(async () => {
  server = await serve(process.env.E2E_DEV_DIST ?? 'dist-dev');
  devURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

// A development build opens two sockets to its Metro server for live reloading. A static
// export has no Metro, and a development client that finds it gone reloads the page when it
// next fetches a part of the bundle, over and over: so the sockets are answered here, and
// stay open and silent as an idle Metro's would.
const metroSockets = /\/(hot|message)$/;

const apps: PhoneApp[] = [{ appName: 'Mail', packageName: 'com.example.mail' }];

test('the console stays clean on every page and dialog', async ({ page, setupPhone }) => {
  test.setTimeout(60_000);
  const problems: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (['error', 'warning'].includes(message.type())) {
      problems.push(`${message.type()}: ${text}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.routeWebSocket(metroSockets, () => {});
  await setupPhone({ apps, preferences: { phone: apps[0].packageName } });
  // A fixed clock, so that the time typed below is always later than now.
  await page.clock.install({ time: new Date(2026, 2, 10, 9, 0) });
  await page.goto(devURL);
  await expect(page.getByTestId('clock')).toBeVisible();

  await button(page, 'Phone').click();
  await button(page, 'Home').click();
  await button(page, 'Camera').click();
  await button(page, 'Cancel').click();
  await button(page, 'All apps').click();
  await retype(page.getByLabel('Search apps'), 'ma');
  await page.getByText('Mail', { exact: true }).click({ delay: 900 });
  await button(page, 'Cancel').click();
  await button(page, 'Back').click();
  await openSettings(page);
  await button(page, 'About Unplug').click();
  await button(page, 'Got it').click();
  await button(page, 'Unplug').click();
  await typeTime(page, 23, 59);
  await button(page, 'Ok').click();
  await button(page, 'Cancel').click();
  await page.getByRole('switch', { name: 'Dark' }).click();
  await button(page, 'Phone app').click();
  await expect(page.getByText('Mail', { exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  expect(problems).toEqual([]);
  expect(loads, 'the page was loaded once').toBe(1);
});
