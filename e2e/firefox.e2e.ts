// The core table in Firefox ESR (Debian's firefox-esr), over WebDriver BiDi.
import { launchFirefox } from './engines/firefox';
import { coreTable } from './engines/table';

describe('Firefox ESR', () => {
  coreTable({
    launch: launchFirefox,
    serviceWorkers: true,
    sessionStorage: false,
    privateWindows: true,
  });
});
