import { StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { useHandler } from './useHandler';

/**
 * Holds the screen while `held`: every way of leaving it (the back icon, Android back, the
 * browser's back) runs `onAttempt` instead. `leave` then goes the way that was asked;
 * `release` lets the screen's own way on (a submit) pass.
 */
export function useLeaveGuard(held: boolean, onAttempt: () => void) {
  const navigation = useNavigation();
  const attempt = useHandler(onAttempt);
  const asked = useRef<NavigationAction | null>(null);
  const released = useRef(false);

  useEffect(() => {
    if (!held) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (released.current) return;
      event.preventDefault();
      asked.current = event.data.action;
      attempt();
    });
  }, [navigation, held, attempt]);

  return useMemo(
    () => ({
      release: () => {
        released.current = true;
      },
      leave: () => {
        released.current = true;
        navigation.dispatch(asked.current ?? StackActions.pop());
      },
    }),
    [navigation],
  );
}
