/*
 * Checks the home page: its colours in both looks, the clock's hands, what its shortcuts do when
 * bound, unbound or bound to a missing app, and how it answers the keyboard. Tests that need
 * installed apps or bindings call `setupPhone` before `openLauncher`, and the rest use the phone
 * as the fixtures give it. Colours come from computed styles and SVG attributes, but the focus
 * ring is read from the pixels of a screenshot. The clock being visible is the usual sign that the
 * home page is showing.
 */
import type { Page } from '@playwright/test';

import { backgroundOf, expect, test } from './fixtures';
import { drawn, settingsTitle } from './helpers';

const mail = { appName: 'Mail', packageName: 'com.example.mail' };
const camera = { appName: 'Camera', packageName: 'com.example.camera' };

/** Colour of the glyph inside a home icon. */
function iconColour(page: Page, label: string) {
  // Needs the icon to be drawn with exactly one `path`, since `evaluate` throws when its locator
  // matches several. The computed fill comes back in the "rgb(…)" form.
  return page
    .getByRole('button', { name: label })
    .locator('path')
    .evaluate((element) => getComputedStyle(element).fill);
}

function clockColour(page: Page) {
  // An attribute is returned as it was written, here a hex colour, so callers put it in upper case
  // before comparing.
  return page.getByTestId('clock').locator('line').first().getAttribute('stroke');
}

/** The far end of the hour and minute hands. */
async function handTips(page: Page) {
  // The hands are found by their order: the first `line` in the clock is the hour hand, the second
  // the minute hand. A line drawn ahead of them would shift both.
  const lines = page.getByTestId('clock').locator('line');
  const tip = async (index: number) => {
    const line = lines.nth(index);
    return [Number(await line.getAttribute('x2')), Number(await line.getAttribute('y2'))];
  };
  return { hour: await tip(0), minute: await tip(1) };
}

