/*
 * Shows the handbook as a list of chapters and, once enough has been typed, swaps that list for
 * the sections that match the search. The text comes from useHandbook; query is the only state
 * kept here, and the hits are derived from both. Chapters and hits are drawn by the same Entry row
 * and both lead to HandbookChapter: a chapter passes its id alone, a hit adds its section so that
 * the chapter screen can scroll to it.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { chapterLabel, readingOrder, searchHandbook, type Handbook as HandbookText } from '../data/handbook';
import { colors } from '../ui/colors';
import { EmptyState } from '../ui/EmptyState';
import { Icon } from '../ui/Icon';
import { panelText } from '../ui/Panel';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SearchField } from '../ui/SearchField';
import { tileShadow } from '../ui/styles';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { useHandbook } from '../ui/useHandbook';
import { counted } from '../data/words';
import { lazyStyles } from '../ui/lazyStyles';

export function Handbook({ navigation }: ScreenProps<'Handbook'>) {
  const { handbook, failed } = useHandbook();
  const [query, setQuery] = useState('');
  // Searches again only when the text or the query changes, so other redraws reuse the last hits.
  // Until the handbook is there the list is empty, which lets the hook run on every render, ahead
  // of the early return below.
  const hits = useMemo(() => (handbook ? searchHandbook(handbook, query) : []), [handbook, query]);
  // Spaces at the ends don't count: " a " trims to one character and keeps the chapter list, while
  // "ab" reaches two and shows the hits, or the line saying that no section mentions it.
  const searching = query.trim().length >= 2;

  // Has to come before the main return, which shows the loading state for as long as handbook is
  // null and would leave a failed load waiting there.
  if (failed) {
    return (
      <ScreenFrame title="Handbook" onBack={() => navigation.goBack()}>
        <EmptyState
          title="The handbook could not be opened"
          message="Go back and open it again in a moment."
          onBack={() => navigation.goBack()}
        />
      </ScreenFrame>
    );
  }

  // The field and the list share one ScrollView, and its "handled" setting lets a tap on a row
  // open it while the keyboard is still up, instead of only closing the keyboard. A hit's key
  // joins chapter id and section title, because two chapters may use the same title.
  return (
    <ScreenFrame title="Handbook" onBack={() => navigation.goBack()} loading={handbook === null}>
      {handbook ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SearchField value={query} onChange={setQuery} label="Search the handbook" />
          {searching ? (
            <View style={styles.list}>
              <Text style={panelText.quiet} role="status" aria-live="polite">
                {hits.length === 0
                  ? `No section mentions “${query.trim()}”.`
                  : `${counted(hits.length, 'section')} found`}
              </Text>
              {hits.map((hit) => (
                <Entry
                  key={`${hit.chapterId} ${hit.section}`}
                  over={hit.chapterLabel}
                  title={hit.section}
                  under={hit.excerpt}
                  onPress={() => navigation.navigate('HandbookChapter', { id: hit.chapterId, section: hit.section })}
                />
              ))}
            </View>
          ) : (
            <Chapters handbook={handbook} onOpen={(id) => navigation.navigate('HandbookChapter', { id })} />
          )}
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Lists the chapters in the order readingOrder gives. One whose number is null gets no line above
 * its title, as it has no chapter label to show there.
 */
function Chapters({ handbook, onOpen }: { handbook: HandbookText; onOpen: (id: string) => void }) {
  return (
    <View style={styles.list}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {handbook.title}
      </Text>
      {readingOrder(handbook).map((chapter) => (
        <Entry
          key={chapter.id}
          over={chapter.number === null ? undefined : chapterLabel(chapter)}
          title={chapter.title}
          onPress={() => onOpen(chapter.id)}
        />
      ))}
    </View>
  );
}

/** One row of the list: a chapter, or a section found by the search. */
function Entry({ over, title, under, onPress }: { over?: string; title: string; under?: string; onPress: () => void }) {
  // Missing parts drop out of the spoken label: with only the title "The flag" it reads "The
  // flag", with no stray comma for the absent over and under.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      // Read in the order it is seen, so voice control finds the row by what it shows.
      accessibilityLabel={[over, title, under].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.entryText}>
        {/* The trailing spaces keep the lines apart when the row's text is read as one string. */}
        {over ? <Text style={styles.over}>{`${over} `}</Text> : null}
        <Text style={styles.entryTitle}>{`${title} `}</Text>
        {under ? <Text style={panelText.quiet}>{under}</Text> : null}
      </View>
      <Icon name="chevronForward" size={scale(20)} color={colors.secondary} />
    </Pressable>
  );
}

/**
 * The content fills a narrow window and stays centred at its maximum width on a wide one. In a
 * row, entryText takes the space left over, so long titles wrap and the chevron keeps its place at
 * the right edge.
 */
const styles = lazyStyles({
  content: { padding: scale(15), gap: scale(15), width: '100%', maxWidth: scale(640), alignSelf: 'center' },
  list: { gap: scale(10) },
  title: { ...bold, fontSize: scale(20), color: colors.fontcolor, marginBottom: scale(5) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    backgroundColor: colors.overlay,
    borderRadius: scale(12),
    paddingVertical: scale(12),
    paddingHorizontal: scale(15),
    ...tileShadow,
  },
  pressed: { opacity: 0.7 },
  entryText: { flex: 1, gap: scale(2) },
  over: { ...bold, fontSize: scale(13), color: colors.caption },
  entryTitle: { ...bold, fontSize: scale(17), color: colors.secondary },
});
