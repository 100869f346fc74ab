import type { InstalledApp } from '../platform/types';
import type { EditableApp } from './appChoices';

const WORK = 'work';
const HIDDEN = 'hidden';

const profileMark = (app: InstalledApp) =>
  app.profileLabel ?? (app.profile !== undefined ? WORK : '');

// Only the edit page's rows carry the person's choices.
const hiddenMark = (app: InstalledApp) => ((app as Partial<EditableApp>).hidden ? HIDDEN : '');

const marks = (app: InstalledApp | undefined) =>
  !app ? [] : [profileMark(app), hiddenMark(app)].filter((mark) => mark !== '');

/**
 * The mark after an app's name, in sight and spoken: the system's own name for the app's
 * profile where it gives one (a clone's), "work" for the work profile, none for the person's own;
 * on the edit page "hidden" after it for an app the person hid.
 */
export const markOf = (app: InstalledApp | undefined) => marks(app).join(', ');

/** The name the app's maker gave it, on the edit page for an app the person renamed; else ''. */
export const makerNameOf = (app: InstalledApp | undefined) => {
  const makerName = (app as Partial<EditableApp> | undefined)?.makerName;
  return makerName !== undefined && makerName !== app?.appName ? makerName : '';
};

/**
 * A row's name as a screen reader says it: its texts in order (the app's name, its marks, and
 * under them its maker's name), as TalkBack reads a row's texts on the phone.
 */
export const spokenName = (app: InstalledApp | undefined) =>
  !app ? '' : [app.appName, ...marks(app), makerNameOf(app)].filter((t) => t !== '').join(', ');
