// Reads the Android project that `expo prebuild` generates and says what keeps it from being a
// proper home-screen app. The XML is parsed, so attribute order, quoting or comments cannot
// fool the checks.
import { DOMParser } from '@xmldom/xmldom';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

const MAIN = 'android.intent.action.MAIN';
const LAUNCHER = 'android.intent.category.LAUNCHER';
const HOME = 'android.intent.category.HOME';
const DEFAULT = 'android.intent.category.DEFAULT';

// What a home screen has no use for: the app list needs only the launcher query, mail and the
// store go through intents, and nothing draws over other apps, reads files, vibrates or goes
// online. Expo's template and libraries ask for several of these by default.
export const UNWANTED_PERMISSIONS = [
  'android.permission.QUERY_ALL_PACKAGES',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
];

// Lets the app hand an uninstall to the system's uninstaller. Without it the uninstaller quietly
// aborts for any app that targets Android 9 or later, as this one does. From Android 15 the
// system shows the private space to the home app only with ACCESS_HIDDEN_PROFILES, a normal
// permission granted at install (LauncherAppsService.canAccessHiddenProfile).
export const REQUIRED_PERMISSIONS = [
  'android.permission.REQUEST_DELETE_PACKAGES',
  'android.permission.ACCESS_HIDDEN_PROFILES',
];

// The configuration changes the home activity takes in place rather than being recreated: the
// template's, and the font size, after which React Native 0.85 lays its text out again
// (ReactHostImpl.onConfigurationChanged) and tells the JavaScript side when the launcher comes
// back (DeviceInfoModule.onHostResume). Recreated, the launcher would start over behind Settings.
export const HANDLED_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'uiMode',
  'smallestScreenSize',
  'assetsPaths',
  'fontScale',
];

// Changes React Native does not follow in place: a new density reaches the JavaScript side's
// dimensions only with a new font size, and the layout direction (I18nManager) and the locale
// are read once, at start. The activity is recreated for them instead.
export const RECREATING_CHANGES = ['density', 'locale', 'layoutDirection'];

/** Parses XML, throwing on anything that is not well formed. */
export function parseXml(text) {
  const fail = (message) => {
    throw new Error(`not well-formed XML: ${message}`);
  };
  // xmldom reports a tag left open only as a warning, so warnings count as faults too.
  const document = new DOMParser({
    errorHandler: { warning: fail, error: fail, fatalError: fail },
  }).parseFromString(text, 'text/xml');
  if (!document.documentElement) fail('no root element');
  return document;
}

const elements = (element) => Array.from(element.childNodes).filter((node) => node.nodeType === 1);
const children = (element, tag) => elements(element).filter((node) => node.tagName === tag);
const androidName = (element) => element.getAttributeNS(ANDROID, 'name');
const names = (element, tag) => children(element, tag).map(androidName).sort();
const sameList = (a, b) => a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * Every way the manifest falls short of a home-screen app; empty when it is right. `allowed`
 * names unwanted permissions that this manifest may ask for all the same (a development build
 * goes online to its development server).
 */
