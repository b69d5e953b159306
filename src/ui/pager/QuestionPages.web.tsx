import {
  type CSSProperties,
  memo,
  startTransition,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChosenList, QuestionCopy, SlotKey } from '../../data/types';
import { keyScroll } from '../keyScroll';
import { styles as shared } from '../styles';
import { afterFrame } from './afterFrame';
import { usePage } from './PagerPage';
import { NOTHING_CHOSEN, pageBlock, type PageLook } from './pages';
import { QuestionBody } from './QuestionBlock';
import type { QuestionPagesProps } from './QuestionPages';
import { SwipeArea } from './SwipeArea';
import type { Slide } from './usePager';
import { useWebSlide } from './useWebSlide';

/** Each mounted page's scrolling element and its offset, as its own scroll events last told it. */
type Scrolls = Map<number, { node: HTMLElement; top: number }>;

/**
 * The browser keeps the pages beside the shown one drawn and laid out, each in a layer of its
 * own made transparent and inert, label rows included, so that a move swaps which layer shows
 * instead of styling and painting a page again: the move's frame has the slide and the buttons
 * to draw. Once that frame is out, the page past the new one is built and the one left behind
 * dropped, in a transition that gives way to a tap.
 */
export function QuestionPages({ pager, questions, answers, label, look, onSwipeLeft }: QuestionPagesProps) {
  const { index, slide, replay, fromTop } = usePage();
  // Where the neighbours were built last; none until the screen's first frame is drawn.
  const [around, setAround] = useState<number | null>(null);
  const [scrolls] = useState<Scrolls>(() => new Map());
  const left = useRef(index);

  useEffect(() => {
    if (around === index) return;
    return afterFrame(() => startTransition(() => setAround(index)));
  }, [around, index]);

  // The page shown starts at its top, or where the one it replaced stood.
  useLayoutEffect(() => {
    const from = left.current;
    left.current = index;
    const entering = scrolls.get(index);
    if (from === index || !entering) return;
    const top = fromTop ? 0 : (scrolls.get(from)?.top ?? 0);
    if (entering.top === top) return;
    entering.node.scrollTop = top;
    entering.top = top;
  }, [index, fromTop, scrolls]);

  const mounted = new Set([index]);
  if (around !== null) [around - 1, around, around + 1].forEach((at) => mounted.add(at));
  const pages = [...mounted].filter((at) => at >= 0 && at < questions.length).sort((a, b) => a - b);
  return (
    <div style={FILL}>
      {pages.map((at) => (
        <PageSlot
          key={at}
          index={at}
          shown={at === index}
          slide={at === index ? slide : 'none'}
          replay={at === index ? replay : 0}
          question={questions[at] as QuestionCopy}
          chosen={answers?.[at] ?? NOTHING_CHOSEN}
          label={label}
          look={look}
          scrolls={scrolls}
          onSwipeLeft={onSwipeLeft}
          onSwipeRight={pager.showPrevious}
        />
      ))}
    </div>
  );
}

interface PageSlotProps {
  index: number;
  shown: boolean;
  slide: Slide;
  replay: number;
  question: QuestionCopy;
  chosen: ChosenList;
  label: (index: number) => ReactNode;
  look: PageLook;
  scrolls: Scrolls;
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
}

/**
 * One page: its label row, and its question in a scroll area of its own that slides in. Hidden,
 * it is transparent and inert: out of sight, of the pointer, of focus and of screen readers. A
 * move changes this wrapper alone, what it holds stays as it is and keeps its paint.
 */
const PageSlot = memo(function PageSlot({
  index,
  shown,
  slide,
  replay,
  question,
  chosen,
  label,
  look,
  scrolls,
  onSwipeLeft,
  onSwipeRight,
}: PageSlotProps) {
  const ref = useRef<View>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  useWebSlide(ref, slide, replay);
  useInert(wrapper, !shown);
  const showing = useRef(shown);
  useLayoutEffect(() => void (showing.current = shown), [shown]);
  const isShown = useCallback(() => showing.current, []);
  const keep = useCallback(
    (view: ScrollView | null) => {
      const node = (view as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
      if (!node) return;
      const entry = { node, top: node.scrollTop };
      const note = () => void (entry.top = node.scrollTop);
      scrolls.set(index, entry);
      node.addEventListener('scroll', note, { passive: true });
      return () => {
        node.removeEventListener('scroll', note);
        if (scrolls.get(index) === entry) scrolls.delete(index);
      };
    },
    [scrolls, index],
  );
  const area = useMemo(
    () => (
      // The swipe area stays put while the question slides in, so that a swipe can start anywhere in it.
      <SwipeArea onSwipeLeft={onSwipeLeft} onSwipeRight={onSwipeRight}>
        <View ref={ref} style={[styles.fill, styles.layer]}>
          <ScrollView
            ref={keep}
            style={[shared.questionView, styles.fill]}
            showsVerticalScrollIndicator={false}
            {...keyScroll}
          >
            <PageBody index={index} question={question} chosen={chosen} look={look} isShown={isShown} />
          </ScrollView>
        </View>
      </SwipeArea>
    ),
    [keep, index, question, chosen, look, isShown, onSwipeLeft, onSwipeRight],
  );
  return (
    <div ref={wrapper} style={shown ? SHOWN : HIDDEN} aria-hidden={!shown}>
      <PageHead label={label} index={index} />
      {area}
    </div>
  );
});

/**
 * Makes the element inert while `inert` holds, once the frame after the change is out: a flip
 * styles and paints again all that the page holds, and that frame needs none of it, the others
 * being transparent. Till then a tap may reach the page just left under the one shown, whose
 * cards ignore it (see PageBody).
 */
function useInert(ref: RefObject<HTMLElement | null>, inert: boolean) {
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const node = ref.current;
    const first = !drawn.current;
    drawn.current = true;
    if (!node || node.inert === inert) return;
    // A page built hidden is inert from the start.
    if (first) {
      node.inert = inert;
      return;
    }
    return afterFrame(() => void (node.inert = inert));
  }, [ref, inert]);
}

/** A page's label row, drawn again only when the screen's labels change. */
const PageHead = memo(function PageHead({ label, index }: { label: (index: number) => ReactNode; index: number }) {
  return label(index);
});

/** A page's question. A press on a card of a page just left, not yet inert, does nothing. */
const PageBody = memo(function PageBody({
  index,
  question,
  chosen,
  look,
  isShown,
}: Pick<PageSlotProps, 'index' | 'question' | 'chosen' | 'look'> & { isShown: () => boolean }) {
  const { onOption } = look;
  const choose = useCallback(
    (slot: SlotKey) => {
      if (isShown()) onOption?.(index, slot);
    },
    [onOption, index, isShown],
  );
  return <QuestionBody {...pageBlock(look, question, chosen, onOption ? choose : undefined)} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The slide moves a layer that is already painted.
  layer: { willChange: 'transform' } as ViewStyle,
});

// Plain elements, as a View would lay them out: a move redraws these and little else, and
// they skip the View's work on every render.
const FILL: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  minWidth: 0,
};
// The question sliding in is clipped at the page's edges. Each page is a layer of its own, kept
// painted while hidden, so that showing it is a change of opacity on the compositor.
const PAGE: CSSProperties = {
  ...FILL,
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  willChange: 'opacity',
};
const SHOWN: CSSProperties = { ...PAGE, opacity: 1 };
const HIDDEN: CSSProperties = { ...PAGE, opacity: 0 };
