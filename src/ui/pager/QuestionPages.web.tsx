import {
  type CSSProperties,
  memo,
  startTransition,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { ChosenList, QuestionCopy, SlotKey } from '../../data/types';
import { keyScroll } from '../keyScroll';
import { styles as shared } from '../styles';
import { afterFrame } from './afterFrame';
import { place, type PageView, type PageViews } from './pageViews.web';
import { usePage } from './PagerPage';
import { NOTHING_CHOSEN, pageBlock, type PageLook } from './pages';
import { QuestionBody } from './QuestionBlock';
import type { QuestionPagesProps } from './QuestionPages';
import { SwipeArea } from './SwipeArea';
import { playSlide, prepareSlides } from './useWebSlide';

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
  const [views] = useState<PageViews>(() => new Map());
  const { width } = useWindowDimensions();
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

  // After every commit: a page built since is placed too, and its slides made.
  useLayoutEffect(() =>
    views.forEach((view, at) => {
      place(view, at === index);
      const slider = view.slider.current as unknown as HTMLElement | null;
      if (slider) prepareSlides(slider, width);
    }),
  );

  useLayoutEffect(() => {
    const node = views.get(index)?.slider.current as unknown as HTMLElement | null;
    if (slide !== 'none' && node) playSlide(node, slide, width);
    // The width is read at the move; a resize during a slide does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [replay, slide]);

  const mounted = new Set([index]);
  if (around !== null) [around - 1, around, around + 1].forEach((at) => mounted.add(at));
  const pages = [...mounted].filter((at) => at >= 0 && at < questions.length).sort((a, b) => a - b);
  return (
    <div style={FILL}>
      {pages.map((at) => (
        <PageSlot
          key={at}
          index={at}
          question={questions[at] as QuestionCopy}
          chosen={answers?.[at] ?? NOTHING_CHOSEN}
          label={label}
          look={look}
          scrolls={scrolls}
          views={views}
          onSwipeLeft={onSwipeLeft}
          onSwipeRight={pager.showPrevious}
        />
      ))}
    </div>
  );
}

interface PageSlotProps {
  index: number;
  question: QuestionCopy;
  chosen: ChosenList;
  label: (index: number) => ReactNode;
  look: PageLook;
  scrolls: Scrolls;
  views: PageViews;
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
}

/**
 * One page: its label row, and its question in a scroll area of its own that slides in. Hidden,
 * it is transparent and inert: out of sight, of the pointer, of focus and of screen readers. A
 * move does not draw it again: QuestionPages changes its wrapper (see place), and what it
 * holds stays as it is and keeps its paint.
 */
const PageSlot = memo(function PageSlot({
  index,
  question,
  chosen,
  label,
  look,
  scrolls,
  views,
  onSwipeLeft,
  onSwipeRight,
}: PageSlotProps) {
  const ref = useRef<View>(null);
  const own = useRef<PageView>({ wrapper: null, slider: ref, shown: null });
  const isShown = useCallback(() => own.current.shown === true, []);
  const register = useCallback(
    (node: HTMLDivElement | null) => {
      const view = own.current;
      if (!node) return;
      view.wrapper = node;
      views.set(index, view);
      return () => {
        view.cancel?.();
        if (views.get(index) === view) views.delete(index);
      };
    },
    [views, index],
  );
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
    <div ref={register} style={PAGE}>
      <PageHead label={label} index={index} />
      {area}
    </div>
  );
});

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
// painted while hidden, so that showing it is a change of opacity on the compositor (see place).
const PAGE: CSSProperties = {
  ...FILL,
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  willChange: 'opacity',
};
