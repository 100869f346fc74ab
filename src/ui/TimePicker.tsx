import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

// The picker and its texts are the bulk of the toolkit code the app carries; they come in their
// own chunk, fetched after the home page shows.
registerTranslation('en', en);

export { TimePickerModal as TimePicker };
