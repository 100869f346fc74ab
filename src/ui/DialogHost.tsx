import {
  createContext,
  Fragment,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { pressGuard } from '../platform/pressGuard';
import { textStyles } from '../shell/textStyles';
import { touchTargets } from '../shell/touchTarget';
import {
  behind,
  dialogView,
  holdFocusIn,
  holdFocusOnDialog,
  rememberFocus,
  titleView,
} from './dialogFocus';
import { DialogModal } from './DialogModal';
import { TimePicker } from './TimePicker';
import type { TimeOfDay } from '../unplug/lockRecord';

export type DialogAction<T> = { label: string; result?: T };

export type AlertDialogOptions<T> = {
  title: string;
  body?: string;
  actions: DialogAction<T>[];
  /** The uninstall dialog's title keeps the dialog's own size and colour. */
  plainTitle?: boolean;
};

export type TimePickerOptions = {
  initial: TimeOfDay;
  /** Help text above the picker. */
  label: string;
  confirmLabel: string;
};

export interface Dialogs {
  /** Resolves with the pressed action's result, or undefined when dismissed. */
  showAlertDialog<T>(options: AlertDialogOptions<T>): Promise<T | undefined>;
  /** Resolves with the picked time, or undefined when cancelled or dismissed. */
  showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | undefined>;
  /** Closes the newest dialog as a dismissal; false when none is open. */
  dismissTop(): boolean;
  /** Whether a dialog is open, from the moment it is asked for. */
  anyOpen(): boolean;
  /** Closes every open dialog as a dismissal. */
  dismissAll(): void;
}

type Entry =
  | {
      id: number;
      kind: 'alert';
      options: AlertDialogOptions<unknown>;
      close: (result?: unknown) => void;
    }
  | { id: number; kind: 'time'; options: TimePickerOptions; close: (result?: TimeOfDay) => void }
  | { id: number; kind: 'own'; render: OwnDialog<unknown>; close: (result?: unknown) => void };

/** A page's own dialog, drawn with the function that closes it (with no result: dismissed). */
export type OwnDialog<T> = (close: (result?: T) => void) => ReactNode;

type Host = Dialogs & {
  showOwnDialog<T>(render: OwnDialog<T>): Promise<T | undefined>;
};

const DialogsContext = createContext<Host | null>(null);

export function useDialogs(): Host {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useDialogs needs a DialogHost above it');
  return dialogs;
}

/** Shows every dialog of the app; pages open them through `useDialogs`. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const open = useRef<Entry[]>([]);
  const nextId = useRef(1);
  // Where the keyboard focus goes back to once the last dialog has closed.
  const returnFocus = useRef<(() => void) | null>(null);

  // The entries as last shown: the host's own first render opens no dialog, and in the browser
  // it comes with the launcher taking the place of the same home page, under presses already
  // on their way to it.
  const shown = useRef(entries);

  useLayoutEffect(() => {
    if (shown.current === entries) return;
    shown.current = entries;
    pressGuard.screenChanged();
    if (entries.length === 0) {
      returnFocus.current?.();
      returnFocus.current = null;
    }
  }, [entries]);

  const dialogs = useMemo<Host>(() => {
    function add<R>(
      make: (id: number, close: (result?: R) => void) => Entry,
    ): Promise<R | undefined> {
      return new Promise((resolve) => {
        const id = nextId.current++;
        let settled = false;
        const close = (result?: R) => {
          if (settled) return;
          settled = true;
          open.current = open.current.filter((entry) => entry.id !== id);
          setEntries(open.current);
          resolve(result);
        };
        if (open.current.length === 0) returnFocus.current ??= rememberFocus();
        open.current = [...open.current, make(id, close)];
        setEntries(open.current);
      });
    }
    return {
      showAlertDialog: <T,>(options: AlertDialogOptions<T>) =>
        add<T>((id, close) => ({
          id,
          kind: 'alert',
          options: options as AlertDialogOptions<unknown>,
          close: close as (result?: unknown) => void,
        })),
      showTimePicker: (options) =>
        add<TimeOfDay>((id, close) => ({ id, kind: 'time', options, close })),
      showOwnDialog: <T,>(render: OwnDialog<T>) =>
        add<T>((id, close) => ({
          id,
          kind: 'own',
          render: render as OwnDialog<unknown>,
          close: close as (result?: unknown) => void,
        })),
      dismissTop() {
        const top = open.current.at(-1);
        top?.close();
        return top !== undefined;
      },
      anyOpen: () => open.current.length > 0,
      dismissAll() {
        for (const entry of [...open.current].reverse()) entry.close();
      },
    };
  }, []);

  return (
    <DialogsContext.Provider value={dialogs}>
      {/* While a dialog is open, what lies behind it takes no focus and no press. */}
      <View style={styles.behind} {...behind(entries.length > 0)}>
        {children}
      </View>
      {entries.map((entry) =>
        entry.kind === 'own' ? (
          <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
        ) : entry.kind === 'alert' ? (
          <AlertDialog key={entry.id} options={entry.options} close={entry.close} />
        ) : (
          <TimePicker
            key={entry.id}
            {...entry.options}
            onDismiss={() => entry.close()}
            onConfirm={entry.close}
          />
        ),
      )}
    </DialogsContext.Provider>
  );
}