/** Tabs to a home icon, as a keyboard user gets there. */
async function tabToIcon(page: Page, label: string) {
  const icon = page.getByRole('button', { name: label });
  const focused = () => icon.evaluate((element) => element === document.activeElement);
  // Looks before each Tab and gives up after ten; the `expect` that follows then fails the test.
  for (let step = 0; step < 10 && !(await focused()); step += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(icon).toBeFocused();
  return icon;
}

/**
 * Whether the keyboard's ring (the pink accent) shows in each of `angles` directions round
 * the centre of an icon's 48 px square, as drawn: the screenshot's pixels, read back in the page.
 */
async function ringAround(page: Page, label: string, angles: number) {
  const box = (await page.getByRole('button', { name: label }).boundingBox())!;
  // The picture goes into the page as base64 text, because arguments to `evaluate` must be
  // serialisable.
  const shot = await page.screenshot({ clip: box });
  return page.evaluate(
    async ({ png, count }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The radii below are in image pixels, so they fit the ring only while one CSS pixel is one
      // pixel of the screenshot. The 48 px icon then gives a half of 24.
      const half = image.width / 2;
      return Array.from({ length: count }, (_, i) => {
        // Angle 0 points right and, as y grows downwards, the angles go clockwise. With a count of
        // 16 they are 22.5° apart.
        const angle = (2 * Math.PI * i) / count;
        // The ring is 2 px wide just inside the square's edge: a pixel across it in the accent.
        return [half - 2.5, half - 2, half - 1.5, half - 1].some((r) => {
          // Taking off 0.5 turns a position into the index of the pixel whose centre is nearest.
          // Straight to the right with r = 23, 24 + 23 - 0.5 = 46.5 rounds to 47, the last column
          // of a 48 px image.
          const x = Math.round(half + r * Math.cos(angle) - 0.5);
          const y = Math.round(half + r * Math.sin(angle) - 0.5);
          const [red, green, blue] = context.getImageData(x, y, 1, 1).data;
          // Distance from the accent in RGB, with room for smoothed edges. The light grey of the
          // icons is about 231 away and black about 255, so neither passes for the ring.
          return Math.hypot(red - 0xe9, green - 0x1e, blue - 0x63) < 60;
        });
      });
    },
    { png: shot.toString('base64'), count: angles },
  );
}

test.describe('home page', () => {
  test('starts dark: black page, light grey icons and clock', async ({ page, openLauncher }) => {
    await openLauncher();
    expect(await backgroundOf(page, 'home-page')).toBe('rgb(0, 0, 0)');
    for (const label of ['Phone', 'Messages', 'Camera', 'Music', 'Maps', 'All apps']) {
      expect(await iconColour(page, label)).toBe('rgb(224, 224, 224)');
    }
    expect((await clockColour(page))?.toUpperCase()).toBe('#E0E0E0');
  });

  test('points the hands at the time and moves them after a minute', async ({
    page,
    openLauncher,
  }) => {
    // Months count from 0, so 11 is December. The date is built in the test process's own time
    // zone, and the page must run in the same one to read 3:00.
    const three = new Date(2026, 11, 19, 3, 0, 0);
    // Paused a little ahead of the start, so that the time the page shows is exactly 3:00.
    await page.clock.install({ time: three.getTime() - 5_000 });
    await page.clock.pauseAt(three);
    await openLauncher();
    // 3:00 on a 200-pixel face centred at (100, 100): hour hand 77.5 to the right, minute hand up.
    let tips = await handTips(page);
    expect(tips.hour[0]).toBeCloseTo(177.5, 1);
    expect(tips.hour[1]).toBeCloseTo(100, 1);
    expect(tips.minute[0]).toBeCloseTo(100, 1);
    expect(tips.minute[1]).toBeCloseTo(0, 1);
    await expect(page.getByTestId('clock')).toHaveAccessibleName('3:00');

    // The paused clock stands still by itself; `runFor` moves it a minute on and fires the timers
    // due in that time.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('clock')).toHaveAccessibleName('3:01');
    tips = await handTips(page);
    // At 3:01 the minute hand has turned 6°, which puts its tip at x ≈ 110.5. At half a degree a
    // minute the hour hand's tip is at y ≈ 100.7, just below the middle, since y grows downwards.
    expect(tips.minute[0]).toBeGreaterThan(100);
    expect(tips.hour[1]).toBeGreaterThan(100);
  });

  test('turns light on a double tap and dark on the next', async ({ page, openLauncher }) => {
    await openLauncher();
    await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
    await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
    expect(await iconColour(page, 'Maps')).toBe('rgb(0, 0, 0)');
    expect((await clockColour(page))?.toUpperCase()).toBe('#000000');

    await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
    await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(0, 0, 0)');
  });

  test.describe('an unbound shortcut', () => {
    const title = 'No app binded to launch';
    const body =
      'First select an app to launch in the launcher settings. To access settings just long press anywhere on the home screen. You only need to do this once for each icon.';

    test('explains how to bind it, and Cancel leaves the home page', async ({
      page,
      openLauncher,
    }) => {
      await openLauncher();
      // No binding has been set up in this test, so the press has no app to open.
      await page.getByRole('button', { name: 'Camera' }).click();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(body, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByText(title)).toBeHidden();
      await expect(page.getByTestId('clock')).toBeVisible();
    });

    test('goes to the settings page with Open Settings', async ({ page, openLauncher }) => {
      await openLauncher();
      await page.getByRole('button', { name: 'Phone' }).click();
      await page.getByRole('button', { name: 'Open Settings' }).click();
      await expect(page.getByText(title)).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expect(page.getByTestId('clock')).toBeHidden();
    });

    test('closes on a tap outside and does nothing else', async ({ page, openLauncher }) => {
      await openLauncher();
      await page.getByRole('button', { name: 'Music' }).click();
      await expect(page.getByText(title)).toBeVisible();
      await drawn(page);
      // Near the window's top left corner, outside the dialog. The clock still showing afterwards
      // means the press went no further than closing it.
      await page.mouse.click(20, 20);
      await expect(page.getByText(title)).toBeHidden();
      await expect(page.getByTestId('clock')).toBeVisible();
    });
  });

  test('a bound shortcut opens its app, and Home brings the launcher back as it was', async ({
    page,
    setupPhone,
    openLauncher,
    consoleLines,
  }) => {
    // The Messages shortcut is stored under the key `message`. It is bound to Mail, so the page
    // that opens shows that the binding decides and not the icon's label.
    await setupPhone({ apps: [mail, camera], preferences: { message: mail.packageName } });
    await openLauncher();
    // The launcher starts dark, so the light look is what tells a launcher brought back as it was
    // from one started afresh.
    await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
    await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');

    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page.getByRole('main', { name: 'Mail' })).toBeVisible();
    // Compared with whole console lines, so the spelling must match the logged text letter for
    // letter.
    expect(consoleLines).toContain('Succesfully opened');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('main', { name: 'Mail' })).toBeHidden();
    await expect(page.getByTestId('clock')).toBeVisible();
    expect(await backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
  });

  test('a shortcut bound to an app that is gone logs "failed to open" and shows nothing', async ({
    page,
    setupPhone,
    openLauncher,
    consoleLines,
  }) => {
    // This package is not among the installed apps, while the binding itself is there.
    await setupPhone({ apps: [mail], preferences: { camera: 'com.example.removed' } });
    await openLauncher();
    await page.getByRole('button', { name: 'Camera' }).click();
    await expect.poll(() => consoleLines).toContain('failed to open');
    // Looked at only after the log line has come, so the attempt to open is over and a count of 0
    // is not just an early look.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('main')).toHaveCount(0);
    await expect(page.getByTestId('clock')).toBeVisible();
  });

  test('Escape on the home page changes nothing', async ({ page, openLauncher }) => {
    await openLauncher();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('clock')).toBeVisible();
    expect(await backgroundOf(page, 'home-page')).toBe('rgb(0, 0, 0)');
  });

  for (const [key, name] of [
    ['ContextMenu', 'the context-menu key'],
    ['Shift+F10', 'Shift+F10'],
  ]) {
    test(`${name} on a focused icon does what a long press does: settings, once`, async ({
      page,
      openLauncher,
    }) => {
      await openLauncher();
      await tabToIcon(page, 'Camera');
      await page.keyboard.press(key);
      await expect(settingsTitle(page)).toBeVisible();
      // One settings page: the back key brings the home page straight back.
      await page.keyboard.press('Escape');
      // Had the key opened settings twice, one Escape would leave a second settings page here.
      await expect(settingsTitle(page)).toHaveCount(0);
      await expect(page.getByTestId('clock')).toBeVisible();
    });
  }

  for (const mode of ['dark', 'light'] as const) {
    test(`the keyboard's ring round a home icon is drawn whole, ${mode}`, async ({
      page,
      openLauncher,
    }) => {
      await openLauncher();
      // The launcher starts dark, so only the light run has to switch first.
      if (mode === 'light') {
        await page.getByTestId('home-page').dblclick({ position: { x: 200, y: 150 } });
        await expect.poll(() => backgroundOf(page, 'home-page')).toBe('rgb(255, 255, 255)');
      }
      await tabToIcon(page, 'Camera');
      // Every direction round the icon, the diagonals as well as the sides: a circle, not a
      // square cut into four arcs by the icon's round edge.
      expect(await ringAround(page, 'Camera', 16)).toEqual(Array(16).fill(true));
    });
  }

  test('sits in a phone-sized frame on a wide window', async ({ page, openLauncher }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openLauncher();
    const box = await page.getByTestId('home-page').boundingBox();
    // A 450 px frame centred in 1280 px would start at (1280 - 450) / 2 = 415, and a narrower one
    // further right, so both limits fit a centred phone.
    expect(box!.width).toBeLessThan(450);
    expect(box!.x).toBeGreaterThan(400);
  });

  test('a binding survives a reload', async ({ page, setupPhone, openLauncher }) => {
    await setupPhone({ apps: [camera], preferences: { camera: camera.packageName } });
    await openLauncher();
    // Only what was stored outlives the reload, so the press below depends on the binding being
    // read back.
    await page.reload();
    await expect(page.getByTestId('clock')).toBeVisible();
    await page.getByRole('button', { name: 'Camera' }).click();
    await expect(page.getByRole('main', { name: 'Camera' })).toBeVisible();
  });
});
