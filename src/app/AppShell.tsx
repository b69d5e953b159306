import { useEffect, useState, type ComponentType } from 'react';

import { Home, HomeStartup, type HomeRoute, type StartupClaim } from '../screens/Home';
import { Loading } from '../ui/Loading';
import type { NavigatorProps } from './Navigator';

// The stack and every screen behind the tiles load in the background while the menu
// is already on screen and usable; the first tile tapped opens the stack on its screen.
const loadNavigator = () => import('./Navigator').then((module) => module.Navigator);

// The libraries under the stack, each fetched and run in its own idle moment before the
// stack itself, so that no single long task holds up a tap on the menu.
const preloadSteps = [() => import('react-native-reanimated'), () => import('react-native-gesture-handler'), loadNavigator];

/** Runs `work` when the thread is free (or soon, where there is no idle callback); returns a cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

/** Runs each step when the thread is idle, one after the other; returns a cancel. */
function preloadInTurn(steps: (() => Promise<unknown>)[]): () => void {
  let cancel = () => {};
  let stopped = false;
  const run = (index: number) => {
    const step = steps[index];
    if (!step || stopped) return;
    cancel = whenIdle(() => void step().then(() => run(index + 1), () => undefined));
  };
  run(0);
  return () => {
    stopped = true;
    cancel();
  };
}

export function AppShell() {
  const [Navigator, setNavigator] = useState<ComponentType<NavigatorProps> | null>(null);
  const [opening, setOpening] = useState<HomeRoute | null>(null);
  const [startup] = useState<StartupClaim>(() => {
    let ran = false;
    return {
      claim: () => !ran && (ran = true),
      ran: () => ran,
    };
  });

  useEffect(() => {
    // Fetch the screens once the menu is painted and the thread is free, but keep this
    // Home on screen until a tile is tapped: swapping it for the stack's own Home under
    // a finger would lose that tap.
    if (!opening) return preloadInTurn(preloadSteps);
    let active = true;
    loadNavigator()
      .then((component) => active && setNavigator(() => component))
      .catch((error: unknown) => console.error('The screens could not be loaded:', error));
    return () => {
      active = false;
    };
  }, [opening]);

  let shown = <Home navigation={{ navigate: setOpening }} />;
  if (Navigator) shown = <Navigator opening={opening} />;
  else if (opening) shown = <Loading />;
  return <HomeStartup.Provider value={startup}>{shown}</HomeStartup.Provider>;
}
