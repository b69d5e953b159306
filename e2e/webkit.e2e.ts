// The core table in WebKitGTK (Debian's webkit2gtk-driver and its MiniBrowser), under Xvfb.
import { launchWebKit } from './engines/webkit';
import { coreTable } from './engines/table';

// WebKitWebDriver loses a real tap now and then (the page never sees it, on a quiet machine too),
// so a case that fails is run again, in a fresh browser, up to twice; each failure is still printed.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

describe('WebKitGTK', () => {
  // Its automation session is ephemeral, and the app says so; it has no private window to open.
  coreTable({
    launch: launchWebKit,
    serviceWorkers: true,
    sessionStorage: true,
    privateWindows: false,
  });
});
