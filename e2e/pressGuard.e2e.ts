import type { Page } from '@playwright/test';

import { blockScript, busyPoint, holdLauncherCode, press } from './busyPage';
import { expect, test, type PhoneApp } from './fixtures';
import { button, openSettings, rawEntries, settingsTitle, slotKeys } from './helpers';

// The moments where a press meets a page that is changing under it, held open on purpose: the
// page's main thread is kept busy (a synchronous request the test answers when it chooses) at
// the point where a slow phone would be busy, and the finger goes down while it is. A browser
// keeps such a press waiting, stamped with the moment it was made, and hands it to the page
// once the busy task is over.

const mail: PhoneApp = { appName: 'Mail', packageName: 'com.example.mail' };
const manyApps: PhoneApp[] = Array.from({ length: 30 }, (_, i) => ({
  appName: `App ${String(i).padStart(2, '0')}`,
  packageName: `com.example.app${i}`,
}));

async function centreOf(page: Page, label: string): Promise<[number, number]> {
  const box = (await button(page, label).boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Time for an input event sent to the browser to reach the page's queue. */
const inQueue = (page: Page) => page.waitForTimeout(150);
/** Lets any press that is still on its way land before the test looks. */
const settle = (page: Page) => page.waitForTimeout(400);

const earlyPresses: {
  name: string;
  /** Where the finger goes down. */
  at: (page: Page) => Promise<[number, number]>;
  holdMs: number;
  /** What shows once the launcher has arrived, and that it opened once. */
  then: (page: Page, consoleLines: string[]) => Promise<void>;
}[] = [
  {
    name: 'a tap on "All apps" opens one list',
    at: (page) => centreOf(page, 'All apps'),
    holdMs: 0,
    then: async (page) => {
      await expect(page.getByLabel('Search apps')).toBeVisible();
      await settle(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('clock')).toBeVisible();
      await expect(page.getByTestId('apps-page')).toHaveCount(0);
    },
  },
  {
    name: 'a tap on a bound shortcut opens its app once',
    at: (page) => centreOf(page, 'Messages'),
    holdMs: 0,
    then: async (page, consoleLines) => {
      await expect(page.getByRole('main', { name: 'Mail' })).toBeVisible();
      await settle(page);
      expect(consoleLines.filter((line) => line === 'Succesfully opened')).toHaveLength(1);
    },
  },
  {
    name: 'a long press opens settings once',
    at: async () => [200, 200],
    holdMs: 900,
    then: async (page) => {
      await expect(settingsTitle(page)).toBeVisible();
      await settle(page);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('clock')).toBeVisible();
      await expect(settingsTitle(page)).toHaveCount(0);
    },
  },
];

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`with the ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    for (const { cpu, lifts } of [1, 4].flatMap((rate) =>
      [false, true].map((liftsAsItArrives) => ({ cpu: rate, lifts: liftsAsItArrives })),
    )) {
      const moment = lifts
        ? 'the finger went down before the launcher arrived and lifts as it does'
        : 'the finger goes down as the launcher arrives';
      for (const c of earlyPresses) {
        test(`at ${cpu}x CPU, ${c.name}, when ${moment}`, async ({
          page,
          setupPhone,
          consoleLines,
        }) => {
          await setupPhone({ apps: [mail], preferences: { message: mail.packageName } });
          // The launcher's code, held back until the home page shows and the finger is ready.
          const letCodeIn = await holdLauncherCode(page);
          // Busy in the task that makes the launcher's code run and take the home page's place.
          const arrival = await busyPoint(page, '/__arrival');
          await page.addInitScript(blockScript);
          await page.addInitScript(() => {
            const w = window as unknown as { __blockAt: (path: string) => void };
            // On the document: a load event of an element never reaches the window.
            document.addEventListener(
              'load',
              (event) => {
                const script = event.target;
                if (script instanceof HTMLScriptElement && script.src.includes('/Launcher-')) {
                  w.__blockAt('/__arrival');
                }
              },
              true,
            );
          });
          if (lifts) {
            await page.clock.install({ time: new Date(2026, 11, 20, 10, 0) });
            await page.clock.pauseAt(new Date(2026, 11, 20, 10, 1));
          }
          await page.goto('/');
          await expect(page.getByTestId('home-page')).toHaveAttribute('aria-busy', 'true');
          const [x, y] = await c.at(page);
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          if (pointer === 'mouse') {
            await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
          }

          if (lifts) {
            // Heard by the busy home page, lifted while the launcher is taking its place. The
            // page's timers wait while the finger is down, so a tap held across the code's run
            // on a busy machine stays a tap.
            const finger = press(cdp, pointer, x, y);
            await finger.downHeard;
            await page.clock.runFor(c.holdMs);
            letCodeIn();
            await arrival.busy;
            const lifted = finger.lift();
            await inQueue(page);
            arrival.letGo();
            await lifted;
            await page.clock.resume();
          } else {
            letCodeIn();
            await arrival.busy;
            const finger = press(cdp, pointer, x, y);
            await inQueue(page);
            arrival.letGo();
            await finger.downHeard;
            await page.waitForTimeout(c.holdMs);
            await finger.lift();
          }

          await c.then(page, consoleLines);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        });
      }
    }
  });
}

const openings: {
  name: string;
  apps: PhoneApp[];
  /** What comes into the page once the first tap is made. */
  opened: string;
  first: string;
  /** Where the second finger goes down, and what must lie there once the page is drawn. */
  spot: (page: Page) => Promise<[number, number]>;
  under: RegExp;
  then: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a quick tap after "All apps", where a row of the list comes',
    apps: manyApps,
    opened: '[data-testid="apps-page"]',
    first: 'All apps',
    spot: (page) => centreOf(page, 'Phone'),
    under: /^App \d\d/,
    then: async (page) => {
      await expect(page.getByTestId('apps-page')).toBeVisible();
      await expect(page.getByRole('main')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'a quick tap after an unbound shortcut, where its dialog\'s "Open Settings" comes',
    apps: [mail],
    opened: '[role="dialog"]',
    first: 'Camera',
    spot: async (page) => {
      // Where the button lies, from the dialog opened once and dismissed.
      await button(page, 'Camera').click();
      const spot = await centreOf(page, 'Open Settings');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await settle(page);
      return spot;
    },
    under: /^Open Settings$/,
    then: async (page) => {
      await expect(button(page, 'Open Settings')).toBeVisible();
      await expect(settingsTitle(page)).toHaveCount(0);
    },
  },
];

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`with the ${pointer}, a press that went down before the page it lands on was drawn does nothing there`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    for (const cpu of [1, 4]) {
      for (const c of openings) {
        test(`at ${cpu}x CPU: ${c.name}`, async ({
          page,
          setupPhone,
          openLauncher,
          consoleLines,
        }) => {
          await setupPhone({ apps: c.apps });
          // Busy in the frame that would first show what opened, already in the page by then.
          const frame = await busyPoint(page, '/__frame');
          await page.addInitScript(blockScript);
          await page.addInitScript((opened) => {
            const w = window as unknown as { __blockAt: (path: string) => void; __arm?: boolean };
            new MutationObserver(() => {
              if (!w.__arm || !document.querySelector(opened)) return;
              w.__arm = false;
              requestAnimationFrame(() => w.__blockAt('/__frame'));
            }).observe(document, { childList: true, subtree: true });
          }, c.opened);
          await openLauncher();
          const [x, y] = await c.spot(page);
          const [firstX, firstY] = await centreOf(page, c.first);
          await page.evaluate(() => ((window as unknown as { __arm: boolean }).__arm = true));
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

          const first = press(cdp, pointer, firstX, firstY);
          await first.downHeard;
          await first.lift();
          await frame.busy;
          const second = press(cdp, pointer, x, y);
          await inQueue(page);
          frame.letGo();
          await second.downHeard;
          await second.lift();

          await settle(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await c.then(page);
          // What lies where the finger went down, once drawn: the press had something to act on.
          expect(
            await page.evaluate(
              ([atX, atY]) => document.elementFromPoint(atX, atY)?.textContent ?? '',
              [x, y],
            ),
          ).toMatch(c.under);
          expect(consoleLines).not.toContain('Succesfully opened');
        });
      }
    }
  });
}

const heldSeconds: {
  /** The page the two presses are made on, and the control pressed. */
  from: string;
  control: string;
}[] = [
  { from: 'the home page', control: 'All apps' },
  // The selection list: a row chosen there would bind a shortcut.
  { from: 'settings', control: 'Phone app' },
];

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`with the ${pointer}, a second press held on what the first opened does nothing there`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    for (const cpu of [1, 4]) {
      for (const c of heldSeconds) {
        test(`at ${cpu}x CPU: "${c.control}" on ${c.from}, pressed twice and held on the list`, async ({
          page,
          setupPhone,
          openLauncher,
          consoleLines,
        }) => {
          await setupPhone({ apps: manyApps });
          await openLauncher();
          if (c.from === 'settings') await openSettings(page);
          const [x, y] = await centreOf(page, c.control);
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          if (pointer === 'mouse') {
            await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
          }

          // A person's double press whose second press stays down for a second, each touch
          // stamped when the finger makes it, however long a busy page takes to hear it.
          const start = Date.now();
          const at = (ms: number) => ({ at: start + ms });
          const first = press(cdp, pointer, x, y, at(0));
          await page.waitForTimeout(60);
          const lifted = first.lift(at(60));
          await page.waitForTimeout(100);
          const second = press(cdp, pointer, x, y, { clickCount: 2, ...at(160) });
          await Promise.all([first.downHeard, lifted, second.downHeard]);
          await page.waitForTimeout(Math.max(0, start + 1160 - Date.now()));
          await second.lift(at(1160));

          await settle(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await expect(page.getByTestId('apps-page')).toHaveCount(1);
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect(page.getByText(/^Uninstall /)).toHaveCount(0);
          // What lies under the finger: a row, which a long press would offer to uninstall.
          expect(
            await page.evaluate(
              ([atX, atY]) => document.elementFromPoint(atX, atY)?.textContent ?? '',
              [x, y],
            ),
          ).toMatch(/^App \d\d/);
          await expect(page.getByRole('main')).toHaveCount(0);
          expect(consoleLines).not.toContain('Succesfully opened');
          expect(await rawEntries(page, slotKeys)).toEqual(
            Object.fromEntries(slotKeys.map((key) => [key, null])),
          );
        });
      }
    }

    test('the same second press, held once the list has been seen, offers to uninstall its row', async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await setupPhone({ apps: manyApps });
      await openLauncher();
      const [x, y] = await centreOf(page, 'All apps');
      const cdp = await page.context().newCDPSession(page);
      if (pointer === 'mouse') {
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
      }
      const first = press(cdp, pointer, x, y);
      await first.downHeard;
      await first.lift();
      await expect(page.getByTestId('apps-page')).toBeVisible();
      await settle(page);
      const second = press(cdp, pointer, x, y, { clickCount: 2 });
      await second.downHeard;
      await page.waitForTimeout(1000);
      await second.lift();
      await expect(page.getByRole('dialog')).toContainText(/^Uninstall App \d\d\?/);
    });
  });
}
