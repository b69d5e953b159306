import { Image, View } from 'react-native';

import type { Block, Span } from '../data/handbook';
import { colors } from './colors';
import { images, pictureAspect } from './images';
import { scale } from './scale';
import { Text } from './Text';
import { bold } from './typography';
import { lazyStyles } from './lazyStyles';

function Spans({ spans }: { spans: Span[] }) {
  return spans.map((span, index) =>
    span.bold ? (
      // A nested text takes its size from its own style: it repeats the reading size.
      <Text key={index} style={[styles.text, bold]}>
        {span.text}
      </Text>
    ) : (
      span.text
    ),
  );
}

/**
 * A table as readers take it in on a narrow phone: a two-column table as each row's label
 * above its value, a wider one as one card per row with each value after its column's name.
 */
function Table({ header, rows }: { header: string[]; rows: string[][] }) {
  if (header.length <= 2) {
    return (
      <View style={styles.table}>
        {rows.map((row, index) => (
          <View key={index} style={[styles.pair, index > 0 && styles.rule]}>
            <Text style={[styles.text, styles.pairLabel]}>{row[0]}</Text>
            <Text style={styles.text}>{row[1]}</Text>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.table}>
      {rows.map((row, index) => (
        <View key={index} style={[styles.card, index > 0 && styles.rule]}>
          <Text style={[styles.text, bold]}>{row[0]}</Text>
          {row.slice(1).map((cell, at) => (
            <Text key={at} style={styles.text}>
              <Text style={[styles.text, styles.quiet]}>{`${header[at + 1] ?? ''}: `}</Text>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A picture, as wide as the text up to a size that keeps a map readable without hiding the text. */
function Picture({ image, label }: { image: string; label: string }) {
  const source = images[image];
  if (source === undefined) return null;
  // The frame holds the proportions: an image without a height of its own takes its file's on web.
  return (
    <View style={[styles.picture, { aspectRatio: pictureAspect[image] ?? 1 }]}>
      <Image
        source={source}
        accessible
        role="img"
        accessibilityLabel={label}
        resizeMode="contain"
        style={styles.fill}
      />
    </View>
  );
}

/** The paragraphs, lists, tables and pictures of a handbook chapter or section. */
export function HandbookBlocks({ blocks }: { blocks: Block[] }) {
  return blocks.map((block, index) => {
    if (block.type === 'image') return <Picture key={index} image={block.image} label={block.label} />;
    if (block.type === 'paragraph')
      return (
        <Text key={index} style={styles.text}>
          <Spans spans={block.spans} />
        </Text>
      );
    if (block.type === 'list')
      return (
        <View key={index} style={styles.list} role="list">
          {block.items.map((item, at) => (
            <View key={at} style={styles.item} role="listitem">
              <Text style={styles.text} aria-hidden>
                {'\u2022'}
              </Text>
              <Text style={[styles.text, styles.itemText]}>
                <Spans spans={item} />
              </Text>
            </View>
          ))}
        </View>
      );
    return <Table key={index} header={block.header} rows={block.rows} />;
  });
}

export const readingText = { fontSize: scale(17), lineHeight: scale(26), color: colors.fontcolor } as const;

const styles = lazyStyles({
  text: readingText,
  quiet: { color: colors.quietText },
  list: { gap: scale(8) },
  item: { flexDirection: 'row', gap: scale(10) },
  itemText: { flex: 1 },
  table: {
    backgroundColor: colors.overlay,
    borderRadius: scale(10),
    paddingHorizontal: scale(12),
    borderWidth: 1,
    borderColor: colors.divider,
  },
  rule: { borderTopWidth: 1, borderTopColor: colors.divider },
  pair: { gap: scale(2), paddingVertical: scale(8) },
  pairLabel: { color: colors.quietText },
  card: { paddingVertical: scale(8) },
  picture: { width: '100%', maxWidth: scale(460), alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
