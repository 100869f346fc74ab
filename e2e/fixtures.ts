import { test as base, expect, type Page } from '@playwright/test';

export type PhoneApp = {
  appName: string;
  packageName: string;
  system?: boolean;
  launchable?: boolean;
  /** The work profile's copy of the app; absent for the personal one. */
  profile?: 'work';
};

export type PhoneSetup = {
  /** The simulated phone's installed apps (`device.apps`); the default catalogue when left out. */
  apps?: PhoneApp[];
  /** Preference entries, stored JSON-encoded under their own keys as the app stores them. */
  preferences?: Record<string, string | number>;
  /** The work profile is paused (`device.workPaused`). */
  workPaused?: boolean;
  /** Services that should fail (`device.faults`). */
  faults?: Partial<Record<'listApps' | 'openApp' | 'startActivity', boolean>>;
  /** localStorage entries written as they stand, for values the app would never write. */
  raw?: Record<string, string>;
};

type Fixtures = {
  /** Writes the phone's state before the first load (later reloads keep what the app wrote). */
  setupPhone: (setup: PhoneSetup) => Promise<void>;
  /** Opens the launcher and waits for the home page. */
  openLauncher: () => Promise<void>;
  /** Every console line the page has written so far. */
  consoleLines: string[];
};

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => use(process.env.BASE_URL),
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  setupPhone: async ({ page }, use) => {
    await use(async ({ apps, preferences = {}, workPaused, faults, raw = {} }) => {
      const entries: Record<string, string> = { ...raw };
      if (apps) entries['device.apps'] = JSON.stringify(apps);
      if (workPaused) entries['device.workPaused'] = 'true';
      if (faults) entries['device.faults'] = JSON.stringify(faults);
      for (const [key, value] of Object.entries(preferences)) entries[key] = JSON.stringify(value);
      await page.addInitScript((toWrite) => {
        if (sessionStorage.getItem('phone-set-up')) return;
        sessionStorage.setItem('phone-set-up', '1');
        for (const [key, value] of Object.entries(toWrite)) localStorage.setItem(key, value);
      }, entries);
    });
  },
  openLauncher: async ({ page }, use) => {
    await use(async () => {
      await page.goto('/');
      await expect(page.getByTestId('clock')).toBeVisible();
      // The home page shows before the rest of the launcher has arrived.
      await expect(page.getByTestId('home-page')).not.toHaveAttribute('aria-busy', 'true');
    });
  },
});

export { expect };

/** The page's background colour as CSS reports it. */
export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}
