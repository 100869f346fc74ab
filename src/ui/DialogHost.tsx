import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import type { TimePickerModal } from 'react-native-paper-dates';

import { loadLater } from '../shell/loadLater';
import { textStyles } from '../shell/textStyles';

const TimePicker = loadLater<ComponentProps<typeof TimePickerModal>>(() =>
  import('./TimePicker').then((module) => module.TimePicker),
);

/** Fetches the time picker's code ahead of its first use. */
export const preloadTimePicker = TimePicker.preload;

export type DialogAction<T> = { label: string; result?: T };

export type AlertDialogOptions<T> = {
  title: string;
  body?: string;
  actions: DialogAction<T>[];
  /** The uninstall dialog's title keeps the dialog's own size and colour. */
  plainTitle?: boolean;
};

export type TimeOfDay = { hour: number; minute: number };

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
  | { id: number; kind: 'time'; options: TimePickerOptions; close: (result?: TimeOfDay) => void };

const DialogsContext = createContext<Dialogs | null>(null);

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useDialogs needs a DialogHost above it');
  return dialogs;
}

/** Shows every dialog of the app; pages open them through `useDialogs`. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const open = useRef<Entry[]>([]);
  const nextId = useRef(1);

  const dialogs = useMemo<Dialogs>(() => {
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
      dismissTop() {
        const top = open.current.at(-1);
        top?.close();
        return top !== undefined;
      },
      dismissAll() {
        for (const entry of [...open.current].reverse()) entry.close();
      },
    };
  }, []);

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {entries.map((entry) =>
        entry.kind === 'alert' ? (
          <AlertDialog key={entry.id} options={entry.options} close={entry.close} />
        ) : (
          <TimePicker
            key={entry.id}
            visible
            locale="en"
            hours={entry.options.initial.hour}
            minutes={entry.options.initial.minute}
            label={entry.options.label}
            confirmLabel={entry.options.confirmLabel}
            onDismiss={() => entry.close()}
            // Typing an hour past 23 gives the picker's 24, its own name for midnight.
            onConfirm={({ hours, minutes }) => entry.close({ hour: hours % 24, minute: minutes })}
          />
        ),
      )}
    </DialogsContext.Provider>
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
    <Portal>
      <Dialog visible onDismiss={() => close()}>
        {/* The toolkit's dialog carries no role of its own; screen readers need one. */}
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={plainTitle ? textStyles.lato : textStyles.dialogTitle}>
            {title}
          </Dialog.Title>
          {body !== undefined && (
            <Dialog.Content>
              <Text style={textStyles.dialogBody}>{body}</Text>
            </Dialog.Content>
          )}
          <Dialog.Actions>
            {actions.map((action) => (
              <Button
                key={action.label}
                labelStyle={styles.button}
                onPress={() => close(action.result)}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  button: textStyles.lato,
});
