import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACK_ROW_HEIGHT, BOTTOM_GAP } from '../shell/BackArrow';

/** What a page's async steps may do with its frame after a wait. */
export type PageFrameHandle = {
  /** Shows a transient message at the bottom of the page. */
  showMessage(text: string): void;
};

type Props = {
  ref?: Ref<PageFrameHandle>;
  backgroundColor: string;
  testID?: string;
  children: ReactNode;
};

type Message = { id: number; text: string; visible: boolean; duration: number };

// How long a message shows, unless the person has asked the phone to give them longer.
const MESSAGE_TIME = Snackbar.DURATION_MEDIUM;

/** How long to show a message: on Android, as long as the phone's accessibility settings ask. */
function messageTime(): Promise<number> | number {
  if (Platform.OS === 'web') return MESSAGE_TIME;
  // The phone answers at least the time asked for; anything else is no answer.
  return AccessibilityInfo.getRecommendedTimeoutMillis(MESSAGE_TIME).then(
    (time) => (typeof time === 'number' ? Math.max(time, MESSAGE_TIME) : MESSAGE_TIME),
    () => MESSAGE_TIME,
  );
}

/**
 * A page's frame: its background, and the transient message over its bottom edge. What it
 * holds keeps to the screen's safe area, clear of a camera's cutout and the system's bars;
 * the background reaches the screen's edges.
 */
export function PageFrame({ ref, backgroundColor, testID, children }: Props) {
  const [message, setMessage] = useState<Message | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      showMessage(text) {
        // A new message takes the place of the one showing and gets its own full time.
        const show = (duration: number) =>
          setMessage((previous) => ({
            id: (previous?.id ?? 0) + 1,
            text,
            visible: true,
            duration,
          }));
        const time = messageTime();
        if (typeof time === 'number') show(time);
        else void time.then(show);
      },
    }),
    [],
  );

  return (
    <SafeAreaView testID={testID} style={[styles.frame, { backgroundColor }]}>
      {children}
      {message && (
        <Snackbar
          key={message.id}
          visible={message.visible}
          duration={message.duration}
          onDismiss={() =>
            setMessage((current) =>
              current?.id === message.id ? { ...current, visible: false } : current,
            )
          }
          wrapperStyle={styles.message}
        >
          {message.text}
        </Snackbar>
      )}
    </SafeAreaView>
  );
}

const MESSAGE_ELEVATION = 100;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Above everything else on the page, the list included, but over the page's bottom bar
  // rather than on it: the back arrow stays in sight and can be pressed while it shows.
  message: {
    elevation: MESSAGE_ELEVATION,
    zIndex: MESSAGE_ELEVATION,
    bottom: BACK_ROW_HEIGHT + BOTTOM_GAP,
  },
});
