import {
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { BlockButton } from '../BlockButton';
import { colors } from '../colors';
import { scale } from '../scale';
import { afterFrame } from './afterFrame';
import type { BottomRowProps } from './BottomRow';
import { handFocus, place, type Layer } from './pageViews.web';
import { lazyStyles } from '../lazyStyles';

type Look = 'alone' | 'beside' | 'aloneLast' | 'besideLast';
const LOOKS: Look[] = ['alone', 'beside', 'aloneLast', 'besideLast'];

const lookOf = (isFirst: boolean, isLast: boolean): Look =>
  isFirst ? (isLast ? 'aloneLast' : 'alone') : isLast ? 'besideLast' : 'beside';

/**
 * The browser keeps every look of the row built, each on a layer of its own (see place): "Next"
 * alone on the first question, "Previous" beside it in the middle, and beside the red last
 * button on the last question. A move onto or off the first or the last question then swaps
 * the layers instead of building, laying out and painting the row again (the move onto the last
 * one redrew both buttons and laid the page out again). The looks not shown are built once the
 * screen's first frame is out. A list of one question has only its last button.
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
  const [ready, setReady] = useState(false);
  const layers = useRef<Record<Look, Layer>>({
    alone: { wrapper: null, shown: null },
    beside: { wrapper: null, shown: null },
    aloneLast: { wrapper: null, shown: null },
    besideLast: { wrapper: null, shown: null },
  });
  const holders = useMemo(() => {
    const own = layers.current;
    return Object.fromEntries(
      LOOKS.map((look) => [look, (node: HTMLDivElement | null) => hold(own[look], node)]),
    ) as Record<Look, (node: HTMLDivElement | null) => (() => void) | undefined>;
  }, []);
  const shown = lookOf(isFirst, isLast);

  useEffect(() => {
    if (ready) return;
    return afterFrame(() => startTransition(() => setReady(true)));
  }, [ready]);

  // After every commit: a layer built since is placed too.
  useLayoutEffect(() => {
    const own = layers.current;
    for (const look of LOOKS) if (look !== shown) handFocus(own[look], own[shown]);
    for (const look of LOOKS) place(own[look], look === shown);
  });

  const rows = useMemo(() => {
    const next = <BlockButton label="Next" onPress={onNext} />;
    const finish = <BlockButton label={lastLabel} onPress={onLast} color={colors.fail} />;
    const beside = (last: ReactNode) => (
      <View style={styles.row}>
        <BlockButton label="Previous" onPress={onPrevious} />
        <View style={{ width: gap }} />
        {last}
      </View>
    );
    return {
      alone: <View style={styles.row}>{next}</View>,
      beside: beside(next),
      aloneLast: <View style={styles.row}>{finish}</View>,
      besideLast: beside(finish),
    } satisfies Record<Look, ReactNode>;
  }, [onPrevious, onNext, lastLabel, onLast, gap]);
  // A list of one question shows its last button alone; any other never does.
  const single = shown === 'aloneLast';
  const built = LOOKS.filter((look) => look === shown || (ready && !single && look !== 'aloneLast'));
  return (
    <div style={STACK}>
      {built.map((look) => (
        <div key={look} ref={holders[look]} style={LAYER}>
          {rows[look]}
        </div>
      ))}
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

const styles = lazyStyles({
  row: {
    flexDirection: 'row',
    paddingHorizontal: scale(15),
    paddingVertical: scale(12),
  },
});

// The layers in the one cell of a grid: the row is as tall as they are, and later ones lie over
// earlier ones, which a tap reaches through them while they are inert.
const STACK: CSSProperties = { display: 'grid', flexShrink: 0, backgroundColor: colors.background };
const LAYER: CSSProperties = { gridArea: '1 / 1', display: 'flex', flexDirection: 'column', willChange: 'opacity' };
