// The core table in WebKitGTK (Debian's webkit2gtk-driver and its MiniBrowser), under Xvfb.
import { launchWebKit } from './engines/webkit';
import { coreTable } from './engines/table';

describe('WebKitGTK', () => {
  // Its automation session is ephemeral, and the app says so; it has no private window to open.
  coreTable({
    launch: launchWebKit,
    serviceWorkers: true,
    sessionStorage: true,
    privateWindows: false,
    zoomDialogMovesOnPress: true,
  });
});
