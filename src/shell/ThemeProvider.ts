import { ChangeNotifier } from './ChangeNotifier';
import { holderContext } from './holderContext';

/** The text colour of the dark or the light look. */
export const textColorOf = (isDark: boolean) => (isDark ? '#E0E0E0' : '#000000');

/** The app's own dark and light look. Every start is dark; nothing is stored. */
export class ThemeProvider extends ChangeNotifier {
  isDark = true;

  get textColor(): string {
    return textColorOf(this.isDark);
  }

  get homeIconColor(): string {
    return this.isDark ? '#E0E0E0' : '#000000';
  }

  get searchBarColor(): string {
    return this.isDark ? '#303030' : '#EEEEEE';
  }

  get scaffoldColor(): string {
    return this.isDark ? '#000000' : '#FFFFFF';
  }

  toggleMode(): void {
    this.isDark = !this.isDark;
    this.notifyListeners();
  }
}

export const theme = holderContext<ThemeProvider>('ThemeProvider');