// Material's dialogs are at most 560 dp wide; on a wide screen the rest is margin.
const DIALOG_MAX_WIDTH = 560;
const DIALOG_MARGIN = 26;
// The surface as react-native-paper's `Dialog` draws its own: raised, rounded, tinted.
const DIALOG_ELEVATION = 24;

type DialogFrameProps = {
  title: string;
  titleStyle: TextStyle;
  /** A dialog with a field keeps the focus on itself, not on its first button. */
  form?: boolean;
  onDismiss: () => void;
  children: ReactNode;
};

/** The frame every dialog of the launcher is drawn in: the modal, the surface and the title. */
export function DialogFrame({ title, titleStyle, form, onDismiss, children }: DialogFrameProps) {
  const { roundness, colors } = useTheme();
  const screen = useSafeAreaFrame();
  const marginHorizontal = Math.max(DIALOG_MARGIN, (screen.width - DIALOG_MAX_WIDTH) / 2);
  // At a large font a long text is taller than the screen: it scrolls between the title and
  // the buttons.
  const maxHeight = screen.height - 2 * DIALOG_MARGIN;
  return (
    <Portal>
      <DialogModal
        onDismiss={onDismiss}
        contentContainerStyle={[
          styles.surface,
          {
            borderRadius: 7 * roundness,
            backgroundColor: colors.elevation.level3,
            marginHorizontal,
            maxHeight,
          },
        ]}
      >
        <View
          {...dialogView(title, form ? 'form' : undefined)}
          ref={form ? holdFocusOnDialog : holdFocusIn}
          style={styles.lines}
        >
          <View {...titleView(title)}>
            <Dialog.Title style={titleStyle}>{title}</Dialog.Title>
          </View>
          {children}
        </View>
      </DialogModal>
    </Portal>
  );
}

function AlertDialog({
  options: { title, body, actions, plainTitle },
  close,
}: {
  options: AlertDialogOptions<unknown>;
  close: (result?: unknown) => void;
}) {
  return (
    <DialogFrame
      title={title}
      titleStyle={plainTitle ? textStyles.lato : textStyles.dialogTitle}
      onDismiss={() => close()}
    >
      {body !== undefined && (
        <ScrollView style={styles.shrink}>
          <Dialog.Content>
            <Text style={textStyles.dialogBody}>{body}</Text>
          </Dialog.Content>
        </ScrollView>
      )}
      <Dialog.Actions style={styles.actions}>
        {actions.map((action) => (
          <Button
            key={action.label}
            labelStyle={styles.button}
            contentStyle={touchTargets.textButtonContent}
            onPress={() => close(action.result)}
          >
            {action.label}
          </Button>
        ))}
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  surface: {
    // Room for the shadow, which Android clips at the edge of the view round it.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
  // The space react-native-paper's `Dialog` leaves above its first line.
  lines: { flexGrow: 0, flexShrink: 1, marginTop: 24 },
  button: textStyles.lato,
  shrink: { flexGrow: 0, flexShrink: 1 },
  // Buttons that do not fit side by side at a large font go on below, still to the right.
  actions: { flexWrap: 'wrap' },
});
