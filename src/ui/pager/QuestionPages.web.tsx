import {
  type CSSProperties,
  memo,
  startTransition,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { ChosenList, QuestionCopy, SlotKey } from '../../data/types';
import { keyScroll } from '../keyScroll';
import { styles as shared } from '../styles';
import { afterFrame } from './afterFrame';
import { handFocus, place, type PageView, type PageViews } from './pageViews.web';
import { NOTHING_CHOSEN, pageBlock, type PageLook } from './pages';
import { QuestionBody } from './QuestionBlock';
import type { QuestionPagesProps } from './QuestionPages';
import type { PagerPosition } from './usePager';
import { SwipeArea } from './SwipeArea';
import { playSlide, prepareSlides } from './useWebSlide';
import { lazyStyles } from '../lazyStyles';

/** Each mounted page's scrolling element and its offset, as its own scroll events last told it. */
type Scrolls = Map<number, { node: HTMLElement; top: number }>;

/** What React drew: the page it showed last, and where the neighbours were built (none until the screen's first frame is drawn). */
interface Built {
  shown: number;
  around: number | null;
}

/**
 * The browser keeps the pages beside the shown one drawn and laid out, each in a layer of its
 * own made transparent and inert, label rows included, so that a move swaps which layer shows
 * instead of styling and painting a page again: the move's frame has the slide and the buttons
 * to draw. A move to a page already built is not drawn by React at all: the pager's listener
 * swaps the layers, sets the scroll offset and starts the slide itself. Once that frame is out,
 * the page past the new one is built and the one left behind dropped, in a transition that gives
 * way to a tap. A move to a page not built yet (a second move before that) draws it first.
 */
export function QuestionPages({ pager, questions, answers, label, look, onSwipeLeft }: QuestionPagesProps) {
  const [built, setBuilt] = useState<Built>(() => ({ shown: pager.position().index, around: null }));
  const [scrolls] = useState<Scrolls>(() => new Map());
  const [views] = useState<PageViews>(() => new Map());
  const { width } = useWindowDimensions();
  // Read by the moves, which run outside React's renders.
  const latest = useRef({ width, shown: pager.position().index, waiting: null as PagerPosition | null });
  useLayoutEffect(() => void (latest.current.width = width), [width]);

  useLayoutEffect(() => {
    const state = latest.current;
    let neighbours = () => undefined as void;
    const buildAround = () => {
      neighbours();
      neighbours = afterFrame(() =>
        startTransition(() => {
          const at = pager.position().index;
          setBuilt((now) => (now.shown === at && now.around === at ? now : { shown: at, around: at }));
        }),
      );
    };
    const onMove = () => {
      const position = pager.position();
      if (views.has(position.index)) {
        state.waiting = null;
        showPage(views, scrolls, state, position);
      } else {
        // Drawn first; the layout effect below shows it.
        state.waiting = position;
        setBuilt((now) => ({ ...now, shown: position.index }));
      }
      buildAround();
    };
    buildAround();
    // A move made before this listener was there.
    if (pager.position().index !== state.shown) onMove();
    const unsubscribe = pager.subscribe(onMove);
    return () => {
      unsubscribe();
      neighbours();
    };
  }, [pager, views, scrolls]);

  // After every commit: a page built since is placed too, and its slides made; a move that
  // waited for its page is shown.
  useLayoutEffect(() => {
    const state = latest.current;
    const waiting = state.waiting;
    if (waiting && views.has(waiting.index)) {
      state.waiting = null;
      showPage(views, scrolls, state, waiting);
    }
    views.forEach((view, at) => {
      place(view, at === state.shown);
      const slider = view.slider.current as unknown as HTMLElement | null;
      if (slider) prepareSlides(slider, width);
    });
  });

  const mounted = new Set([built.shown]);
  if (built.around !== null) [built.around - 1, built.around, built.around + 1].forEach((at) => mounted.add(at));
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

/**
 * Shows the page a move went to: it starts at its top, or where the one it replaced stood;
 * its layer shows and the others hide, focus in the one left going to it; its question slides in.
 */
function showPage(
  views: PageViews,
  scrolls: Scrolls,
  state: { width: number; shown: number },
  { index, slide, fromTop }: PagerPosition,
): void {
  const from = state.shown;
  state.shown = index;
  const entering = scrolls.get(index);
  if (from !== index && entering) {
    const top = fromTop ? 0 : (scrolls.get(from)?.top ?? 0);
    if (entering.top !== top) {
      entering.node.scrollTop = top;
      entering.top = top;
    }
  }
  const left = views.get(from);
  const shown = views.get(index);
  if (from !== index && left && shown) handFocus(left, shown);
  views.forEach((view, at) => place(view, at === index));
  const node = shown?.slider.current as unknown as HTMLElement | null;
  if (slide !== 'none' && node) playSlide(node, slide, state.width);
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
      // A scroll area just built stands at its top. Reading scrollTop here would lay the page
      // out at once, in the task that builds the neighbours.
      const entry = { node, top: 0 };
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

const styles = lazyStyles({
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
