import restart from '../restart';
import type { ReloadService } from './types';

// Phones: without an updates runtime in the build there is no reload of the bundle from JavaScript; the JS
// restart gives a new tree, and the colours fixed at load follow at the next launch.
const reload: ReloadService = {
  reloadApp() {
    restart.restartApp();
    return false;
  },
};

export default reload;
