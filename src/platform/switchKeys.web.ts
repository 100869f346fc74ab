// Space presses a switch as it presses a button, as a browser's own checkbox does and as the
// switch role promises; react-native-web's responder presses on Space only what is a button, and
// the settings page's look row is a switch.
export const switchKeyListeners = {
  keydown(event: KeyboardEvent) {
    if (event.key !== ' ' || event.repeat || event.defaultPrevented) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return;
    if (target.getAttribute('role') !== 'switch') return;
    // Not a scroll of the page, which is what a browser would do with it.
    event.preventDefault();
    target.click();
  },
};
