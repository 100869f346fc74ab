import './src/platform/browserSetup';

import { registerRootComponent } from 'expo';

import { MyApp } from './App';
import { systemOverlays } from './src/platform/systemOverlays';

// Start: hide the status and navigation bars, now and whenever the launcher comes back, then run
// the app.
function main() {
  systemOverlays.hideSystemBars();
  registerRootComponent(MyApp);
}

main();
