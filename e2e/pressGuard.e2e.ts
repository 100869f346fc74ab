import type { Page } from '@playwright/test';

import { blockScript, busyPoint, holdLauncherCode, press } from './busyPage';
import { expect, test, type PhoneApp } from './fixtures';
import { button, settingsTitle } from './helpers';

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

test.describe('a press that went down before the page it lands on was drawn does nothing there', () => {
  for (const pointer of ['mouse', 'touch'] as const) {
    for (const cpu of [1, 4]) {
      test(`with the ${pointer} at ${cpu}x CPU: a quick tap after "All apps" where a row of the list comes`, async ({
        page,
        setupPhone,
        openLauncher,
        consoleLines,
      }) => {
        await setupPhone({ apps: manyApps });
        // Busy in the frame that would first show the list, with the list already in the page.
        const frame = await busyPoint(page, '/__frame');
        await page.addInitScript(blockScript);
        await page.addInitScript(() => {
          const w = window as unknown as { __blockAt: (path: string) => void; __arm?: boolean };
          new MutationObserver(() => {
            if (!w.__arm || !document.querySelector('[data-testid="apps-page"]')) return;
            w.__arm = false;
            requestAnimationFrame(() => w.__blockAt('/__frame'));
          }).observe(document, { childList: true, subtree: true });
        });
        await openLauncher();
        const [x, y] = await centreOf(page, 'Phone');
        const [appsX, appsY] = await centreOf(page, 'All apps');
        await page.evaluate(() => ((window as unknown as { __arm: boolean }).__arm = true));
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

        const first = press(cdp, pointer, appsX, appsY);
        await first.downHeard;
        await first.lift();
        await frame.busy;
        const second = press(cdp, pointer, x, y);
        await inQueue(page);
        frame.letGo();
        await second.downHeard;
        await second.lift();

        await expect(page.getByTestId('apps-page')).toBeVisible();
        await settle(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // A row of the list lies where the finger went down.
        expect(
          await page.evaluate(
            ([atX, atY]) => document.elementFromPoint(atX, atY)?.textContent ?? '',
            [x, y],
          ),
        ).toMatch(/^App \d\d/);
        await expect(page.getByRole('main')).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(consoleLines).not.toContain('Succesfully opened');
      });
    }
  }
});
