import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { collectPageErrors, lockKeys, slotKeys } from '../helpers';

// A seeded run of random user actions. RANDOM_SEED replays one run; RANDOM_ACTIONS sets the
// length of each of the shards, which run side by side.
// CI replays one fixed run, so a landing never hangs on a new seed; elsewhere a fresh seed is
// chosen once, where the tests are listed, and the workers inherit it from there, so every
// process names the same shards.
process.env.RANDOM_SEED ??= process.env.CI ? '261219' : String(Date.now() % 1_000_000);
const baseSeed = Number(process.env.RANDOM_SEED);
const perShard = Number(process.env.RANDOM_ACTIONS ?? 500);
const shards = 4;

function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Five valid slot values or none each, and a lock record the rule can read. */
async function storeProblems(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ slots, lock }) => {
      const problems: string[] = [];
      const read = (key: string) => {
        const text = localStorage.getItem(key);
        return text === null ? undefined : (JSON.parse(text) as unknown);
      };
      for (const slot of slots) {
        const value = read(slot);
        if (value !== undefined && (typeof value !== 'string' || value === '')) problems.push(slot);
      }
      if (read('hour') !== undefined) {
        const ranges: Record<string, [number, number]> = {
          hour: [0, 23],
          min: [0, 59],
          year: [1970, 9999],
          month: [1, 12],
          day: [1, 31],
        };
        for (const key of lock) {
          const value = read(key);
          const [low, high] = ranges[key]!;
          if (!Number.isInteger(value) || (value as number) < low || (value as number) > high) {
            problems.push(`${key}=${String(value)}`);
          }
        }
      }
      return problems;
    },
    { slots: [...slotKeys], lock: [...lockKeys] },
  );
}

for (let shard = 0; shard < shards; shard++) {
  const seed = baseSeed + shard;
  test(`random run, seed ${seed}: ${perShard} actions`, async ({ page, openLauncher }) => {
    test.setTimeout(240_000);
    console.log(`random run seed ${seed} (replay: RANDOM_SEED=${baseSeed})`);
    const next = random(seed);
    const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
    const errors = collectPageErrors(page);
    let now = Date.UTC(2026, 2, 10, 9, 0);
    await page.clock.install({ time: now });
    await openLauncher();

    const point = () => ({ x: 10 + next() * 390, y: 10 + next() * 870 });
    const actions: [number, string, () => Promise<void>][] = [
      [
        30,
        'tap a control',
        async () => {
          const controls = page.getByRole('button');
          const count = await controls.count();
          if (count > 0) await controls.nth(Math.floor(next() * count)).click({ timeout: 500 });
        },
      ],
      [15, 'tap', async () => void (await page.mouse.click(point().x, point().y))],
      [
        4,
        'long press',
        async () => {
          const { x, y } = point();
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.waitForTimeout(700);
          await page.mouse.up();
        },
      ],
      [8, 'double tap', async () => void (await page.mouse.dblclick(point().x, point().y))],
      [
        8,
        'type',
        async () => {
          const field = page.getByRole('textbox').first();
          if (await field.isVisible()) {
            await field.click({ timeout: 500 });
            await page.keyboard.type(pick(['ma', 'C', ' ', '12', 'zz', '0']));
          }
        },
      ],
      [12, 'Escape', () => page.keyboard.press('Escape')],
      [
        6,
        'time jump',
        async () => {
          now += Math.round((next() - 0.3) * 2 * 24 * 3600_000);
          await page.clock.setSystemTime(now);
        },
      ],
      [1, 'reload', async () => void (await page.reload())],
    ];
    const total = actions.reduce((sum, [weight]) => sum + weight, 0);
    const trail: string[] = [];

    for (let i = 0; i < perShard; i++) {
      let roll = next() * total;
      const [, name, act] = actions.find(([weight]) => (roll -= weight) < 0) ?? actions[0]!;
      trail.push(name);
      await act().catch(() => {
        // The target went away under the action: that is part of using the app.
      });
      expect(
        await storeProblems(page),
        `after action ${i} (${trail.slice(-5).join(', ')})`,
      ).toEqual([]);
      if (i % 100 === 99 || i === perShard - 1) {
        // No dialog may be stuck: the back key always leads home.
        for (let k = 0; k < 8 && !(await page.getByTestId('clock').isVisible()); k++) {
          await page.keyboard.press('Escape');
        }
        for (let k = 0; k < 3 && (await page.getByRole('dialog').count()) > 0; k++) {
          await page.keyboard.press('Escape');
        }
        await expect(page.getByRole('dialog'), `stuck dialog after action ${i}`).toHaveCount(0);
        await expect(page.getByTestId('clock')).toBeVisible();
      }
    }
    expect(errors).toEqual([]);
  });
}
