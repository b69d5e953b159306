import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useHandler } from '../useHandler';

/**
 * Takes the Android back button while the screen has focus: the press is consumed
 * and `onBack` runs instead. Another screen on top, or leaving, releases it.
 */
export function useHardwareBack(onBack: () => void) {
  const back = useHandler(onBack);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );
}
