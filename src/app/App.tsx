import { useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { Bank } from '../data/database';
import { GlobalState } from '../data/GlobalState';
import { initialiseConsent } from '../platform/consent';
import { keepStorage } from '../platform/keepStorage';
import { showStartAddress } from '../platform/startAddress';
import { gateDrawnByPage } from '../platform/startupGate';
import { AlertHost } from '../ui/alert';
import { colors } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { AppShell } from './AppShell';
import { BankGate } from './BankGate';
import { SafeArea } from './SafeArea';
import { lazyStyles } from '../ui/lazyStyles';

// Without metrics to start from, the safe-area provider draws nothing until it has measured
// the insets, and the start-up gate would never reach the screen. Phones report theirs at
// launch; the browser has none (see SafeArea.web.tsx).
const { width, height } = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The app on `bank`, the one open question bank. */
export default function App({ bank }: { bank: Bank }) {
  // Where the page draws the gate itself (the browser), the app starts at Home.
  const [starting, setStarting] = useState(!gateDrawnByPage);

  useEffect(() => {
    showStartAddress();
    // Runs after the gate's first frame; the consent SDK starts on its own time.
    Promise.resolve()
      .then(initialiseConsent)
      .catch(() => undefined);
    keepStorage();
    // The start-up step: deferred, so the gate's first frame is drawn before the app's providers mount.
    void Promise.resolve().then(() => setStarting(false));
  }, []);

  return (
    // One main landmark holds the app, its sheets and its dialogs (read by screen readers on the web).
    <View style={styles.root} role="main">
      <SafeArea initialMetrics={startMetrics}>
        {starting ? (
          <Loading />
        ) : (
          <GlobalState bank={bank}>
            <BankGate>
              <AppShell />
            </BankGate>
          </GlobalState>
        )}
        <AlertHost />
      </SafeArea>
    </View>
  );
}

const styles = lazyStyles({
  root: { flex: 1, backgroundColor: colors.background },
});
