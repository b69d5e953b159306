import type { ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area as it starts. A page that does not ask to reach under a notch (its
 * viewport has no viewport-fit=cover) has no insets, so none are measured: the library's
 * provider measured them with a hidden element just after the first render, which forced a
 * style and layout pass of the whole page before its first frame.
 */
export function SafeArea({ initialMetrics, children }: { initialMetrics: Metrics; children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={initialMetrics.frame}>
      <SafeAreaInsetsContext.Provider value={initialMetrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
