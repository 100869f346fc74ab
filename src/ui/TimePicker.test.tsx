import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { toolkitTheme } from '../shell/toolkitTheme';
import { renderWithApp } from '../testing/renderWithApp';
import { ifPlugMethod } from '../unplug/ifPlugMethod';
import { useDialogs } from './DialogHost';
import { PaperIcon } from './PaperIcon';
import { TimePicker } from './TimePicker';
import { routes } from '../shell/navigation';

type MockFieldProps = { value?: string; onChangeText?: (text: string) => void };

// React Native's TextInput hands the phone's field each text a render gives it that differs
// from the one the field last had, in a layout effect (TextInput.js's state synchronisation,
// setTextAndSelection): jest's stand-in is wrapped to note those texts, in order, in `sent`.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const { createElement, forwardRef, useLayoutEffect, useRef } = jest.requireActual('react');
  const StandIn = jest.requireActual('@react-native/jest-preset/jest/mocks/TextInput').default;
  const sent: string[] = [];
  const TextInput = forwardRef((props: MockFieldProps, ref: unknown) => {
    const fieldHas = useRef(props.value);
    useLayoutEffect(() => {
      if (typeof props.value === 'string' && props.value !== fieldHas.current) {
        fieldHas.current = props.value;
        sent.push(props.value);
      }
    });
    const onChangeText = (text: string) => {
      fieldHas.current = text;
      props.onChangeText?.(text);
    };
    return createElement(StandIn, { ...props, ref, onChangeText });
  });
  return { __esModule: true, default: TextInput, sent };
});

/** The texts handed to the phone's fields since the last call. */
function sentToTheField(): string[] {
  const { sent } = jest.requireMock('react-native/Libraries/Components/TextInput/TextInput');
  return sent.splice(0);
}

function renderPicker() {
  const onConfirm = jest.fn();
  render(
    <PaperProvider theme={toolkitTheme} settings={{ icon: PaperIcon }}>
      <TimePicker
        initial={{ hour: 9, minute: 30 }}
        label="Unplug until..."
        confirmLabel="Ok"
        onDismiss={() => {}}
        onConfirm={onConfirm}
      />
    </PaperProvider>,
  );
  return onConfirm;
}

type Confirm = [string, () => void];
const confirmations: Confirm[] = [
  ['Ok', () => fireEvent.press(screen.getByText('Ok'))],
  ['Enter in the hour field', () => fireEvent(screen.getByLabelText('Hour'), 'submitEditing')],
  ['Enter in the minute field', () => fireEvent(screen.getByLabelText('Minute'), 'submitEditing')],
];

