import {
  type CSSProperties,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BlockButton } from '../BlockButton';
import { colors } from '../colors';
import { scale } from '../scale';
import { afterFrame } from './afterFrame';
import type { BottomRowProps } from './BottomRow';
import { place, type Layer } from './pageViews.web';

/**
 * The browser keeps both looks of the row built, each on a layer of its own (see place): "Next"
 * alone on the first question, "Previous" beside it elsewhere. The move off the first question
 * then swaps the layers instead of styling, laying out and painting the row again. The look
 * beside "Previous" is built once the screen's first frame is out; the first question's is
 * dropped once the row has left it, and built again on the way back.
 */
export const BottomRow = memo(function BottomRow({
  isFirst,
  isLast,
  onPrevious,
  onNext,
  lastLabel,
  onLast,
  gap = scale(10),
}: BottomRowProps) {
  // Whether the row showed the first question when it last settled; null till its first frame.
  const [settled, setSettled] = useState<boolean | null>(null);
  const layers = useRef<{ alone: Layer; beside: Layer }>({
    alone: { wrapper: null, shown: null },
    beside: { wrapper: null, shown: null },
  });
  const holdAlone = useCallback((node: HTMLDivElement | null) => hold(layers.current.alone, node), []);
  const holdBeside = useCallback((node: HTMLDivElement | null) => hold(layers.current.beside, node), []);

  useEffect(() => {
    if (settled === isFirst) return;
    return afterFrame(() => startTransition(() => setSettled(isFirst)));
  }, [settled, isFirst]);

  // After every commit: a layer built since is placed too.
  useLayoutEffect(() => {
    const { alone, beside } = layers.current;
    const [shown, hidden] = isFirst ? [alone, beside] : [beside, alone];
    handFocus(hidden, shown);
    place(shown, true);
    place(hidden, false);
  });

  const last = useMemo(
    () =>
      isLast ? (
        <BlockButton label={lastLabel} onPress={onLast} color={colors.fail} />
      ) : (
        <BlockButton label="Next" onPress={onNext} />
      ),
    [isLast, lastLabel, onLast, onNext],
  );
  const aloneRow = useMemo(() => <View style={styles.row}>{last}</View>, [last]);
  const besideRow = useMemo(
    () => (
      <View style={styles.row}>
        <BlockButton label="Previous" onPress={onPrevious} />
        <View style={{ width: gap }} />
        {last}
      </View>
    ),
    [onPrevious, gap, last],
  );
  // A list of one question never shows "Previous".
  const withAlone = isFirst || settled === true;
  const withBeside = !isFirst || (settled !== null && !isLast);
  return (
    <div style={STACK}>
      {withAlone ? (
        <div ref={holdAlone} style={LAYER}>
          {aloneRow}
        </div>
      ) : null}
      {withBeside ? (
        <div ref={holdBeside} style={LAYER}>
          {besideRow}
        </div>
      ) : null}
    </div>
  );
});

/** Notes a layer's element as it is built; a layer built again starts unplaced. */
function hold(layer: Layer, node: HTMLDivElement | null) {
  if (!node) return;
  layer.wrapper = node;
  layer.shown = null;
  return () => {
    layer.cancel?.();
    layer.cancel = undefined;
    layer.wrapper = null;
  };
}

/**
 * Focus on a button of the layer about to hide goes to its match on the one shown ("Next" to
 * "Next"), so that keys go on pressing it. That layer is made reachable now for it, not after
 * the frame.
 */
function handFocus(from: Layer, to: Layer): void {
  const focused = document.activeElement;
  if (!from.shown || !to.wrapper || !focused || !from.wrapper?.contains(focused)) return;
  const label = focused.getAttribute('aria-label');
  const buttons = [...to.wrapper.querySelectorAll<HTMLElement>('[role="button"]')];
  const match = buttons.find((button) => button.getAttribute('aria-label') === label) ?? buttons[buttons.length - 1];
  to.wrapper.inert = false;
  match?.focus({ preventScroll: true });
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: scale(15),
    paddingVertical: scale(12),
  },
});

// Both layers in the one cell of a grid: the row is as tall as they are, and the later one lies
// over the other, which a tap reaches through it while it is inert.
const STACK: CSSProperties = { display: 'grid', flexShrink: 0, backgroundColor: colors.background };
const LAYER: CSSProperties = { gridArea: '1 / 1', display: 'flex', flexDirection: 'column', willChange: 'opacity' };
