import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGlobalState } from '../data/GlobalState';
import { startOffline } from '../platform/offline';
import { Home } from '../screens/Home';
import { Loading } from '../ui/Loading';
import { createStartupClaim, HomeStartup } from './homeStartup';
import type { NavigatorProps } from './Navigator';
import type { HomeRoute, RouteName } from './routes';
import { UpdateNotice } from './UpdateNotice';

// The stack and every screen behind the tiles load in the background while the menu
// is already on screen and usable; the first tile tapped opens the stack on its screen.
const loadNavigator = () => import('./Navigator').then((module) => module.Navigator);

/** Runs `work` when the thread is free (or soon, where there is no idle callback); returns a cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

export function AppShell() {
  const { questionsLoaded } = useGlobalState();
  const [Navigator, setNavigator] = useState<ComponentType<NavigatorProps> | null>(null);
  const [opening, setOpening] = useState<HomeRoute | null>(null);
  const [startup] = useState(createStartupClaim);
  const [route, setRoute] = useState<RouteName>('Home');

  useEffect(() => {
    // Fetch the screens once the question bank is in and the thread is free (the bank comes
    // first: the screens need it, and both would compete for the thread), but keep this
    // Home on screen until a tile is tapped: swapping it for the stack's own Home under
    // a finger would lose that tap.
    if (opening || !questionsLoaded) return;
    return whenIdle(() => void loadNavigator().catch(() => undefined));
  }, [opening, questionsLoaded]);

  useEffect(() => {
    // Offline support once Home is usable, and after the screens' chunk is in: the worker's
    // first install then takes it from the HTTP cache instead of fetching it a second time.
    if (!questionsLoaded) return;
    return whenIdle(() => {
      const start = () => startOffline().catch((error: unknown) => console.warn('No offline support:', error));
      void loadNavigator().then(start, start);
    });
  }, [questionsLoaded]);

  useEffect(() => {
    // A tapped tile opens the stack as soon as it is in, fetched now if not yet.
    if (!opening) return;
    let active = true;
    loadNavigator()
      .then((component) => active && setNavigator(() => component))
      .catch((error: unknown) => console.error('The screens could not be loaded:', error));
    return () => {
      active = false;
    };
  }, [opening]);

  let shown = <Home navigation={{ navigate: setOpening }} />;
  if (Navigator) shown = <Navigator opening={opening} onRouteChange={setRoute} />;
  else if (opening) shown = <Loading />;
  // A new version is offered on Home only, never in the middle of a test or a practice.
  const onHome = Navigator ? route === 'Home' : !opening;
  return (
    <HomeStartup.Provider value={startup}>
      <View style={styles.column}>
        <View style={styles.column}>{shown}</View>
        <UpdateNotice allowed={onHome} />
      </View>
    </HomeStartup.Provider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