export function manifestFaults(xml, { allowed = [] } = {}) {
  const root = parseXml(xml).documentElement;
  const faults = [];
  const [application] = children(root, 'application');
  const activities = application ? children(application, 'activity') : [];
  // A merged manifest spells class names out in full.
  const mainNames = ['.MainActivity', `${root.getAttribute('package')}.MainActivity`];
  const main = activities.find((activity) => mainNames.includes(androidName(activity)));

  if (!main) {
    faults.push('no .MainActivity');
  } else {
    const expected = {
      launchMode: 'singleTask',
      screenOrientation: 'portrait',
      windowSoftInputMode: 'adjustPan',
      exported: 'true',
    };
    for (const [attribute, value] of Object.entries(expected)) {
      const actual = main.getAttributeNS(ANDROID, attribute);
      if (actual !== value)
        faults.push(`main activity ${attribute} is "${actual}", not "${value}"`);
    }
    const changes = main.getAttributeNS(ANDROID, 'configChanges').split('|');
    for (const change of HANDLED_CHANGES)
      if (!changes.includes(change))
        faults.push(`main activity does not handle a change of ${change} in place`);
    for (const change of RECREATING_CHANGES)
      if (changes.includes(change))
        faults.push(
          `main activity handles a change of ${change}, which React Native does not lay out again`,
        );
    const filters = children(main, 'intent-filter');
    const answersHome = (filter) =>
      sameList(names(filter, 'action'), [MAIN]) &&
      sameList(names(filter, 'category'), [DEFAULT, HOME, LAUNCHER].sort()) &&
      children(filter, 'data').length === 0;
    if (filters.length !== 1 || !answersHome(filters[0])) {
      faults.push(
        'main activity needs exactly one intent filter: MAIN with LAUNCHER, HOME, DEFAULT',
      );
    }
  }

  // Nothing in the app may open from a link: no filter anywhere names data or BROWSABLE.
  for (const component of application ? elements(application) : []) {
    const opensFromLink = children(component, 'intent-filter').some(
      (filter) =>
        children(filter, 'data').length > 0 ||
        names(filter, 'category').includes('android.intent.category.BROWSABLE'),
    );
    if (opensFromLink) faults.push(`${androidName(component)} opens from a link`);
  }

  const queriesLaunchers = children(root, 'queries')
    .flatMap((queries) => children(queries, 'intent'))
    .some(
      (intent) =>
        names(intent, 'action').includes(MAIN) && names(intent, 'category').includes(LAUNCHER),
    );
  if (!queriesLaunchers) faults.push('no <queries> entry for launcher activities');

  const asked = permissionsAsked(xml);
  for (const permission of UNWANTED_PERMISSIONS)
    if (asked.includes(permission) && !allowed.includes(permission))
      faults.push(`asks for ${permission}`);
  for (const permission of REQUIRED_PERMISSIONS)
    if (!asked.includes(permission)) faults.push(`does not ask for ${permission}`);

  return faults;
}

/**
 * The permissions a manifest asks for, sorted. One marked `tools:node="remove"` is not asked
 * for: it strips the permission from the manifests merged below this one, and Debian's merger
 * leaves such markers in its output. Any prefix counts: that merger writes the permissions it
 * adds for old libraries as `<android:uses-permission>`.
 */
export function permissionsAsked(xml) {
  return elements(parseXml(xml).documentElement)
    .filter((element) => element.localName === 'uses-permission')
    .filter((permission) => permission.getAttributeNS(TOOLS, 'node') !== 'remove')
    .map(androidName)
    .sort();
}

const styleNamed = (root, style) =>
  children(root, 'style').find((element) => element.getAttribute('name') === style);

/** The value of `item` in the style `style` of a styles.xml, or undefined. */
export function styleItem(xml, style, item) {
  const found = styleNamed(parseXml(xml).documentElement, style);
  const entry =
    found && children(found, 'item').find((element) => element.getAttribute('name') === item);
  return entry?.textContent.trim();
}

/**
 * What a theme of a styles.xml gets: `item` from the style itself or, when it has none, from its
 * parents in the same file; `parent` is the first parent outside the file (the platform's or a
 * library's theme, which the item may come from instead).
 */
export function themeItem(xml, style, item) {
  const root = parseXml(xml).documentElement;
  const seen = new Set();
  let name = style;
  for (
    let found = styleNamed(root, name);
    found && !seen.has(name);
    found = styleNamed(root, name)
  ) {
    seen.add(name);
    const value = styleItem(xml, name, item);
    if (value !== undefined) return { value };
    name = found.getAttribute('parent');
  }
  return { parent: name };
}

/** The resource `name` of type `type` ('string', 'color'...) of a values file, or undefined. */
export function valueResource(xml, type, name) {
  const root = parseXml(xml).documentElement;
  return children(root, type)
    .find((element) => element.getAttribute('name') === name)
    ?.textContent.trim();
}

/** The string resource `name` of a strings.xml, or undefined. */
export function stringResource(xml, name) {
  return valueResource(xml, 'string', name);
}
