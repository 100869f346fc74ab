/*
 * Checks that a malformed entry in the stored app list is dropped while its well-formed neighbour
 * survives, in the list and in a lookup by package. The cases write differing texts, so the
 * reader's cache of the last text cannot answer for an earlier case.
 */
import { APPS_KEY, findDeviceApp, readDeviceApps } from './deviceApps';

// The simulated phone keeps its apps in the browser's localStorage, which jest has not.
const storage = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    // The reader takes null, not undefined, as the sign that nothing was written.
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
  },
});

const mail = { appName: 'Mail', packageName: 'com.example.mail' };

describe('readDeviceApps', () => {
  it.each([
    ['whose name is a number', { appName: 42, packageName: 'com.example.answer' }],
    ['without a name', { packageName: 'com.example.nameless' }],
    ['whose package is null', { appName: 'Nowhere', packageName: null }],
    ['whose package is an object', { appName: 'Odd', packageName: { id: 'com.example.odd' } }],
    ['that is null', null],
    ['that is text', 'com.example.text'],
  ])('leaves out an entry %s and lists the rest', (_case, entry) => {
    storage.set(APPS_KEY, JSON.stringify([entry, mail]));
    expect(readDeviceApps()).toEqual([mail]);
    expect(findDeviceApp(mail.packageName)).toEqual(mail);
  });
});
