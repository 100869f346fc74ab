import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const lockKeys = ['hour', 'min', 'year', 'month', 'day'] as const;
export const slotKeys = ['phone', 'message', 'camera', 'music', 'map'] as const;
export const shortcutLabels = ['Phone', 'Messages', 'Camera', 'Music', 'Maps'] as const;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const settingsTitle = (page: Page) => page.getByRole('heading', { name: 'Settings' });

/** Every uncaught error and unhandled rejection the page reports. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

/**
 * Types `text` into a text field as a person does: a click into it, Backspace over what it
 * holds, then the keys at once.
 */
export async function retype(field: Locator, text: string) {
  const { keyboard } = field.page();
  await field.click();
  await keyboard.press('End');
  for (let left = (await field.inputValue()).length; left > 0; left--) {
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}

/**
 * Resolves once the page has drawn the frame after what it shows now, as the page itself counts
 * its frames. A press made before the page has drawn a new page or dialog is kept from it, as on
 * the phone; under Playwright's clock the page's frames are timers of that clock, which a busy
 * machine runs later than the browser draws.
 */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
}

/**
 * Resolves once `target` is what a press at its centre reaches, at rest with nothing over it,
 * and the page has drawn it: when a person could have seen it. Back on a page that something
 * covered, the page may stand in the document and pass for visible before it is in front.
 */
export async function seen(target: Locator): Promise<void> {
  await target.click({ trial: true });
  await drawn(target.page());
}

/** A long press on the home page's clock area opens the settings page. */
export async function openSettings(page: Page) {
  await seen(page.getByTestId('home-page'));
  await page.mouse.move(200, 200);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(settingsTitle(page)).toBeVisible();
  await drawn(page);
}

/**
 * Types a time into the open picker's fields (its keyboard mode), the hour on the 24-hour clock;
 * `padded` types each number with a leading zero, as in "07".
 */
export async function typeTime(page: Page, hour: number, minute: number, padded = false) {
  await page.getByRole('button', { name: 'Type the time' }).click();
  const fields = [page.getByRole('textbox').nth(0), page.getByRole('textbox').nth(1)];
  for (const [field, value] of [
    [fields[0], hour],
    [fields[1], minute],
  ] as const) {
    // A field takes what is typed after the focus in place of what it showed.
    await field.click();
    await page.keyboard.type(padded ? String(value).padStart(2, '0') : String(value));
  }
}

/** From the settings page: "Unplug", the picked time, "Ok", then "Proceed". */
export async function setLock(page: Page, hour: number, minute: number) {
  await button(page, 'Unplug').click();
  await expect(page.getByText('Unplug until...')).toBeVisible();
  await drawn(page);
  await typeTime(page, hour, minute);
  await button(page, 'Ok').click();
  await expect(page.getByText('ALERT', { exact: true })).toBeVisible();
  await drawn(page);
  await button(page, 'Proceed').click();
  await expect(page.getByText('ALERT', { exact: true })).toBeHidden();
  await drawn(page);
}

/** The raw localStorage entries of the given keys (null when absent). */
export function rawEntries(page: Page, keys: readonly string[]) {
  return page.evaluate(
    (wanted) => Object.fromEntries(wanted.map((key) => [key, localStorage.getItem(key)])),
    keys,
  ) as Promise<Record<string, string | null>>;
}

/**
 * Makes localStorage.setItem (and removeItem) throw a quota error for the listed keys while
 * `window.__failWrites` is true. Installed before the app loads; tests flip the switch.
 */
export async function installWriteFaults(page: Page, keys: readonly string[], from = false) {
  await page.addInitScript(
    ({ keys: failing, from: initially }) => {
      const w = window as unknown as { __failWrites: boolean };
      w.__failWrites = initially;
      const { setItem, removeItem } = Storage.prototype;
      const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      Storage.prototype.setItem = function (key: string, value: string) {
        if (w.__failWrites && failing.includes(key)) throw quota();
        return setItem.call(this, key, value);
      };
      Storage.prototype.removeItem = function (key: string) {
        if (w.__failWrites && failing.includes(key)) throw quota();
        return removeItem.call(this, key);
      };
    },
    { keys: [...keys], from },
  );
}

export function failWrites(page: Page, on: boolean) {
  return page.evaluate((value) => {
    (window as unknown as { __failWrites: boolean }).__failWrites = value;
  }, on);
}

export async function expectHome(page: Page) {
  await expect(page.getByTestId('clock')).toBeVisible();
  await expect(settingsTitle(page)).toHaveCount(0);
}

export type Pointer = 'mouse' | 'touch';

/**
 * A click, or a finger's tap. Taps come at a person's pace: two quick taps on one spot are a
 * double tap to the phone, whose second would land on a page not seen yet.
 */
export async function press(pointer: Pointer, target: Locator) {
  if (pointer === 'mouse') return target.click();
  await target.page().waitForTimeout(350);
  return target.tap();
}

/**
 * Holds the mouse button or a finger on the control for longer than a long press, once it is
 * drawn and at rest with nothing over it.
 */
export async function hold(page: Page, pointer: Pointer, target: Locator) {
  await seen(target);
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
