import type { Page } from '@playwright/test';

import { expect, test, type PhoneApp } from './fixtures';
import { button, openSettings } from './helpers';

// The edit page and its dialog from the phone's default font size to its largest, on the usual
// phone and on the narrowest screen the largest display size leaves (as e2e/fontScale.e2e.ts
// checks the other pages).
const scales = [1, 1.3, 1.5, 1.8, 2];
const screens = [
  { width: 412, height: 892 },
  { width: 320, height: 693 },
];
const TOUCH_TARGET = 48;

const LONG_NAME = 'Microsoft Authenticator';
const apps: PhoneApp[] = [
  { appName: LONG_NAME, packageName: 'com.example.authenticator' },
  { appName: 'Gmail', packageName: 'com.google.android.gm', profile: 'work' },
  { appName: 'Gmail', packageName: 'com.google.android.gm' },
  { appName: 'Maps', packageName: 'com.google.android.apps.maps' },
];
const choices = {
  hiddenApps: JSON.stringify([{ packageName: 'com.google.android.gm', profile: '10' }]),
  appNames: JSON.stringify([
    { packageName: 'com.example.authenticator', name: 'Authenticator codes' },
  ]),
};

/**
 * What is wrong on the top layer (the open dialog, else the page): a text cut off by its own
 * box or by the screen's edge, a control under a finger's size, a text or control running into
 * another. A switch's own checkbox is left out of the sizes, as the toolkit's switch is the
 * phone's own and sized by it.
 */
function problemsOnScreen(page: Page, where: string): Promise<string[]> {
  return page.evaluate(
    ({ place, target }) => {
      const SLACK = 1;
      const problems: string[] = [];
      const dialogs = [...document.querySelectorAll('[role="dialog"]')];
      const layer = dialogs.filter((d) => d.checkVisibility()).pop() ?? document.body;
      const frame = document.querySelector('[data-testid="device-frame"]');
      const screen = frame?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"]');
      const name = (element: Element) =>
        (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 40);
      const items: { element: Element; label: string; rect: DOMRect }[] = [];

      // The part of an element's box that the boxes clipping it let be seen.
      const seen = (element: Element) => {
        let { left, top, right, bottom } = element.getBoundingClientRect();
        for (let box = element.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return new DOMRect(left, top, right - left, bottom - top);
      };

      for (const text of layer.querySelectorAll('div[dir], span')) {
        const own = [...text.childNodes].filter(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (own.length === 0 || !shown(text)) continue;
        const box = text.getBoundingClientRect();
        // A line past the box (clamped, or run on under an ellipsis) is a line cut off.
        const lines = own.flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()];
        });
        const cut = lines.some(
          (line) => line.top + line.height / 2 > box.bottom || line.right > box.right + SLACK,
        );
        if (cut) problems.push(`${place}: text "${name(text)}" is cut off by its own box`);
        if (box.left < screen.left - SLACK || box.right > screen.right + SLACK)
          problems.push(`${place}: text "${name(text)}" runs past the screen's edge`);
        items.push({ element: text, label: `text "${name(text)}"`, rect: seen(text) });
      }
      for (const control of layer.querySelectorAll('[role="button"], [role="switch"], input')) {
        if (!shown(control)) continue;
        const rect = control.getBoundingClientRect();
        if ((control as HTMLInputElement).type === 'checkbox') continue;
        if (rect.width + SLACK < target || rect.height + SLACK < target)
          problems.push(`${place}: control "${name(control)}" is under ${target} dp`);
        items.push({ element: control, label: `control "${name(control)}"`, rect: seen(control) });
      }
      for (let i = 0; i < items.length; i++) {
        for (let j = i + 1; j < items.length; j++) {
          const [a, b] = [items[i], items[j]];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          // A field's own label floats on its outline, by design.
          if (name(a.element) === name(b.element)) continue;
          const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          if (width > SLACK && height > SLACK)
            problems.push(`${place}: ${a.label} runs into ${b.label}`);
        }
      }
      return [...new Set(problems)];
    },
    { place: where, target: TOUCH_TARGET },
  );
}

async function check(page: Page, where: string) {
  const problems = await problemsOnScreen(page, where);
  if (problems.length > 0) {
    const path = test.info().outputPath(`${where.replace(/\W+/g, '-')}.png`);
    await page.screenshot({ path });
    await test.info().attach(where, { path, contentType: 'image/png' });
  }
  expect.soft(problems).toEqual([]);
}

for (const fontScale of scales) {
  for (const screen of screens) {
    test(`at font scale ${fontScale} on a ${screen.width} × ${screen.height} screen: the edit page and its dialog`, async ({
      page,
      setupPhone,
      openLauncher,
    }) => {
      await page.setViewportSize(screen);
      await setupPhone({
        apps,
        raw: { ...choices, 'device.screen': JSON.stringify({ ...screen, fontScale }) },
      });
      await openLauncher();
      await openSettings(page);
      await button(page, 'Hide or rename apps').click();
      const renamed = page
        .getByTestId('app-list')
        .getByRole('button', { name: `Authenticator codes, ${LONG_NAME}` });
      await expect(renamed).toBeVisible();
      await check(page, 'the edit page');

      await renamed.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, 'the dialog');
      await page.getByRole('textbox', { name: 'Name' }).click();
      await page.keyboard.type('A name of fifty characters, as long as one can be!');
      await check(page, 'the dialog with a long name');
    });
  }
}
