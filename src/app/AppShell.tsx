import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useGlobalState } from '../data/GlobalState';
import type { ResumedTest } from '../data/runningTest';
import { startOffline } from '../platform/offline';
import { Home } from '../screens/Home';
import { EmptyState } from '../ui/EmptyState';
import { Loading } from '../ui/Loading';
import { ScreenFrame } from '../ui/ScreenFrame';
import { createStartupClaim, HomeStartup } from '../ui/homeStartup';
import type { NavigatorProps } from './Navigator';
import type { HomeRoute, RouteName } from '../ui/routes';
import { ResumeOffer } from './ResumeOffer';
import { loadStack } from './stackChunk';
import { UpdateNotice } from './UpdateNotice';
import { compileAllStyles, lazyStyles } from '../ui/lazyStyles';

// The stack and every screen behind the tiles load in the background while the menu
// is already on screen and usable; the first tile tapped opens the stack on its screen.
// The styles Home did not need are compiled with them.
const loadNavigator = () =>
  loadStack().then((module) => {
    compileAllStyles();
    return module.Navigator;
  });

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
  // A mock test kept from the last run, resumed from the offer at the start.
  const [resumed, setResumed] = useState<ResumedTest | null>(null);
  const opened = opening ?? (resumed ? 'Test' : null);
  // The screens' chunk could not be fetched (the network went on a first visit).
  const [unreachable, setUnreachable] = useState(false);
  const [startup] = useState(createStartupClaim);
  const [route, setRoute] = useState<RouteName>('Home');
  const [homeNavigation] = useState(() => ({ navigate: setOpening }));

  useEffect(() => {
    // Fetch the screens once the question bank is in and the thread is free (the bank comes
    // first: the screens need it, and both would compete for the thread), but keep this
    // Home on screen until a tile is tapped: swapping it for the stack's own Home under
    // a finger would lose that tap.
    if (opened || !questionsLoaded) return;
    return whenIdle(() => void loadNavigator().catch(() => undefined));
  }, [opened, questionsLoaded]);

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
    if (!opened) return;
    let active = true;
    loadNavigator()
      .then((component) => active && setNavigator(() => component))
      .catch((error: unknown) => {
        console.error('The screens could not be loaded:', error);
        if (active) setUnreachable(true);
      });
    return () => {
      active = false;
    };
  }, [opened]);

  // Home again; the next tile tapped fetches the screens afresh.
  const backHome = () => {
    setUnreachable(false);
    setOpening(null);
    setResumed(null);
  };
  let shown = <Home navigation={homeNavigation} />;
  if (Navigator) shown = <Navigator opening={opening} resumed={resumed} onRouteChange={setRoute} />;
  else if (opened && unreachable) shown = <ScreensUnreachable onBack={backHome} />;
  else if (opened) shown = <Loading />;
  // A new version is offered on Home only, never in the middle of a test or a practice.
  const onHome = Navigator ? route === 'Home' : !opened;
  return (
    <HomeStartup.Provider value={startup}>
      <View style={styles.column}>
        <View style={styles.column}>
          {shown}
          <ResumeOffer onResume={setResumed} />
        </View>
        <UpdateNotice allowed={onHome} />
      </View>
    </HomeStartup.Provider>
  );
}

function ScreensUnreachable({ onBack }: { onBack: () => void }) {
  return (
    <ScreenFrame title="Tolvane Test" onBack={onBack}>
      <EmptyState
        title="This screen could not be opened"
        message="Check your connection, then go back and open it again."
        onBack={onBack}
      />
    </ScreenFrame>
  );
}

const styles = lazyStyles({
  column: { flex: 1 },
});
