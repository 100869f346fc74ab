import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewProps,
  type NativeSyntheticEvent,
  type TargetedEvent,
} from 'react-native';
import { Button, Dialog, Switch, Text, TextInput } from 'react-native-paper';

import { textStyles } from '../shell/textStyles';
import { touchTargets } from '../shell/touchTarget';
import { DialogFrame } from '../ui/DialogHost';
import { cutName, type AppChoice, type EditableApp } from './appChoices';

type Props = {
  app: EditableApp;
  /** With the choice on Save, with nothing on Cancel or a dismissal. */
  close: (choice?: AppChoice) => void;
};

export const SHOW_IN_THE_LIST = 'Show in the list';

/**
 * The edit page's dialog for one app: its name, and whether the launcher's list shows it. The
 * name is all selected as the field takes the focus, so typing replaces it; Enter is Save.
 * The name is cleaned (its ends trimmed, cut to the limit) as it is stored.
 */
export function EditAppDialog({ app, close }: Props) {
  const [name, setName] = useState(app.appName);
  const [shown, setShown] = useState(!app.hidden);
  const typedSinceFocus = useRef(false);
  const title = app.appName;
  const save = () => close({ name, shown });

  // Android's field selects its text natively as it takes the focus. A browser's is selected
  // by react-native-web a task later (Safari's rule), which would select a key typed at once
  // after the focus and have the next key replace it: the text is selected here at once, and
  // again once a click has placed its caret, unless a key has come meanwhile.
  const selectOnFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    if (Platform.OS !== 'web') return;
    typedSinceFocus.current = false;
    const field = event.target as unknown as HTMLInputElement;
    field.select();
    setTimeout(() => {
      if (!typedSinceFocus.current && document.activeElement === field) field.select();
    }, 0);
  };

  return (
    <DialogFrame title={title} titleStyle={textStyles.lato} form onDismiss={() => close()}>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="Name"
          accessibilityLabel="Name"
          value={name}
          selectTextOnFocus={Platform.OS !== 'web'}
          autoCorrect={false}
          returnKeyType="done"
          maxFontSizeMultiplier={1.5}
          onFocus={selectOnFocus}
          onChangeText={(typed) => {
            typedSinceFocus.current = true;
            setName(cutName(typed));
          }}
          onSubmitEditing={save}
          style={textStyles.lato}
        />
        {/* The whole row is the switch, as a phone's settings row is: a finger's size, and one
        stop that says its name and state. The switch itself is drawn only. */}
        <Pressable
          role="switch"
          aria-checked={shown}
          accessibilityLabel={SHOW_IN_THE_LIST}
          onPress={() => setShown(!shown)}
          style={styles.switchRow}
        >
          <Text style={[textStyles.lato, styles.switchLabel]}>{SHOW_IN_THE_LIST}</Text>
          <View
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            {...(Platform.OS === 'web' && ({ inert: true } as ViewProps))}
          >
            <Switch value={shown} />
          </View>
        </Pressable>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          labelStyle={textStyles.lato}
          contentStyle={touchTargets.textButtonContent}
          onPress={() => close()}
        >
          Cancel
        </Button>
        <Button
          labelStyle={textStyles.lato}
          contentStyle={touchTargets.textButtonContent}
          onPress={save}
        >
          Save
        </Button>
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: touchTargets.textButtonContent.minHeight,
    marginTop: 16,
  },
  switchLabel: { flexShrink: 1, fontSize: 16, marginRight: 16 },
  actions: { flexWrap: 'wrap' },
});
