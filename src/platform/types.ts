// The device services the pages use. Each has an Android and a web implementation held to
// these shapes with `satisfies`, so the two sides cannot drift apart.

/** One installed app as the installed-apps service reports it. */
export type InstalledApp = {
  appName: string;
  packageName: string;
};

export type InstalledAppsQuery = {
  includeSystemApps: boolean;
  includeAppIcons: boolean;
  onlyAppsWithLaunchIntent: boolean;
};

export interface InstalledAppsService {
  getInstalledApps(query: InstalledAppsQuery): Promise<InstalledApp[]>;
  /** Resolves whether the app was launched. */
  openApp(packageName: string): Promise<boolean>;
}

export type ActivityIntent = {
  action: string;
  data: string;
};

export interface IntentService {
  /**
   * Rejects when nothing can handle the intent. On Android it resolves only when the user is
   * back from the started activity, so callers start it without waiting for it.
   */
  startActivity(intent: ActivityIntent): Promise<void>;
}

export interface StorePageService {
  openStorePage(androidAppId: string): Promise<void>;
}

export interface SystemOverlaysService {
  /** Hides the status bar and the navigation bar. */
  hideSystemBars(): void;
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
