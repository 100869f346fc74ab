// First of all, so that the home page's font is on its way while everything else loads.
import './src/shell/homeFontsLoading';
import './src/platform/browserSetup';

import { registerRootComponent } from 'expo';

import { MyApp } from './App';
import { systemOverlays } from './src/platform/systemOverlays';

// Start: hide the status and navigation bars, once, then run the app.
function main() {
  systemOverlays.hideSystemBars();
  registerRootComponent(MyApp);
}

main();
