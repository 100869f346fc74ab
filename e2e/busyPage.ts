import type { CDPSession, Page, Route } from '@playwright/test';

// The launcher's code and the page's main thread, held by the test at the moment it chooses.

/**
 * Holds the launcher's code back; the returned function lets it through. The page notes when
 * the code has then run (`launcherCodeHasRun`).
 */
export async function holdLauncherCode(page: Page): Promise<() => void> {
  await page.addInitScript(() => {
    // Heard before the loader's own handler, which hands the code to the page in the same task.
    document.addEventListener(
      'load',
      (event) => {
        if (
          event.target instanceof HTMLScriptElement &&
          /\/Launcher-[^/]*\.js$/.test(event.target.src)
        ) {
          (window as unknown as { __launcherRan: boolean }).__launcherRan = true;
        }
      },
      true,
    );
  });
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/Launcher-*.js', async (route) => {
    // Fetched at once, so that it arrives the moment it is let through.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return release;
}

/**
 * Whether the launcher's held code has arrived and run: what the page does with it in the same
 * task (what it renders at once, or what it leaves to wait) is done by the time this answers.
 */
export function launcherCodeHasRun(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { __launcherRan?: boolean }).__launcherRan === true,
  );
}

export type Pointer = 'mouse' | 'touch';

/**
 * Answers the page's synchronous request for `path` (made by `blockScript`'s `__blockAt`) only
 * when the test lets it go: `busy` resolves once the page's main thread is blocked on it.
 */
export async function busyPoint(page: Page, path: string) {
  let blocked!: () => void;
  const busy = new Promise<void>((resolve) => (blocked = resolve));
  let letGo!: () => void;
  const released = new Promise<void>((resolve) => (letGo = resolve));
  await page.route(`**${path}`, async (route: Route) => {
    blocked();
    await released;
    await route.fulfill({ status: 204 });
  });
  return { busy, letGo };
}

/** The script that blocks the page at `path` when `window.__blockAt(path)` is called. */
export function blockScript() {
  (window as unknown as { __blockAt: (path: string) => void }).__blockAt = (path) => {
    const request = new XMLHttpRequest();
    request.open('GET', path, false);
    request.send();
  };
}

/** When a finger or the mouse moves: a moment on the clock of the test (`Date.now()`). */
export type Stamp = { at?: number };

/**
 * Puts a finger (or the mouse button) down at a point, straight to the browser and without
 * waiting for the page to hear it, which it cannot while it is busy; `lift` lifts it. A mouse
 * press is the `clickCount`th of a series, as the system counts a double click. With `at`, the
 * event is stamped with that moment, as the system stamps a touch when it is made, however long
 * the browser takes to pass it on.
 */
export function press(
  cdp: CDPSession,
  pointer: Pointer,
  x: number,
  y: number,
  { clickCount = 1, at }: Stamp & { clickCount?: number } = {},
) {
  const send = (down: boolean, when?: number) => {
    const timestamp = when === undefined ? {} : { timestamp: when / 1000 };
    return pointer === 'touch'
      ? cdp.send('Input.dispatchTouchEvent', {
          type: down ? 'touchStart' : 'touchEnd',
          touchPoints: down ? [{ x, y }] : [],
          ...timestamp,
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type: down ? 'mousePressed' : 'mouseReleased',
          x,
          y,
          button: 'left',
          buttons: down ? 1 : 0,
          clickCount,
          ...timestamp,
        });
  };
  const downHeard = send(true, at);
  return { downHeard, lift: (when?: Stamp) => send(false, when?.at) };
}
