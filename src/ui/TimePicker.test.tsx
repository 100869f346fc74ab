import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { toolkitTheme } from '../shell/toolkitTheme';
import { TimePicker } from './TimePicker';

function renderPicker() {
  const onConfirm = jest.fn();
  render(
    <PaperProvider theme={toolkitTheme}>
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
    ['an hour past 23', { Hour: '24' }, { hour: 0, minute: 30 }],
    ['an hour well past 23', { Hour: '31' }, { hour: 0, minute: 30 }],
    ['a minute past 59', { Minute: '75' }, { hour: 9, minute: 59 }],
    ['nothing typed', {}, { hour: 9, minute: 30 }],
  ])('reads %s as the fields show it', (_, typed: Record<string, string>, picked) => {
    const onConfirm = renderPicker();
    for (const [label, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    fireEvent(screen.getByLabelText('Minute'), 'submitEditing');
    expect(onConfirm).toHaveBeenCalledWith(picked);
  });
});
