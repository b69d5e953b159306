import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { useTakeFocus } from './takeFocus';
import type { ZoomDialogProps } from './ZoomDialog';
import { cardAccessibility, zoomDialogStyles } from './zoomDialogLook';
import { lazyStyles } from './lazyStyles';

const SMALL = { transform: 'scale(0)' };
const FULL = { transform: 'scale(1)' };

/**
 * The browser zooms the card with the Web Animations API as the animation library did there
 * (linear, 250 ms in, 200 ms out): on closing the backdrop goes at once and the card shrinks away.
 */
export function ZoomDialog({ visible, label, children }: ZoomDialogProps) {
  const card = useTakeFocus(visible);
  // The card stays drawn while it zooms out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useLayoutEffect(() => {
    const node = card.current as unknown as HTMLElement | null;
    if (!node) return;
    if (visible) {
      node.animate([SMALL, FULL], { duration: 250 });
      return;
    }
    const zoomOut = node.animate([FULL, SMALL], { duration: 200, fill: 'forwards' });
    zoomOut.onfinish = () => setDrawn(false);
    return () => zoomOut.cancel();
  }, [visible, card]);

  if (!drawn) return null;
  return (
    <View style={[styles.backdrop, !visible && styles.closed]} pointerEvents={visible ? 'auto' : 'none'}>
      <View ref={card} {...cardAccessibility(label)} style={styles.card}>
        {children}
      </View>
    </View>
  );
}

const styles = lazyStyles({
  ...zoomDialogStyles,
  closed: { backgroundColor: 'transparent' },
});
