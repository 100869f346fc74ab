import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The smallest touch target Android's accessibility guidelines allow, in dp.
const TOUCH_TARGET = 48;

/**
 * What is wrong with the screen as drawn, one line each: a text cut off (by its own box, by a
 * box that clips it, or by the screen's edge) or run into something else, a control that runs
 * into another, and a control smaller than a finger. Only the top layer is looked at: the open
 * dialog, else everything not hidden from a screen reader. What lies in a scrolling box is
 * whole when scrolling can bring it into sight, and is compared with its neighbours where it
 * shows.
 */
function problemsOnScreen(page: Page, where: string): Promise<string[]> {
  return page.evaluate(
    ({ where: place, target }) => {
      type Rect = { left: number; top: number; right: number; bottom: number };
      const SLACK = 1;
      const problems: string[] = [];
      const frame = document.querySelector('[data-testid="device-frame"]');
      const screen: Rect = frame
        ? frame.getBoundingClientRect()
        : { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
      const layer = dialogs.filter((d) => d.checkVisibility()).pop() ?? document.body;

      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"]');
      const name = (element: Element) =>
        (element.getAttribute('aria-label') || element.textContent || element.tagName)
          .trim()
          .slice(0, 40);
      const clips = (value: string) => value !== 'visible';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const meet = (a: Rect, b: Rect): Rect => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const empty = (r: Rect) => r.right - r.left < SLACK || r.bottom - r.top < SLACK;
      const inside = (r: Rect, box: Rect, x: boolean, y: boolean) =>
        (!x || (r.left >= box.left - SLACK && r.right <= box.right + SLACK)) &&
        (!y || (r.top >= box.top - SLACK && r.bottom <= box.bottom + SLACK));
      const show = (r: Rect) =>
        `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.right - r.left)}×${Math.round(r.bottom - r.top)}`;

      /** The part of `rect` that its clipping boxes and the screen let be seen. */
      function seen(element: Element, rect: Rect): Rect {
        let part = meet(rect, screen);
        for (let box = element.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (clips(style.overflowX) || clips(style.overflowY)) {
            part = meet(part, box.getBoundingClientRect());
          }
        }
        return part;
      }

      /** Whether `rect` is cut by `element` or a box around it that does not scroll that way. */
      function cutBy(element: Element, rect: Rect): string | null {
        let scrollsX = false;
        let scrollsY = false;
        for (let box: Element | null = element; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          const outer = box.getBoundingClientRect();
          // Past a box that scrolls one way, what it holds can be brought into its sight.
          const x = !scrollsX && clips(style.overflowX) && !scrolls(style.overflowX);
          const y = !scrollsY && clips(style.overflowY) && !scrolls(style.overflowY);
          if ((x || y) && !inside(rect, outer, x, y)) {
            return box === element ? 'by its own box' : `by a box at ${show(outer)}`;
          }
          scrollsX ||= scrolls(style.overflowX);
          scrollsY ||= scrolls(style.overflowY);
        }
        if (!inside(rect, screen, !scrollsX, !scrollsY)) return 'by the edge of the screen';
        return null;
      }

      // Where a line of text puts ink: its box as laid out, from the top of its tallest glyph
      // to the foot of its lowest (the room a font keeps above its capitals is no text). A
      // line drawn scaled (a field's floating label) is as much smaller as its box.
      const pen = document.createElement('canvas').getContext('2d')!;
      function inkOf(element: Element, text: string, line: Rect): Rect {
        const style = getComputedStyle(element);
        pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const metrics = pen.measureText(text);
        const scale =
          (line.bottom - line.top) /
          (metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);
        const baseline = line.top + metrics.fontBoundingBoxAscent * scale;
        return {
          left: line.left,
          right: line.right,
          top: baseline - metrics.actualBoundingBoxAscent * scale,
          bottom: baseline + metrics.actualBoundingBoxDescent * scale,
        };
      }

      // The texts: every element with text of its own, each line where it is drawn, ellipsis
      // and clamped lines included: they lie past the box that hides them.
      type Item = { element: Element; label: string; rects: Rect[] };
      const items: Item[] = [];
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      const lines = new Map<Element, Rect[]>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent ?? '';
        if (!parent || !text.trim() || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()]
          .filter((r) => r.width > 0 && r.height > 0)
          .map((r) => inkOf(parent, text, r));
        lines.set(parent, [...(lines.get(parent) ?? []), ...rects]);
      }
      for (const [element, rects] of lines) {
        items.push({ element, label: `text "${name(element)}"`, rects });
        for (const rect of rects) {
          const cut = cutBy(element, rect);
          if (cut) problems.push(`${place}: text "${name(element)}" is cut off ${cut}`);
        }
      }

      // Text fields: what they hold, or else their hint, is drawn whole inside them. What is
      // typed into a field that takes any length (a name) scrolls sideways in it, as on the
      // phone: only its height is checked; a hint, or a field with a limit (two digits), is
      // drawn whole.
      for (const field of layer.querySelectorAll('input, textarea')) {
        const input = field as HTMLInputElement;
        if (!shown(input) || input.type === 'checkbox') continue;
        const text = input.value || input.placeholder;
        if (!text) continue;
        const style = getComputedStyle(input);
        pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const metrics = pen.measureText(text);
        const width =
          input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const height =
          input.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        const ink = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent;
        const sideways = input.value !== '' && input.maxLength < 0;
        const wide = !sideways && metrics.width > width + SLACK;
        if (wide || ink > height + SLACK) {
          problems.push(
            `${place}: field text "${text}" needs ${Math.ceil(metrics.width)}×${Math.ceil(ink)} and has ${width}×${height}`,
          );
        }
      }

      // The controls, and the icons they show.
      const controls = layer.querySelectorAll(
        '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], a[href], button, input, textarea',
      );
      for (const control of controls) {
        // What is inert is drawn only: the control round it is the one pressed.
        if (!shown(control) || control.closest('[inert]')) continue;
        const rect = control.getBoundingClientRect();
        items.push({ element: control, label: `control "${name(control)}"`, rects: [rect] });
        if (rect.width + SLACK < target || rect.height + SLACK < target) {
          problems.push(
            `${place}: control "${name(control)}" is ${show(rect)}, under ${target} dp`,
          );
        }
      }
      for (const icon of layer.querySelectorAll('svg')) {
        if (!shown(icon) || icon.parentElement?.closest('svg')) continue;
        items.push({ element: icon, label: 'an icon', rects: [icon.getBoundingClientRect()] });
      }

      // A field's label floats on its outline, by design.
      const labels = (text: Element, field: Element) =>
        field.matches('input, textarea') &&
        !!text.textContent?.trim() &&
        text.textContent.trim() === field.getAttribute('aria-label')?.trim();

      // Nothing runs into anything else, where both are seen; a control holds its own label.
      const parts = items.map((item) => ({
        ...item,
        parts: item.rects.map((rect) => seen(item.element, rect)).filter((r) => !empty(r)),
      }));
      for (let i = 0; i < parts.length; i++) {
        for (let j = i + 1; j < parts.length; j++) {
          const a = parts[i];
          const b = parts[j];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (labels(a.element, b.element) || labels(b.element, a.element)) continue;
          const hit = a.parts.some((p) => b.parts.some((q) => !empty(meet(p, q))));
          if (hit) problems.push(`${place}: ${a.label} runs into ${b.label}`);
        }
      }
      return [...new Set(problems)];
    },
    { where, target: TOUCH_TARGET },
  );
}

/** Checks the screen as it is now, and goes on with the next one: every failure is listed. */
export async function check(page: Page, where: string) {
  const { fontScale, width } = await page.evaluate(() => ({
    ...JSON.parse(localStorage.getItem('device.screen')!),
    width: innerWidth,
  }));
  const label = `${fontScale}× ${width} dp, ${where}`;
  const problems = await problemsOnScreen(page, label);
  if (problems.length > 0) {
    const path = test.info().outputPath(`${label.replace(/\W+/g, '-')}.png`);
    await page.screenshot({ path });
    await test.info().attach(label, { path, contentType: 'image/png' });
  }
  expect.soft(problems).toEqual([]);
}
