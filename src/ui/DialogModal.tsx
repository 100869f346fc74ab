import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = {
  onDismiss: () => void;
  /** The surface's style: its colour, corners and margins. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * react-native-paper's `Modal` as the dialogs use it, always open: the scrim, which dismisses
 * the dialog when pressed, and the surface centred over it within the safe area, drawn as
 * Paper draws them, test IDs and all. Paper's own is a polite live region that nothing turns
 * off (issue 30): Android reads a live region out again at each change inside it, so a dialog
 * was read as it opened besides the focus sent to its title, and the picker again at each
 * digit. Its back-key handler is left out too: the launcher's own closes the top dialog.
 */
export function DialogModal({ onDismiss, contentContainerStyle, children }: Props) {
  const theme = useTheme();
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      onAccessibilityEscape={onDismiss}
      testID="modal"
    >
      <Pressable
        accessibilityLabel="Close modal"
        accessibilityRole="button"
        importantForAccessibility="no"
        onPress={onDismiss}
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
        testID="modal-backdrop"
      />
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
        testID="modal-wrapper"
      >
        <Surface testID="modal-surface" style={[styles.content, contentContainerStyle]} container>
          {children}
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { backgroundColor: 'transparent', justifyContent: 'center' },
});
