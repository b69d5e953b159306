import { useEffect, useState, type ComponentType } from 'react';

import { Home, HomeStartup, type HomeRoute, type StartupClaim } from '../screens/Home';
import { Loading } from '../ui/Loading';
import type { NavigatorProps } from './Navigator';

// The stack and every screen behind the tiles load in the background while the menu
// is already on screen and usable; a tile tapped before then opens once they are in.
const loadNavigator = () => import('./Navigator').then((module) => module.Navigator);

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
    let active = true;
    loadNavigator()
      .then((component) => active && setNavigator(() => component))
      .catch((error: unknown) => console.error('The screens could not be loaded:', error));
    return () => {
      active = false;
    };
  }, []);

  let shown = <Home navigation={{ navigate: setOpening }} />;
  if (Navigator) shown = <Navigator opening={opening} />;
  else if (opening) shown = <Loading />;
  return <HomeStartup.Provider value={startup}>{shown}</HomeStartup.Provider>;
}
