import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { SafeAreaFrameContext } from 'react-native-safe-area-context';

import { TOUCH_TARGET } from '../shell/touchTarget';
import { removeDeviceApp, unpauseWork } from './deviceApps';
import { deviceHome } from './deviceHome';
import { deviceScreen, type DeviceScreen } from './deviceScreen';

/** A tester's screen size for the simulated phone, `{"width":W,"height":H}` in dp. */
const SCREEN_KEY = 'device.screen';

type Size = { width: number; height: number };

const PHONE: Size = { width: 412, height: 892 };
const BEZEL = 6;
// Room left around the frame on the desk.
const DESK_MARGIN = 16;
// A frame shorter than this could not show the time picker upright: such a window is the
// phone's screen itself, on its side.
const SHORTEST_FRAME = 540;

/** The simulated phone's screen: what the tester asked for, or the usual phone. */
function readScreenSize(): Size {
  try {
    const size = JSON.parse(localStorage.getItem(SCREEN_KEY) ?? 'null');
    if (size && isDp(size.width) && isDp(size.height)) {
      return { width: size.width, height: size.height };
    }
  } catch {
    // An unreadable size asks for the usual phone.
  }
  return PHONE;
}

const isDp = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * How the launcher sits in the window: in a frame on a window much larger than the phone's
 * screen, or filling it, on a window about that size, smaller, or too short for a frame. A frame
 * wider or taller than the window allows is drawn as a smaller screen, the way a phone with
 * that screen would lay its pages out. Nothing is scaled, so the toolkit's touch positions (the
 * time picker's dial, a ripple's centre) stay the layout's own.
 */
function placeScreen(window: Size, screen: Size) {
  const room = (side: number) => side - 2 * DESK_MARGIN - 2 * BEZEL;
  const framed =
    (window.width > screen.width * 1.5 || window.height > screen.height * 1.5) &&
    room(window.height) >= SHORTEST_FRAME;
  if (!framed) return { framed, size: window };
  return {
    framed,
    size: {
      width: Math.min(screen.width, room(window.width)),
      height: Math.min(screen.height, room(window.height)),
    },
  };
}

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

function SystemScreen({ screen }: { screen: DeviceScreen }) {
  const close = () => deviceScreen.show(null);
  switch (screen.kind) {
    case 'app': {
      const { appName, packageName, profile } = screen.app;
      const work = profile !== undefined;
      return (
        <View
          style={[styles.cover, styles.appScreen]}
          role="main"
          aria-label={work ? `${appName}, work` : appName}
        >
          <Text style={styles.appName}>{appName}</Text>
          {work && <Text style={styles.profile}>Work profile</Text>}
          <Text style={styles.detail}>{packageName}</Text>
          <HomeButton />
        </View>
      );
    }
    case 'uninstall': {
      const { appName, packageName, profile } = screen.app;
      return (
        <SystemSheet
          title={appName}
          body={
            // The package installer's words for an app of the user's own work profile.
            profile === undefined
              ? 'Do you want to uninstall this app?'
              : 'Do you want to uninstall this app from your work profile?'
          }
          confirm="OK"
          onConfirm={() => {
            removeDeviceApp(packageName, profile);
            close();
          }}
        />
      );
    }
    case 'unpause':
      // The system's question when an app of the paused work profile is started; on "Unpause"
      // the profile runs again and the app starts.
      return (
        <SystemSheet
          title="Unpause work apps?"
          confirm="Unpause"
          onConfirm={() => {
            unpauseWork();
            deviceScreen.show({ kind: 'app', app: screen.app });
          }}
        />
      );
    case 'mail':
    case 'store':
      return (
        <View
          style={[styles.cover, styles.appScreen]}
          role="main"
          aria-label={screen.kind === 'mail' ? 'Mail' : 'Store'}
        >
          <Text style={styles.appName}>{screen.kind === 'mail' ? 'New mail' : 'Store page'}</Text>
          <Text style={styles.detail}>{screen.kind === 'mail' ? screen.uri : screen.url}</Text>
          <HomeButton />
        </View>
      );
  }
}

/** A system dialog at the foot of the screen, with "Cancel" and the button that goes on. */
function SystemSheet({
  title,
  body,
  confirm,
  onConfirm,
}: {
  title: string;
  body?: string;
  confirm: string;
  onConfirm: () => void;
}) {
  return (
    <View style={[styles.cover, styles.scrim]}>
      <View style={styles.sheet} role="alertdialog" aria-label={title}>
        <Text style={styles.sheetTitle}>{title}</Text>
        {body !== undefined && <Text style={styles.sheetBody}>{body}</Text>}
        <View style={styles.sheetButtons}>
          <SheetButton label="Cancel" onPress={() => deviceScreen.show(null)} />
          <SheetButton label={confirm} onPress={onConfirm} />
        </View>
      </View>
    </View>
  );
}

/** The phone's Home button: the launcher comes back at its home page. */
function HomeButton() {
  return (
    <Pressable role="button" onPress={deviceHome.press} style={styles.home}>
      <Text style={styles.homeLabel}>Home</Text>
    </Pressable>
  );
}

function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.sheetButton}>
      <Text style={styles.sheetButtonLabel}>{label}</Text>
    </Pressable>
  );
}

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
  appScreen: {
    backgroundColor: '#3F51B5',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  appName: { color: '#FFFFFF', fontSize: 40, textAlign: 'center' },
  profile: { color: '#FFFFFF', fontSize: 18, marginTop: 8, textAlign: 'center' },
  detail: { color: '#E8EAF6', fontSize: 14, marginTop: 12, textAlign: 'center' },
  home: {
    position: 'absolute',
    bottom: 32,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  homeLabel: { color: '#1A237E', fontSize: 16 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', margin: 16, borderRadius: 24, padding: 24 },
  sheetTitle: { fontSize: 20, color: '#1B1B1F' },
  sheetBody: { fontSize: 14, color: '#44474F', marginTop: 12 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  sheetButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sheetButtonLabel: { fontSize: 15, color: '#3F51B5' },
});
