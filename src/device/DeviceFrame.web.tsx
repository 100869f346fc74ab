import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import { SafeAreaFrameContext } from 'react-native-safe-area-context';

import { deviceScreen } from './deviceScreen';
import { BEZEL, placeScreen, readScreenSize } from './placeScreen';
import { SystemScreen } from './SystemScreen';

// What had the keyboard's focus in the launcher when the phone put a screen over it, noted
// before the launcher is made inert: it gets the focus back once the launcher is in front again.
let launcherFocus: Element | null = null;

function subscribeToScreen(onChange: () => void) {
  return deviceScreen.subscribe(() => {
    if (deviceScreen.get() && !launcherFocus) launcherFocus = document.activeElement;
    onChange();
  });
}

/**
 * The simulated phone: the launcher on the phone's screen, and whatever the phone shows over
 * it. The launcher stays mounted underneath, so the back key finds it as it was. Inside a
 * frame the launcher's idea of the screen (the safe area's frame) is the phone's, not the
 * window's.
 */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const [screenSize] = useState(readScreenSize);
  const { framed, size } = placeScreen(window, screenSize);
  const shown = useSyncExternalStore(subscribeToScreen, deviceScreen.get);
  const screenView = useRef<View>(null);
  useEffect(() => {
    if (shown) {
      // The screen in front takes the keyboard, as another app or a system dialog does.
      const view = screenView.current as unknown as HTMLElement | null;
      view?.querySelector<HTMLElement>('[role="button"]')?.focus();
      return;
    }
    const before = launcherFocus;
    launcherFocus = null;
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }, [shown]);
  const frame = { x: 0, y: 0, width: size.width, height: size.height };
  const outer = { width: size.width + 2 * BEZEL, height: size.height + 2 * BEZEL };
  // The same views framed or not, so that a resize across the line keeps the launcher mounted.
  return (
    <View style={framed ? styles.desk : styles.fill}>
      <View
        testID={framed ? 'device-frame' : undefined}
        style={framed ? [styles.phone, outer] : styles.fill}
      >
        <SafeAreaFrameContext.Provider value={frame}>
          <View style={styles.fill} aria-hidden={shown !== null} {...inert(shown !== null)}>
            {children}
          </View>
          {shown && (
            <View ref={screenView} style={styles.cover}>
              <SystemScreen screen={shown} />
            </View>
          )}
        </SafeAreaFrameContext.Provider>
      </View>
    </View>
  );
}

// Neither pointer nor keyboard reaches the launcher under a screen; React Native's types know
// no inert.
const inert = (covered: boolean) => ({ inert: covered }) as ViewProps;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#1B1B1F',
  },
  phone: {
    overflow: 'hidden',
    borderRadius: 28,
    borderWidth: BEZEL,
    borderColor: '#2C2C30',
  },
  cover: { ...StyleSheet.absoluteFill },
});
