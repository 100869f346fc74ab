/*
 * Checks what going back does from each place the launcher can be in. A table of places, each with
 * its setup, the steps that open it and a check of what Back leaves, is crossed with two ways of
 * going back, and each pair becomes a test. Two more tests cover a reload and a Back pressed
 * before the launcher's code has arrived.
 */
import type { Page } from '@playwright/test';

import { holdLauncherCode } from './busyPage';
import { expect, test, type PhoneApp, type PhoneSetup } from './fixtures';
import { button, openSettings, settingsTitle } from './helpers';

// The browser's Back is the simulated phone's back key, as Escape is: it closes what is in
// front, does nothing on the home page, and never takes the tab away from the launcher.

test.use({ timezoneId: 'UTC' });

const apps: PhoneApp[] = [
  { appName: 'Mail', packageName: 'com.example.mail' },
  { appName: 'Zoom', packageName: 'us.zoom.videomeetings' },
];
const lockUntil1745 = { hour: 17, min: 45, year: 2026, month: 3, day: 10 };

const field = (page: Page) => page.getByLabel('Search apps');
const homePage = (page: Page) => page.getByTestId('home-page');

/** The launcher's home page, alone, in the tab the test opened it in. */
async function expectHome(page: Page) {
  // The clock is awaited first, because the checks for absence that follow would also pass on a
  // page that has drawn nothing yet.
  await expect(page.getByTestId('clock')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field(page)).toHaveCount(0);
  await expect(settingsTitle(page)).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(0);
  await expect(page.getByTestId('unplug-page')).toHaveCount(0);
  expectLauncher(page);
}

/**
 * Compares the whole address, so an added path, query or hash fails too. It says nothing of what
 * is in front, which lets it serve where Back leaves the app list open.
 */
function expectLauncher(page: Page) {
  expect(page.url()).toBe(new URL('/', process.env.BASE_URL).href);
}

const backs: [string, (page: Page) => Promise<unknown>][] = [
  ["the browser's Back", (page) => page.goBack()],
  ['history.back() from the page', (page) => page.evaluate(() => history.back())],
];

const places: {
  name: string;
  setup?: PhoneSetup;
  locked?: boolean;
  /** From the home page to the place. */
  open: (page: Page) => Promise<void>;
  /** What the back key leaves in front, as Escape does. */
  after: (page: Page) => Promise<void>;
}[] = [
  { name: 'the home page stays', open: async () => {}, after: expectHome },
  {
    name: 'a dialog closes',
    open: async (page) => {
      await button(page, 'Camera').click();
      await expect(page.getByText('No app binded to launch')).toBeVisible();
    },
    after: expectHome,
  },
  {
    name: 'the app list goes',
    open: async (page) => {
      await button(page, 'All apps').click();
      await expect(field(page)).toBeVisible();
    },
    after: expectHome,
  },
  { name: 'settings goes', open: openSettings, after: expectHome },
  {
    name: 'the Unplugged page goes',
    setup: { preferences: lockUntil1745 },
    locked: true,
    open: async (page) => {
      // While the lock lasts, the same button leads to the Unplugged page instead of the app list.
      await button(page, 'All apps').click();
      await expect(page.getByText('Unplugged', { exact: true })).toBeVisible();
    },
    after: expectHome,
  },
  {
    name: 'a launched app gives the launcher back as it was',
    open: async (page) => {
      await button(page, 'All apps').click();
      await field(page).click();
      await page.keyboard.type('zoo');
      const rows = page.getByTestId('app-list').getByRole('button');
      await expect(rows).toHaveCount(1);
      await rows.getByText('Zoom', { exact: true }).click();
      await expect(page.getByRole('main', { name: 'Zoom' })).toBeVisible();
    },
    // The one place where Back does not lead home: the app list is still open, with its search
    // text.
    after: async (page) => {
      await expect(page.getByRole('main')).toHaveCount(0);
      await expect(field(page)).toHaveValue('zoo');
      expectLauncher(page);
    },
  },
];

for (const [way, back] of backs) {
  test.describe(`${way} is the back key`, () => {
    for (const c of places) {
      test(`${c.name}; Forward does nothing, and more Backs end on the home page`, async ({
        page,
        setupPhone,
        openLauncher,
      }) => {
        // A place's own setup is laid over the shared apps, so it states only what differs.
        await setupPhone({ apps, ...c.setup });
        // `Date.UTC` counts months from zero, so this is 9:00 on 10 March 2026, before the lock
        // ends at 17:45. It is installed before the launcher opens, so that the page starts at
        // that time.
        if (c.locked) await page.clock.install({ time: new Date(Date.UTC(2026, 2, 10, 9, 0)) });
        await openLauncher();
        await c.open(page);

        await back(page);
        await c.after(page);
        // The same check again: Forward must not reopen what Back has just closed.
        await page.goForward();
        await c.after(page);
        // More Backs than there are places left to close, so the last ones are pressed on the home
        // page itself.
        for (let i = 0; i < 3; i++) await back(page);
        await expectHome(page);
        await page.goForward();
        await expectHome(page);
      });
    }
  });
}

test('a reload starts at the home page, and Back after it stays on the launcher', async ({
  page,
  setupPhone,
  openLauncher,
}) => {
  await setupPhone({ apps });
  await openLauncher();
  await openSettings(page);
  await page.reload();
  await expectHome(page);
  // The home page is marked busy until the rest of the launcher is there, so the button is clicked
  // only after that.
  await expect(homePage(page)).not.toHaveAttribute('aria-busy', 'true');
  await button(page, 'All apps').click();
  await expect(field(page)).toBeVisible();
  await page.goBack();
  await expectHome(page);
  await page.goBack();
  await expectHome(page);
});

test('Back while the rest of the launcher is still on its way stays on the home page', async ({
  page,
  setupPhone,
}) => {
  await setupPhone({ apps });
  // Set up before the page is opened, or the code could be requested before anything holds it.
  const letCodeIn = await holdLauncherCode(page);
  await page.goto('/');
  await expect(homePage(page)).toHaveAttribute('aria-busy', 'true');
  await page.goBack();
  await expect(page.getByTestId('clock')).toBeVisible();
  expectLauncher(page);
  letCodeIn();
  await expect(homePage(page)).not.toHaveAttribute('aria-busy', 'true');
  await button(page, 'All apps').click();
  await expect(field(page)).toBeVisible();
  await page.goBack();
  await expectHome(page);
});
