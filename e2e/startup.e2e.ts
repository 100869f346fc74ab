/*
 * Checks how the home page behaves while the launcher's code is still held back, and that the
 * switch to the full launcher loses nothing a person did meanwhile. The aria-busy mark on the home
 * page is the signal: openBusy returns while it is set and hands back the function that lets the
 * code through, and arrived waits for it to go. Most tests run in that order: open, act, release,
 * check. Between the two lies a third state, seen through launcherCodeHasRun, where the code has
 * run but the page stays busy because a press is still down. The last two tests hold nothing back
 * and look at the first drawing and at the scripts.
 */
import type { Page } from '@playwright/test';

import { backgroundOf, expect, test } from './fixtures';
import { holdLauncherCode, launcherCodeHasRun } from './busyPage';
import { button, settingsTitle } from './helpers';

// In a browser the home page is drawn before the rest of the launcher's code has arrived. Here
// that code is held back until the test lets it through, so that every press lands in the
// moment a person on a slow phone meets.

const mail = { appName: 'Mail', packageName: 'com.example.mail' };

async function openBusy(page: Page) {
  // The hold has to be in place before the page is opened, or the code could arrive first.
  const release = await holdLauncherCode(page);
  await page.goto('/');
  await expect(page.getByTestId('clock')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveAttribute('aria-busy', 'true');
  return release;
}

async function arrived(page: Page) {
  // Passes when the attribute is gone as well as when it has another value.
  await expect(page.getByTestId('home-page')).not.toHaveAttribute('aria-busy', 'true');
}

test('the home page drawn before the launcher has arrived is the home page it becomes', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 11, 20, 10, 10, 30).getTime() });
  // With the time stopped, a clock on the page cannot move on between the two screenshots. The
  // pause has to lie after the installed time, here by five seconds.
  await page.clock.pauseAt(new Date(2026, 11, 20, 10, 10, 35));
  const release = await openBusy(page);
  const early = await page.screenshot();
  release();
  await arrived(page);
  // Compares the image files byte for byte, so a shift of a single pixel fails.
  expect(await page.screenshot()).toEqual(early);
});

/**
 * Each entry's press runs while the code is held back and its then after the release. An object
 * with a method called then passes for a promise when awaited, so take the fields apart, as the
 * loop below does, and do not await an entry.
 */
const earlyPresses: {
  name: string;
  press: (page: Page) => Promise<void>;
  /** What shows once the launcher has arrived. */
  then: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a tap on "All apps" opens the list',
    press: (page) => button(page, 'All apps').click(),
    then: (page) => expect(page.getByLabel('Search apps')).toBeVisible(),
  },
  {
    name: 'two taps on "All apps" open one list',
    press: async (page) => {
      await button(page, 'All apps').click();
      await button(page, 'All apps').click();
    },
    then: async (page) => {
      await expect(page.getByLabel('Search apps')).toBeVisible();
      // A single Escape has to bring the home page back; a second list underneath would still be
      // in the way.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('clock')).toBeVisible();
    },
  },
  {
    name: 'a long press opens settings',
    press: async (page) => {
      await page.mouse.move(200, 200);
      await page.mouse.down();
      // The button stays down in real time, and the wait has to outlast the delay that makes a
      // press a long one.
      await page.waitForTimeout(800);
      await page.mouse.up();
    },
    then: (page) => expect(settingsTitle(page)).toBeVisible(),
  },
  {
    name: 'a bound shortcut opens its app, the binding read by then',
    press: (page) => button(page, 'Messages').click(),
    then: (page) => expect(page.getByRole('main', { name: 'Mail' })).toBeVisible(),
  },
  {
    name: 'an unbound shortcut explains how to bind it',
    press: (page) => button(page, 'Camera').click(),
    then: (page) => expect(page.getByText('No app binded to launch')).toBeVisible(),
  },
  {
    name: 'Enter on an icon reached with Tab opens the list',
    press: async (page) => {
      await page.keyboard.press('Tab');
      await expect(button(page, 'Phone')).toBeFocused();
      // Phone is the first stop and "All apps" the sixth, so an icon added, removed or moved
      // changes this count.
      for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
      await expect(button(page, 'All apps')).toBeFocused();
      await page.keyboard.press('Enter');
    },
    then: (page) => expect(page.getByLabel('Search apps')).toBeVisible(),
  },
];

