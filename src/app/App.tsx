import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalState } from '../data/GlobalState';
import { initialiseConsent } from '../platform/consent';
import { loadFonts } from '../platform/fonts';
import { keepStorage } from '../platform/keepStorage';
import { AlertHost } from '../ui/alert';
import { colors } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { Navigator } from './Navigator';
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
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {starting ? (
          <Loading />
        ) : (
          <GlobalState>
            <BankGate>
              <Navigator />
            </BankGate>
          </GlobalState>
        )}
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
