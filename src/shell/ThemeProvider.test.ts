/*
 * Checks the look's holder on its own, without drawing anything: the colours are worked out from
 * isDark on each read, so they are read again after a toggle.
 */
import { ThemeProvider } from './ThemeProvider';

describe('ThemeProvider', () => {
  it('starts dark and each toggle flips every colour and notifies once', () => {
    const holder = new ThemeProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    const colours = () => [
      holder.textColor,
      holder.homeIconColor,
      holder.searchBarColor,
      holder.scaffoldColor,
    ];

    expect(holder.isDark).toBe(true);
    expect(colours()).toEqual(['#E0E0E0', '#E0E0E0', '#303030', '#000000']);
    holder.toggleMode();
    expect(holder.isDark).toBe(false);
    expect(colours()).toEqual(['#000000', '#000000', '#EEEEEE', '#FFFFFF']);
    expect(listener).toHaveBeenCalledTimes(1);
    holder.toggleMode();
    // A second toggle must bring back the exact dark set from the start.
    expect(colours()).toEqual(['#E0E0E0', '#E0E0E0', '#303030', '#000000']);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
