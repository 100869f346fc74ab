import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether TalkBack (or another screen reader) is on, following it as it is turned on or off. */
export function useScreenReaderOn(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let current = true;
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled) => {
      current = false;
      setOn(enabled);
    });
    void AccessibilityInfo.isScreenReaderEnabled().then(
      // A change heard meanwhile is newer than this answer.
      (enabled) => current && setOn(enabled),
      () => {},
    );
    return () => subscription.remove();
  }, []);
  return on;
}
