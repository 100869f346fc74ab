import type { ListKeys } from './useListKeys.types';

/**
 * The list's keys in the browser. React Native on Android hands a view no key events, so on
 * the phone the list has none of its own.
 */
export function useListKeys(_keys: ListKeys): void {}
