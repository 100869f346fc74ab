import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { serve } from '../scripts/serveExport.mjs';
import { expect, test, type PhoneApp } from './fixtures';
import { button, openSettings, typeTime } from './helpers';

// React and the toolkits say what they find wrong only in a development build, so this walk
// runs on one (`npm run build:web:dev`), served beside the release export.
let server: Server;
let devURL: string;
test.beforeAll(async () => {
  server = await serve(process.env.E2E_DEV_DIST ?? 'dist-dev');
  devURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

// A development build asks its Metro server for live reloading; a static export has none.
const noReloadServer = /^WebSocket connection to '.*\/(hot|message)' failed/;

const apps: PhoneApp[] = [{ appName: 'Mail', packageName: 'com.example.mail' }];

test('the console stays clean on every page and dialog', async ({ page, setupPhone }) => {
  test.setTimeout(60_000);
  const problems: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (['error', 'warning'].includes(message.type()) && !noReloadServer.test(text)) {
      problems.push(`${message.type()}: ${text}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  await setupPhone({ apps, preferences: { phone: apps[0].packageName } });
  await page.goto(devURL);
  await expect(page.getByTestId('clock')).toBeVisible();

  await button(page, 'Phone').click();
  await button(page, 'Home').click();
  await button(page, 'Camera').click();
  await button(page, 'Cancel').click();
  await button(page, 'All apps').click();
  await page.getByLabel('Search apps').fill('ma');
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
  await button(page, 'Dark').click();
  await button(page, 'Phone app').click();
  await expect(page.getByText('Mail', { exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  expect(problems).toEqual([]);
});
