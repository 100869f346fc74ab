const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

/**
 * Keeps the window behind the pages the launcher's black, whatever the system's dark mode says.
 * expo-system-ui paints the app theme's window with `android.backgroundColor`; the theme gets a
 * parent that is always dark rather than one that follows the system, and the theme the system
 * draws its starting window from drops the template's splash picture to show that colour too.
 */
module.exports = function withDarkWindow(config) {
  return withAndroidStyles(config, (config) => {
    const styles = config.modResults;
    AndroidConfig.Styles.getStyleParent(styles, { name: 'AppTheme' }).$.parent =
      'Theme.AppCompat.NoActionBar';
    config.modResults = AndroidConfig.Styles.removeStylesItem({
      xml: styles,
      parent: { name: 'Theme.App.SplashScreen' },
      name: 'android:windowBackground',
    });
    return config;
  });
};
