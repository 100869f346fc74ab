import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';

import { earlyActions } from '../home/earlyPresses';
import { HomePage } from '../home/HomePage';
import { whenNoPointerIsDown } from '../platform/pointers.web';
import { theme } from './ThemeProvider';

// A fetch that fails is tried again this often, for as long as the page is open.
const RETRY_MS = 1000;

/**
 * In a browser the home page is drawn first, alone, from the little code it needs; the rest
 * of the launcher (react-native-paper, the dialogs, the page stack) is fetched once it shows, and
 * takes its place when it has arrived. Until then the page is marked busy: the look switches
 * at once, and the first press that opens something is made as soon as the launcher is there.
 * The icon that has the focus keeps it across the change, and a press under way ends on the
 * page where it began: the change waits until no pointer is down.
 */
export function Launcher() {
  const themeHolder = theme.useRead();
  const [home] = useState(() => earlyActions(() => themeHolder.toggleMode()));
  const [Loaded, setLoaded] = useState<ComponentType | null>(null);
  // The label of the home page's control that had the focus when the launcher arrived.
  const focused = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      import('./Launcher').then(
        ({ Launcher: component }) => {
          // A button that is replaced while a finger is on it never hears the finger lift, and
          // the press is lost.
          whenNoPointerIsDown(() => {
            if (!live) return;
            focused.current = focusedLabel();
            // Drawn in this task: no press can begin between the check and the change.
            flushSync(() => setLoaded(() => component));
          });
        },
        () => {
          if (live) timer = setTimeout(load, RETRY_MS);
        },
      );
    // Asked for once the home page has been committed: its fetch outlasts the frame that
    // paints the page.
    void load();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  useLayoutEffect(() => {
    if (Loaded && focused.current !== null) focusLabel(focused.current);
  }, [Loaded]);

  return Loaded ? <Loaded /> : <HomePage home={home} busy />;
}

const HOME = '[data-testid="home-page"]';

function focusedLabel(): string | null {
  const element = document.activeElement;
  return element?.closest(HOME) ? element.getAttribute('aria-label') : null;
}

function focusLabel(label: string) {
  const element = document.querySelector<HTMLElement>(
    `${HOME} [aria-label="${CSS.escape(label)}"]`,
  );
  element?.focus();
}
