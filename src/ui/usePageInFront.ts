import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useMountedRef } from '../shell/navigation';
import { useDialogs } from './DialogHost';

/**
 * Whether the page is the one the person sees: still there, its route on top and no dialog
 * over it. Read when a press or an async step is about to open something, so that a second
 * quick press, or a step that finishes after another page has come up, opens nothing more.
 */
export function usePageInFront(): { readonly current: boolean } {
  const navigation = useNavigation();
  const dialogs = useDialogs();
  const mounted = useMountedRef();
  return useMemo(
    () => ({
      get current() {
        return mounted.current && navigation.isFocused() && !dialogs.anyOpen();
      },
    }),
    [mounted, navigation, dialogs],
  );
}
