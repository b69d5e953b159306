import {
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
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChosenList, QuestionCopy, SlotKey } from '../../data/types';
import { keyScroll } from '../keyScroll';
import { styles as shared } from '../styles';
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
 * The browser keeps the pages beside the shown one drawn and laid out, hidden, label rows
 * included, so that a move shows one and hides another instead of building and laying out the
 * page again: the move's frame has the slide and the buttons to draw. Once that frame is out,
 * the page past the new one is built and the one left behind dropped, in a transition that
 * gives way to a tap.
 */
export function QuestionPages({ pager, questions, answers, label, look, onSwipeLeft }: QuestionPagesProps) {
  const { index, slide, replay, fromTop } = usePage();
  // Where the neighbours were built last; none until the screen's first frame is drawn.
  const [around, setAround] = useState<number | null>(null);
  const [scrolls] = useState<Scrolls>(() => new Map());
  const left = useRef(index);

  useEffect(() => {
    if (around === index) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAround(index)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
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
    <View style={styles.fill}>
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
    </View>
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
 * it is out of sight, of the pointer, of focus and of screen readers; a move changes this
 * wrapper alone, what it holds stays as it is.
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
  useWebSlide(ref, slide, replay);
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
        <View ref={ref} style={styles.fill}>
          <ScrollView
            ref={keep}
            style={[shared.questionView, styles.fill]}
            showsVerticalScrollIndicator={false}
            {...keyScroll}
          >
            <PageBody index={index} question={question} chosen={chosen} look={look} />
          </ScrollView>
        </View>
      </SwipeArea>
    ),
    [keep, index, question, chosen, look, onSwipeLeft, onSwipeRight],
  );
  return (
    <View style={[styles.page, !shown && styles.hidden]} aria-hidden={!shown}>
      <PageHead label={label} index={index} />
      {area}
    </View>
  );
});

/** A page's label row, drawn again only when the screen's labels change. */
const PageHead = memo(function PageHead({ label, index }: { label: (index: number) => ReactNode; index: number }) {
  return label(index);
});

const PageBody = memo(function PageBody({
  index,
  question,
  chosen,
  look,
}: Pick<PageSlotProps, 'index' | 'question' | 'chosen' | 'look'>) {
  const { onOption } = look;
  const choose = useCallback((slot: SlotKey) => onOption?.(index, slot), [onOption, index]);
  return <QuestionBody {...pageBlock(look, question, chosen, onOption ? choose : undefined)} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The question sliding in is clipped at the page's edges.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { visibility: 'hidden' } as ViewStyle,
});
