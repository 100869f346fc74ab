// A browser tells no page whether a screen reader runs (react-native-web answers yes to every
// page); there the keyboard's focus is what a screen reader follows.
export function useScreenReaderOn(): boolean {
  return false;
}
