/*
 * Draws the dialog that the system sheets share: a dimmed layer over the whole screen with a card
 * at its foot. Cancel takes the screen down through the device's shared screen state, while the
 * other button only calls back to the sheet that supplied it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET } from '../shell/touchTarget';
import { deviceScreen } from './deviceScreen';

/** A system dialog at the foot of the screen, with "Cancel" and the button that goes on. */
export function SystemSheet({
  title,
  body,
  confirm,
  onConfirm,
}: {
  /**
   * Also the dialog's name for a screen reader.
   */
  title: string;
  body?: string;
  confirm: string;
  /**
   * Must take the sheet down itself, as the private space's unlock does by showing null; pressing
   * the button does not close it.
   */
  onConfirm: () => void;
}) {
  return (
    <View style={styles.scrim}>
      <View style={styles.sheet} role="alertdialog" aria-label={title}>
        <Text style={styles.title}>{title}</Text>
        {body !== undefined && <Text style={styles.body}>{body}</Text>}
        <View style={styles.buttons}>
          <SheetButton label="Cancel" onPress={() => deviceScreen.show(null)} />
          <SheetButton label={confirm} onPress={onConfirm} />
        </View>
      </View>
    </View>
  );
}

/**
 * The role matters beyond screen readers: the browser's device frame focuses the first element
 * with it when a screen appears, which here is Cancel.
 */
function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: '#FFFFFF', margin: 16, borderRadius: 24, padding: 24 },
  title: { fontSize: 20, color: '#1B1B1F' },
  body: { fontSize: 14, color: '#44474F', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonLabel: { fontSize: 15, color: '#3F51B5' },
});
