import { act, type screen } from '@testing-library/react-native';

type TestInstance = ReturnType<typeof screen.getByText>;

interface Point {
  x: number;
  y: number;
}

/** A touch event as the responder system hands it to a pressable, at a point of the page. */
function touchAt({ x, y }: Point) {
  return {
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: x,
      locationY: y,
      pageX: x,
      pageY: y,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    persist: () => undefined,
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    currentTarget: { measure: () => undefined },
  };
}

/** Puts a finger down on `card` at `from` and lifts it at `to`, with nothing drawn in between. */
function touch(card: TestInstance, from: Point, to: Point): void {
  const props = card.props as Record<string, ((event: unknown) => void) | undefined>;
  props.onResponderGrant?.(touchAt(from));
  if (from.x !== to.x || from.y !== to.y) props.onResponderMove?.(touchAt(to));
  props.onResponderRelease?.(touchAt(to));
}

/** Taps every card in one task, as two taps delivered together are: no render runs between them. */
export async function tapTogether(...cards: TestInstance[]): Promise<void> {
  await act(async () => {
    for (const card of cards) touch(card, { x: 20, y: 20 }, { x: 20, y: 20 });
  });
}

/** A finger that lands on `card` and drags `dx` across before it lifts. */
export async function dragOn(card: TestInstance, dx: number, dy = 0): Promise<void> {
  await act(async () => touch(card, { x: 20, y: 20 }, { x: 20 + dx, y: 20 + dy }));
}
