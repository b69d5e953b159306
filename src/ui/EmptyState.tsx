import { ScrollView, type ImageSourcePropType } from 'react-native';

import { colors } from './colors';
import { LightPressable } from './LightPressable';
import { Picture } from './Picture';
import { scale } from './scale';
import { Text } from './Text';
import { bold } from './typography';
import { lazyStyles } from './lazyStyles';

interface EmptyStateProps {
  title: string;
  message: string;
  onBack: () => void;
  /**
   * A picture above the title. With one the state fills the whole screen on a white ground
   * with a larger title (the empty bookmarks); without, it sits inside a screen frame.
   */
  picture?: { source: ImageSourcePropType | undefined; label: string };
}

/** What a screen shows when it has nothing to work on, with the way back. */
export function EmptyState({ title, message, onBack, picture }: EmptyStateProps) {
  const look = picture ? pictured : plain;
  return (
    // Centred while it fits; with large text it scrolls.
    <ScrollView style={look.screen} contentContainerStyle={look.center}>
      {picture ? <Picture source={picture.source} label={picture.label} /> : null}
      <Text style={look.title} role="heading" aria-level={picture ? 1 : undefined}>
        {title}
      </Text>
      <Text style={look.message}>{message}</Text>
      <LightPressable onPress={onBack} role="button" accessibilityLabel="Go back" hitSlop={10}>
        <Text style={look.link}>Go back</Text>
      </LightPressable>
    </ScrollView>
  );
}

const plain = lazyStyles({
  screen: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: scale(30) },
  title: { ...bold, fontSize: scale(22), textAlign: 'center', marginBottom: scale(10) },
  message: { fontSize: scale(17), textAlign: 'center', marginBottom: scale(20) },
  link: { fontSize: scale(19), color: colors.secondary },
});

const pictured = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.overlay },
  center: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(30),
    gap: scale(12),
  },
  title: { fontSize: scale(28), textAlign: 'center', color: colors.fontcolor },
  message: { fontSize: scale(17), textAlign: 'center', color: colors.fontcolor },
  link: { fontSize: scale(19), color: colors.secondary, marginTop: scale(10) },
});
