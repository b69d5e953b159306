import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalState } from '../data/GlobalState';
import { initialiseConsent } from '../platform/consent';
import { loadFonts } from '../platform/fonts';
import { keepStorage } from '../platform/keepStorage';
import { AlertHost } from '../ui/alert';
import { colors } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { AppShell } from './AppShell';
import { BankGate } from './BankGate';

export default function App() {
  const [starting, setStarting] = useState(true);

  useEffect(() => {
    // Runs after the gate's first frame; the consent SDK starts on its own time.
    Promise.resolve().then(initialiseConsent).catch(() => undefined);
    keepStorage();
    loadFonts().finally(() => setStarting(false));
  }, []);

  return (
    // One main landmark holds the app, its sheets and its dialogs (read by screen readers on the web).
    <View style={styles.root} role="main">
      <SafeAreaProvider>
        {starting ? (
          <Loading />
        ) : (
          <GlobalState>
            <BankGate>
              <AppShell />
            </BankGate>
          </GlobalState>
        )}
        <AlertHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
