import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from './colors';
import { Header } from './Header';
import { Loading } from './Loading';
import { useHandler } from './useHandler';
import { lazyStyles } from './lazyStyles';

interface ScreenFrameProps {
  title: string;
  onBack?: () => void;
  headerRight?: ReactNode;
  /** The spinner in place of the content. */
  loading?: boolean;
  /** The spinner replaces the header too (the mock test). */
  loadingCoversHeader?: boolean;
  children?: ReactNode;
  /** Sheets, dialogs and snackbars, drawn above everything. */
  overlays?: ReactNode;
}

/** A screen's ground, its title bar and its loading look. */
export function ScreenFrame({
  title,
  onBack,
  headerRight,
  loading = false,
  loadingCoversHeader,
  children,
  overlays,
}: ScreenFrameProps) {
  const back = useHandler(() => onBack?.());
  if (loading && loadingCoversHeader) {
    return (
      <View style={styles.screen}>
        <Loading />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Header title={title} onBack={onBack ? back : undefined} right={headerRight} />
      {loading ? <Loading /> : children}
      {overlays}
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.background },
});
