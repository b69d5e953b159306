/*
 * Shows one handbook chapter: its opening blocks, then its sections, then buttons to practise it
 * and to move on to the next. The route's id picks the chapter, and an optional section picks the
 * place to scroll to once that section has been laid out. Rendering passes through three stages in
 * a fixed order: an error view, a loading frame and the chapter itself, so the code after the two
 * early returns can count on having both handbook and chapter.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { useGlobalState } from '../data/GlobalState';
import { chapterLabel, findChapter, findSection, readingOrder } from '../data/handbook';
import { BlockButton } from '../ui/BlockButton';
import { colors } from '../ui/colors';
import { EmptyState } from '../ui/EmptyState';
import { HandbookBlocks } from '../ui/HandbookBlocks';
import { PillButton } from '../ui/PillButton';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { useHandbook } from '../ui/useHandbook';
import { keyScroll } from '../ui/keyScroll';
import { lazyStyles } from '../ui/lazyStyles';

export function HandbookChapter({ navigation, route }: ScreenProps<'HandbookChapter'>) {
  const { id, section } = route.params;
  const { handbook, failed } = useHandbook();
  const { questions } = useGlobalState();
  const scrollRef = useRef<ScrollView>(null);
  // Scrolls to the asked-for section once, when it has been laid out.
  const scrolled = useRef(false);

  // Stays undefined both while the handbook loads and when no chapter has this id; the checks
  // below tell the two apart by looking at handbook as well.
  const chapter = handbook ? findChapter(handbook, id) : undefined;
  // Compared by identity with the items of chapter.sections when drawing, so it has to be the very
  // object from that array; a copy would match no section and nothing would scroll.
  const target = chapter ? findSection(chapter, section) : undefined;
  const title = chapter ? chapterLabel(chapter) : 'Handbook';
  const back = () => navigation.goBack();

  // A loaded handbook without the chapter counts as a failure too. Without that second test an
  // unknown id would fall through to the loading frame and stay there.
  if (failed || (handbook && !chapter)) {
    return (
      <ScreenFrame title={title} onBack={back}>
        <EmptyState
          title="This chapter could not be opened"
          message="Go back and open it again in a moment."
          onBack={back}
        />
      </ScreenFrame>
    );
  }
  if (!handbook || !chapter) return <ScreenFrame title={title} onBack={back} loading />;

  // Kept in a const so that the null check inside practisable also narrows the type where the
  // button's handler passes the number on.
  const chapterNumber = chapter.number;
  // The practice button needs at least one question stored under this chapter's number, so it is
  // left out for an unnumbered chapter and while questions is empty.
  const practisable = chapterNumber !== null && questions.some((question) => question.chapter === chapterNumber);
  const order = readingOrder(handbook);
  // For the last chapter in reading order the index runs one past the end, next is undefined and
  // the button is left out. With five chapters, the fifth has index 4 and order[5] does not exist.
  const next = order[order.findIndex((item) => item.id === chapter.id) + 1];

  // The layout's y is measured from the top of the scroll content, so it serves directly as the
  // scroll offset. Layout can fire again, for instance after a rotation; the flag keeps that from
  // pulling a reader who has moved on back to the section.
  function showSection(y: number) {
    if (scrolled.current) return;
    scrolled.current = true;
    scrollRef.current?.scrollTo({ y, animated: false });
  }

  return (
    <ScreenFrame title={title} onBack={back}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} {...keyScroll}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {chapter.title}
        </Text>
        <HandbookBlocks blocks={chapter.blocks} />
        {chapter.sections.map((item) => (
          <View
            key={item.title}
            style={styles.section}
            onLayout={item === target ? (event) => showSection(event.nativeEvent.layout.y) : undefined}
          >
            <Text style={styles.sectionTitle} role="heading" aria-level={3}>
              {item.title}
            </Text>
            <HandbookBlocks blocks={item.blocks} />
          </View>
        ))}
        <View style={styles.actions}>
          {practisable ? (
            <View style={styles.row}>
              <BlockButton
                label="Practise this chapter"
                onPress={() => navigation.navigate('Practice', { study: { kind: 'chapter', chapter: chapterNumber } })}
              />
            </View>
          ) : null}
          {next ? (
            <View style={styles.next}>
              <PillButton
                label={`Next: ${chapterLabel(next)}`}
                accessibilityLabel={`Next: ${chapterLabel(next)}, ${next.title}`}
                onPress={() => navigation.replace('HandbookChapter', { id: next.id })}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = lazyStyles({
  content: {
    paddingHorizontal: scale(20),
    paddingVertical: scale(20),
    gap: scale(14),
    width: '100%',
    maxWidth: scale(680),
    alignSelf: 'center',
  },
  title: { ...bold, fontSize: scale(24), lineHeight: scale(31), color: colors.fontcolor },
  section: { gap: scale(12), paddingTop: scale(10) },
  sectionTitle: { ...bold, fontSize: scale(19), lineHeight: scale(26), color: colors.secondary },
  actions: { gap: scale(15), paddingTop: scale(15) },
  row: { flexDirection: 'row' },
  next: { flexDirection: 'row', justifyContent: 'flex-end' },
});