describe('the time picker confirms the time its named fields show', () => {
  const hours = Array.from({ length: 24 }, (_, hour) => hour);

  describe.each(confirmations)('by %s', (_, confirm) => {
    it.each(hours)('at hour %i, typed as it is and with a leading zero', (hour) => {
      for (const typed of [String(hour), String(hour).padStart(2, '0')]) {
        const onConfirm = renderPicker();
        fireEvent.changeText(screen.getByLabelText('Hour'), typed);
        fireEvent.changeText(screen.getByLabelText('Minute'), String((hour * 7) % 60));
        confirm();
        expect(onConfirm).toHaveBeenCalledTimes(1);
        expect(onConfirm).toHaveBeenCalledWith({ hour, minute: (hour * 7) % 60 });
        screen.unmount();
      }
    });
  });

  it.each([
    ['an hour past 23', { Hour: '24' }],
    ['an hour well past 23', { Hour: '31' }],
    ['a minute past 59', { Minute: '75' }],
    ['three digits', { Hour: '123', Minute: '123' }],
    ['what is no number', { Hour: '1a', Minute: ' 5' }],
    ['nothing typed', {}],
  ])('refuses %s: the fields keep, and confirm, what they showed', (_, typed) => {
    const onConfirm = renderPicker();
    for (const [label, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    expect(screen.getByLabelText('Hour').props.value).toBe('09');
    expect(screen.getByLabelText('Minute').props.value).toBe('30');
    fireEvent(screen.getByLabelText('Minute'), 'submitEditing');
    expect(onConfirm).toHaveBeenCalledWith({ hour: 9, minute: 30 });
  });
});

/**
 * The soft keyboard typing into a focused field as Android sends it: each key is applied to the
 * field's text at its selection (all of it when the field selects its text on focus, else a
 * caret after what the field shows once focused), cut to the field's maxLength as Android's
 * LengthFilter does, and sent as one changeText carrying the whole new text. Each text React
 * Native then hands the field replaces what it holds, the caret after it.
 *
 * An input method composes as well: each composing text replaces the one before it (or the
 * selection, when none is composing) and is sent as it stands; the commit replaces it for
 * good. A text handed to the field keeps the composition only where it still reads the same
 * (ReactEditText.manageSpans keeps a span whose text is unchanged), else it ends there.
 */
function focusAsAPhone(label: string) {
  const field = () => screen.getByLabelText(label);
  fireEvent(field(), 'focus');
  sentToTheField();
  let text: string = field().props.value;
  let [start, end] = field().props.selectTextOnFocus
    ? [0, text.length]
    : [text.length, text.length];
  let composing: [number, number] | null = null;
  const edit = (from: number, to: number, insert: string, compose = false) => {
    const maxLength: number | undefined = field().props.maxLength;
    if (maxLength !== undefined) {
      insert = insert.slice(0, Math.max(0, maxLength - (text.length - (to - from))));
    }
    const next = text.slice(0, from) + insert + text.slice(to);
    composing = compose ? [from, from + insert.length] : null;
    start = end = from + insert.length;
    if (next === text) return;
    fireEvent.changeText(field(), next);
    text = next;
    for (const sent of sentToTheField()) {
      if (composing && sent.slice(...composing) !== text.slice(...composing)) composing = null;
      text = sent;
      start = end = sent.length;
    }
  };
  const replaced = (): [number, number] => composing ?? [start, end];
  return {
    type: (key: string) => {
      if (key === 'Backspace') edit(start === end ? Math.max(0, start - 1) : start, end, '');
      else if (key === 'Delete')
        edit(start, start === end ? Math.min(text.length, end + 1) : end, '');
      else edit(start, end, key);
    },
    /** InputConnection.setComposingText. */
    compose: (composed: string) => edit(...replaced(), composed, true),
    /** InputConnection.commitText. */
    commit: (committed: string) => edit(...replaced(), committed),
    blur: () => fireEvent(field(), 'blur'),
    shows: () => field().props.value as string,
  };
}

/** The Unplug flow on a phone whose clock says 09:20, so the picker opens on "09" and "20". */
function renderUnplug() {
  function Page() {
    const dialogs = useDialogs();
    return (
      <Button
        onPress={() =>
          void ifPlugMethod({ dialogs, inFront: { current: true }, frameKey: { current: null } })
        }
      >
        Unplug
      </Button>
    );
  }
  return renderWithApp({ [routes.home]: Page });
}

async function openKeyboardPicker() {
  renderUnplug();
  fireEvent.press(screen.getByText('Unplug'));
  fireEvent.press(await screen.findByLabelText('Type the time'));
}

/**
 * Opens the picker in its keyboard mode, enters each field's input as `enter` does, checks what
 * each field shows once left, then the time the confirmation says after Ok.
 */
async function expectLock(
  inputs: [string, string],
  shown: [string, string],
  until: string,
  enter: (field: ReturnType<typeof focusAsAPhone>, input: string) => void,
) {
  await openKeyboardPicker();
  (['Hour', 'Minute'] as const).forEach((label, i) => {
    const field = focusAsAPhone(label);
    enter(field, inputs[i]);
    field.blur();
    expect(field.shows()).toBe(shown[i]);
  });
  fireEvent.press(screen.getByText('Ok'));
  expect(
    await screen.findByText(
      `Your apps will be locked out until ${until}, Please be certain before you proceed!`,
    ),
  ).toBeTruthy();
}

/** Keys as a sequence: each character a key, "⌫" Backspace, "⌦" Delete, "[17]" one paste. */
function keysOf(sequence: string): string[] {
  return [...sequence.matchAll(/\[(\d+)\]|⌫|⌦|./g)].map(
    ([key, pasted]) => pasted ?? (key === '⌫' ? 'Backspace' : key === '⌦' ? 'Delete' : key),
  );
}

describe('typing a time on a phone: what is typed after the focus replaces what the field showed', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 20, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Keys typed into the hour, then into the minute; what each field shows once left; the
  // confirmation's time. The picker opens on 09:20, so an earlier time is tomorrow's.
  const cases: [string, string, string, string, string][] = [
    ['17', '45', '17', '45', '17:45'],
    ['7', '5', '07', '05', '7:5 tomorrow'],
    ['2', '30', '02', '30', '2:30 tomorrow'],
    ['00', '00', '00', '00', '0:0 tomorrow'],
    ['0', '0', '00', '00', '0:0 tomorrow'],
    ['12', '00', '12', '00', '12:0'],
    ['05', '09', '05', '09', '5:9 tomorrow'],
    ['123', '456', '12', '45', '12:45'],
    ['99', '99', '09', '09', '9:9 tomorrow'],
    ['24', '60', '02', '06', '2:6 tomorrow'],
    ['31', '75', '03', '07', '3:7 tomorrow'],
    ['23', '59', '23', '59', '23:59'],
    ['17⌫5', '4⌫⌫3', '15', '03', '15:3'],
    ['⌫17', '⌦45', '17', '45', '17:45'],
    // An emptied field, once left, shows again what it showed when it took the focus.
    ['1⌫', '45⌫⌫⌦8', '09', '08', '9:8 tomorrow'],
    ['⌫', '30', '09', '30', '9:30'],
    ['[17]', '[45]', '17', '45', '17:45'],
    ['[123]', '[99]', '12', '20', '12:20'],
  ];

  it.each(cases)(
    'hour %j and minute %j show %s:%s and lock until %s',
    (hourKeys, minuteKeys, hourShown, minuteShown, until) =>
      expectLock([hourKeys, minuteKeys], [hourShown, minuteShown], until, (field, keys) =>
        keysOf(keys).forEach(field.type),
      ),
  );

  it('shows what is typed as it is typed, and the two digits once the field is left', async () => {
    await openKeyboardPicker();
    const hour = focusAsAPhone('Hour');
    hour.type('7');
    expect(hour.shows()).toBe('7');
    hour.blur();
    expect(hour.shows()).toBe('07');
  });

  // What an input method sends each field: texts composed, each in place of the one before,
  // then the one committed ("1,17>17"); the confirmation then says the time committed.
  const compositions: [string, string, string, string, string][] = [
    ['1,17>17', '4>4 5>5', '17', '45', '17:45'],
    ['2,23>23', '0>0 5>5', '23', '05', '23:5'],
    ['>1 >3', '>3', '13', '03', '13:3'],
  ];

  it.each(compositions)(
    'hour composed %j and minute %j show %s:%s and lock until %s',
    (hourInput, minuteInput, hourShown, minuteShown, until) =>
      expectLock([hourInput, minuteInput], [hourShown, minuteShown], until, (field, input) => {
        for (const step of input.split(' ')) {
          const [composed, committed] = step.split('>');
          if (composed) composed.split(',').forEach(field.compose);
          field.commit(committed);
        }
      }),
  );
});

type Stop = { name: string; role?: string };
type Node = typeof screen.root;

const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * What TalkBack says for a text field: the text of the view it is labelled by (React Native's
 * delegate finds that view by its nativeID anywhere under the screen's root, and hands it to
 * setLabeledBy, hidden or not), then the field's text, or its hint while it is empty. Its
 * content description is said only while it holds no text: an EditText's own text comes first
 * (ReactAccessibilityDelegate.getTalkbackDescription).
 */
function spokenField({ props }: Node): string {
  const labelledBy = props['aria-labelledby'] ?? props.accessibilityLabelledBy;
  const label = labelledBy
    ? screen.root.find(
        (node: Node) => typeof node.type === 'string' && node.props.nativeID === labelledBy,
      )
    : undefined;
  const text: string = props.value ?? '';
  const description = text ? undefined : (props.accessibilityLabel ?? props['aria-label']);
  return [label && textOf(label), description, text || props.placeholder]
    .filter(Boolean)
    .join(', ');
}

/**
 * The stops TalkBack would make in the rendered tree: an accessible element is one stop for
 * all inside it, named by its label or else by its text; a text field is one stop, said as
 * `spokenField` says; a labelled element that is not accessible is a stop and its insides are
 * walked too; a text outside both is a stop. A subtree marked
 * importantForAccessibility="no-hide-descendants" is left out, as Android leaves it out;
 * aria-hidden counts as that, since View.js and Text.js turn it into that on the device (jest's
 * stand-ins for them do not). accessibilityElementsHidden is iOS's alone.
 */
function talkBackStops(): Stop[] {
  const stops: Stop[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    const { props } = node;
    if (props.importantForAccessibility === 'no-hide-descendants' || props['aria-hidden'] === true)
      return;
    if (node.type === 'TextInput') {
      stops.push({ name: spokenField(node), role: 'edit box' });
      return;
    }
    if (typeof node.type === 'string') {
      const label = props.accessibilityLabel ?? props['aria-label'];
      const role = props.accessibilityRole ?? props.role;
      if (props.accessible || node.type === 'Text') {
        stops.push({ name: label ?? textOf(node), role });
        return;
      }
      if (label) stops.push({ name: label, role });
    }
    node.children.forEach(walk);
  };
  walk(screen.root);
  return stops;
}

describe('the time picker with TalkBack', () => {
  it.each([
    ['dial', 'Type the time'],
    ['keyboard', 'Pick the time on the dial'],
  ])(
    'in %s mode: no loose number of the dial, the title once, the toggle named for where it goes',
    (mode, toggle) => {
      renderPicker();
      if (mode === 'keyboard') fireEvent.press(screen.getByLabelText('Type the time'));
      const stops = talkBackStops();
      const names = stops.map((stop) => stop.name);
      expect(names.filter((name) => /^\d{1,2}$/.test(name) && Number(name) <= 23)).toEqual([]);
      expect(names.filter((name) => name === 'Unplug until...')).toEqual(['Unplug until...']);
      expect(stops).toContainEqual({ name: toggle, role: 'button' });
      // Each field once, said with its name and what it holds: its caption under it in
      // keyboard mode is no second stop.
      expect(
        names.filter((name) => /^(Hour|Minute)\b/.test(name) || ['Cancel', 'Ok'].includes(name)),
      ).toEqual(['Hour, 09', 'Minute, 30', 'Cancel', 'Ok']);
    },
  );

  it.each(['dial', 'keyboard'])('in %s mode, a field says its name with what is typed', (mode) => {
    renderPicker();
    if (mode === 'keyboard') fireEvent.press(screen.getByLabelText('Type the time'));
    const field = focusAsAPhone('Hour');
    field.type('1');
    field.type('7');
    expect(talkBackStops()).toContainEqual({ name: 'Hour, 17', role: 'edit box' });
    field.type('Backspace');
    field.type('Backspace');
    // Emptied, it says its name and its hint.
    expect(talkBackStops()).toContainEqual({ name: 'Hour, 00', role: 'edit box' });
  });
});
