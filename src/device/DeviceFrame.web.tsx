import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { removeDeviceApp } from './deviceApps';
import { deviceHome } from './deviceHome';
import { deviceScreen, type DeviceScreen } from './deviceScreen';

const PHONE = { width: 412, height: 892 };

/**
 * The simulated phone: a phone-sized frame on a wide window, and whatever the phone shows over
 * the launcher. The launcher stays mounted underneath, so the back key finds it as it was.
 */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const framed = window.width > PHONE.width * 1.5;
  const screen = useSyncExternalStore(deviceScreen.subscribe, deviceScreen.get);
  return (
    <View style={framed ? styles.desk : styles.fill}>
      <View style={framed ? [styles.phone, fitPhone(window.height)] : styles.fill}>
        <View style={styles.fill} aria-hidden={screen !== null}>
          {children}
        </View>
        {screen && <SystemScreen screen={screen} />}
      </View>
    </View>
  );
}

function fitPhone(windowHeight: number) {
  const height = Math.min(PHONE.height, windowHeight - 32);
  return { height, width: (height * PHONE.width) / PHONE.height };
}

function SystemScreen({ screen }: { screen: DeviceScreen }) {
  const close = () => deviceScreen.show(null);
  switch (screen.kind) {
    case 'app':
      return (
        <View style={[styles.cover, styles.appScreen]} role="main" aria-label={screen.app.appName}>
          <Text style={styles.appName}>{screen.app.appName}</Text>
          <Text style={styles.detail}>{screen.app.packageName}</Text>
          <HomeButton />
        </View>
      );
    case 'uninstall':
      return (
        <View style={[styles.cover, styles.scrim]}>
          <View style={styles.sheet} role="alertdialog" aria-label={screen.app.appName}>
            <Text style={styles.sheetTitle}>{screen.app.appName}</Text>
            <Text style={styles.sheetBody}>Do you want to uninstall this app?</Text>
            <View style={styles.sheetButtons}>
              <SheetButton label="Cancel" onPress={close} />
              <SheetButton
                label="OK"
                onPress={() => {
                  removeDeviceApp(screen.app.packageName);
                  close();
                }}
              />
            </View>
          </View>
        </View>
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
  desk: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1B1F' },
  phone: { overflow: 'hidden', borderRadius: 28, borderWidth: 6, borderColor: '#2C2C30' },
  cover: { ...StyleSheet.absoluteFill },
  appScreen: {
    backgroundColor: '#3F51B5',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  appName: { color: '#FFFFFF', fontSize: 40, textAlign: 'center' },
  detail: { color: '#E8EAF6', fontSize: 14, marginTop: 12, textAlign: 'center' },
  home: {
    position: 'absolute',
    bottom: 32,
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
  sheetButton: { paddingHorizontal: 16, paddingVertical: 10 },
  sheetButtonLabel: { fontSize: 15, color: '#3F51B5' },
});
