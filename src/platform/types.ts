// The device services the pages use. Each has an Android and a web implementation declared with
// these types, so that callers see the same service in both builds and neither side can narrow
// it (`npm run typecheck` checks the callers against each).

/** One installed app as the installed-apps service reports it. */
export type InstalledApp = {
  appName: string;
  packageName: string;
  /**
   * The profile of the phone's user that the app belongs to: absent for the personal profile,
   * otherwise an opaque key for that other profile (on Android its serial number). Another
   * profile is a work profile unless `profileLabel` names it.
   */
  profile?: string;
  /**
   * What the list shows after the name of an app of a profile other than the person's own and
   * not the work profile: the system's word for that profile, in lower case ("clone").
   */
  profileLabel?: string;
};

export type InstalledAppsQuery = {
  includeSystemApps: boolean;
  includeAppIcons: boolean;
  onlyAppsWithLaunchIntent: boolean;
};

export interface InstalledAppsService {
  getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]>;
  /** Resolves whether the app was launched; `profile` as in `InstalledApp`. */
  openApp(packageName: string, profile?: string): Promise<boolean>;
}

export type ActivityIntent = {
  action: string;
  data: string;
  /** The profile the intent is for (an uninstall from the work profile); absent: personal. */
  profile?: string;
};

export interface IntentService {
  /**
   * Starts another app's screen in a task of its own; resolves once it is started, and rejects
   * when nothing can handle the intent.
   */
  startActivity(intent: ActivityIntent): Promise<void>;
}

export interface StorePageService {
  openStorePage(androidAppId: string): Promise<void>;
}

export interface SystemOverlaysService {
  /**
   * Hides the status bar and the navigation bar, now and each time the launcher comes back to
   * the front; a swipe from an edge shows them for a moment only. Called once, at start.
   */
  hideSystemBars(): void;
  /** Paints the window behind the pages, which shows while a page comes or goes. */
  setWindowColor(color: string): void;
}

export interface TimeZoneService {
  /** The phone's offset from UTC at `at`, in milliseconds, by its current time zone. */
  offsetAt(at: Date): number;
  /** Subscribes to changes of the phone's time zone or clock; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
}

/** Answers true when the back action was dealt with. */
export type SystemBackHandler = () => boolean;

export interface SystemBackService {
  /** Subscribes to the system back action; returns the unsubscribe function. */
  subscribe(handler: SystemBackHandler): () => void;
}

export interface PressGuardService {
  /**
   * Says that another page or dialog has just come to the front: a press whose touch began
   * before this moment must not act on what is in front now.
   */
  screenChanged(): void;
}

export interface HomeButtonService {
  /** Subscribes to presses of the phone's Home button; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
}