test.describe('a press before the launcher has arrived is made once it has', () => {
  for (const { name, press, then } of earlyPresses) {
    test(name, async ({ page, setupPhone }) => {
      // Only the message shortcut is bound, to Mail. Camera is left without a binding for the
      // entry that expects the explanation.
      await setupPhone({ apps: [mail], preferences: { message: mail.packageName } });
      const release = await openBusy(page);
      await press(page);
      // Nothing opens while the code is away.
      await expect(page.getByTestId('clock')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      release();
      await then(page);
    });
  }
});

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`with the ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    test('a press that began before the launcher arrived, and ends after, is made', async ({
      page,
      setupPhone,
    }) => {
      await setupPhone({ apps: [mail], preferences: { message: mail.packageName } });
      // The page's timers wait while the finger is down, so a busy machine cannot turn the
      // press into a long press.
      await page.clock.install({ time: new Date(2026, 11, 20, 10, 0) });
      await page.clock.pauseAt(new Date(2026, 11, 20, 10, 1));
      const release = await openBusy(page);
      const box = (await button(page, 'Messages').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const cdp = await page.context().newCDPSession(page);
      // Playwright's own touchscreen tap puts the finger down and lifts it in one call. The
      // DevTools protocol lets the two be sent apart, so the release can come in between; an end
      // event carries an empty list of points.
      const touch = (type: 'touchStart' | 'touchEnd') =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      await page.mouse.move(x, y);
      await (pointer === 'mouse' ? page.mouse.down() : touch('touchStart'));
      release();
      // Lifted once the code has arrived and run, and is waiting for the press to end.
      await expect.poll(() => launcherCodeHasRun(page)).toBe(true);
      // The code has run, yet the page is still busy: the change waits for the finger, so the
      // element being pressed is not replaced under it.
      await expect(page.getByTestId('home-page')).toHaveAttribute('aria-busy', 'true');
      await (pointer === 'mouse' ? page.mouse.up() : touch('touchEnd'));
      // Time runs again only after the lift, so timers held up by the pause can fire before the
      // result is awaited.
      await page.clock.resume();
      await expect(page.getByRole('main', { name: 'Mail' })).toBeVisible();
    });
  });
}

test('a finger that lands just as another lifts is waited for as well', async ({ page }) => {
  // The events of several fingers, in one task.
  const fingers = (events: ['pointerdown' | 'pointerup', number][]) =>
    page.evaluate((list) => {
      for (const [type, pointerId] of list) {
        document.body.dispatchEvent(new PointerEvent(type, { pointerId, bubbles: true }));
      }
    }, events);
  const release = await openBusy(page);
  // These are made-up events, told apart by pointerId alone. Finger 1 has to be down before the
  // release, so that the code finds a press to wait for.
  await fingers([['pointerdown', 1]]);
  release();
  await expect.poll(() => launcherCodeHasRun(page)).toBe(true);
  await expect(page.getByTestId('home-page')).toHaveAttribute('aria-busy', 'true');
  // The first lifts and the second lands before the change has been made.
  await fingers([
    ['pointerup', 1],
    ['pointerdown', 2],
  ]);
  // Looked at after a task of the page's queued behind what the lift set off.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  // Finger 1 is up but finger 2 is down. A page that acted on the first lift without looking again
  // would have changed over by now.
  await expect(page.getByTestId('home-page')).toHaveAttribute('aria-busy', 'true');
  await fingers([['pointerup', 2]]);
  await arrived(page);
});

test('a double tap before the launcher has arrived switches the look at once, and only once', async ({
  page,
}) => {
  const release = await openBusy(page);
  await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
  // The look changes before the release, so the double tap is handled by the code already there
  // and not kept for later.
  await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
  release();
  await arrived(page);
  // Had the taps been made again on arrival, the look would have gone back to black. The two
  // checks below rule out that they were taken for a press on "All apps" or a long press.
  expect(await backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
  await expect(page.getByLabel('Search apps')).toBeHidden();
  await expect(settingsTitle(page)).toBeHidden();
});

test('the icon that has the focus keeps it when the launcher arrives', async ({ page }) => {
  const release = await openBusy(page);
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(button(page, 'Camera')).toBeFocused();
  release();
  await arrived(page);
  await expect(button(page, 'Camera')).toBeFocused();
  // One more Tab shows that the place in the Tab order survived too, and not only the mark on the
  // icon.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Music')).toBeFocused();
});

test('the first thing the app puts in the page is the home page', async ({ page }) => {
  // Init scripts run before the page's own, so the observer is there from the start. It watches
  // the whole document because the root element does not exist yet.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      // Changes are passed over until the root has a child. The observer then stops, so that only
      // the first filling is judged and later drawing cannot put it right.
      if (!root?.firstChild) return;
      observer.disconnect();
      (window as unknown as { firstDrawn: boolean }).firstDrawn =
        root.querySelector('[data-testid="home-page"] [data-testid="clock"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('clock')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { firstDrawn: boolean }).firstDrawn)).toBe(
    true,
  );
});

test('V8 is asked to compile the launcher code whole as it arrives, and the first chunk lazily', async ({
  page,
}) => {
  // Holds promises because the response handler is not awaited; the text is waited for in the
  // checks at the end.
  const firstLines = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    // Keeps the part of the file name before the first hyphen: '/js/Launcher-1a2b.js' gives
    // 'Launcher', so a changing suffix does not matter.
    const name = new URL(response.url()).pathname.split('/').pop()!.split('-')[0];
    firstLines.set(
      name,
      response.text().then((text) => text.split('\n')[0]),
    );
  });
  await page.goto('/');
  await arrived(page);
  // Also pins the number of script names to two, so a further chunk fails here. Sorting puts
  // capitals before small letters, hence 'Launcher' ahead of 'index'.
  expect([...firstLines.keys()].sort()).toEqual(['Launcher', 'index']);
  // The hint has to be the very first line, so a banner or another comment placed above it fails
  // the test.
  expect(await firstLines.get('Launcher')).toBe('//# allFunctionsCalledOnLoad');
  expect(await firstLines.get('index')).not.toContain('allFunctionsCalledOnLoad');
});
