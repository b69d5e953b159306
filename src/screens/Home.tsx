import { StatusBar } from 'expo-status-bar';
import { memo, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeStartup } from '../ui/homeStartup';
import type { HomeRoute } from '../ui/routes';
import { useBankActions } from '../data/GlobalState';
import { rateApp, reportBug, shareApp } from '../platform/outwardActions';
import { runPrivacyPrompts } from '../platform/privacyPrompts';
import { colors } from '../ui/colors';
import { Header, HEADER_EDGE } from '../ui/Header';
import { Icon, type IconName } from '../ui/Icon';
import { iconBox } from '../ui/iconBox';
import { HEADER_ICON, IconButton } from '../ui/IconButton';
import { FLAG_ASPECT, images } from '../ui/images';
import { LightPressable } from '../ui/LightPressable';
import { Loading } from '../ui/Loading';
import { heightThresold, scale } from '../ui/scale';
import { useSnackbar } from '../ui/Snackbar';
import { tileShadow } from '../ui/styles';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';

interface Tile {
  label: string;
  icon: ReactNode;
  route?: HomeRoute;
  action?: () => void;
}

/** Home opens its screens by name; the stack, or the shell before the stack is in. */
interface HomeProps {
  navigation: { navigate: (route: HomeRoute) => void };
}

const tileIcon = (name: IconName) => <Icon name={name} size={scale(50)} color={colors.secondary} />;

const menu: Tile[][] = [
  [
    { label: 'Take Test', icon: tileIcon('ribbon'), route: 'Instructions' },
    { label: 'Practice', icon: tileIcon('school'), route: 'SelectTopic' },
  ],
  [
    {
      label: 'Question Challenge',
      icon: tileIcon('trophy'),
      route: 'QuestionChallenge',
    },
    { label: 'Bookmarks', icon: tileIcon('bookmarks'), route: 'Read' },
  ],
  [
    { label: 'Report Bug', icon: tileIcon('bug'), action: reportBug },
    { label: 'Rate Us', icon: tileIcon('thumbsUp'), action: rateApp },
  ],
];

// Memoised: the shell redraws when the bank arrives, and Home draws nothing of the bank.
export const Home = memo(function Home({ navigation }: HomeProps) {
  const { fetchQuestions } = useBankActions();
  const startup = useContext(HomeStartup);
  const [loading, setLoading] = useState(() => !startup?.ran());
  const { height } = useWindowDimensions();
  const flagHeight = height < heightThresold ? 140 : scale(160);
  // From the menu's visible height, measured: on a short window the tiles give up height so all
  // six show. Kept as the row height itself, so a measurement that changes nothing draws nothing.
  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT);
  const snackbar = useSnackbar();

  // Runs before the first paint: the loading flag is cleared before it is ever drawn, so
  // the menu is the first thing after the start-up gate, with no spinner frame between.
  useLayoutEffect(() => {
    if (startup && !startup.claim()) return;
    fetchQuestions();
    // The one cascade is the point: the flag set at creation is cleared before any paint.
    setLoading(false);
    // The menu is usable at once; the privacy prompts follow in their own time.
    runPrivacyPrompts().catch(() => undefined);
  }, [fetchQuestions, startup]);

  function share() {
    // A browser without a share sheet copies the message instead; say so.
    void shareApp().then((outcome) => {
      if (outcome === 'copied')
        snackbar.show('The message with the download links is copied. Paste it wherever you like.');
    });
  }

  function open(tile: Tile) {
    if (tile.action) tile.action();
    else if (tile.route) navigation.navigate(tile.route);
  }

  if (loading) return <Loading />;

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" animated />
      <Header
        title="Tolvane Test"
        sideWidth={HEADER_SIDE}
        left={
          <View style={styles.headerIcons}>
            <IconButton
              size={HEADER_ICON}
              icon={LEFT_ICONS[0]}
              label="Handbook"
              onPress={() => navigation.navigate('Handbook')}
            />
            <IconButton
              size={HEADER_ICON}
              icon={LEFT_ICONS[1]}
              label="Backup"
              onPress={() => navigation.navigate('Backup')}
            />
          </View>
        }
        right={
          <View style={styles.headerIcons}>
            <IconButton
              size={HEADER_ICON}
              icon={RIGHT_ICONS[0]}
              label="Progress"
              onPress={() => navigation.navigate('Progress')}
            />
            <IconButton size={HEADER_ICON} icon={RIGHT_ICONS[1]} label="Share the app" onPress={share} />
          </View>
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        onLayout={(event) => setRowHeight(tileRowHeight(event.nativeEvent.layout.height, flagHeight))}
      >
        <View style={styles.flagCard}>
          <Image
            source={images['flag.png']}
            style={{ height: flagHeight, width: flagHeight * FLAG_ASPECT }}
            resizeMode="contain"
            accessibilityLabel="The flag of Tolvane"
          />
        </View>
        {menu.map((row) => (
          <View key={row[0]?.label} style={[styles.row, { minHeight: rowHeight }]}>
            {row.map((tile) => (
              <LightPressable
                key={tile.label}
                style={styles.tile}
                pressedOpacity={0.7}
                onPress={() => open(tile)}
                role="button"
                accessibilityLabel={tile.label}
              >
                {tile.icon}
                <Text style={styles.label}>{tile.label}</Text>
              </LightPressable>
            ))}
          </View>
        ))}
      </ScrollView>
      {snackbar.element}
    </View>
  );
});

const GAP = scale(15);
const HEADER_GAP = scale(18);
const LEFT_ICONS = ['book', 'save'] as const satisfies readonly IconName[];
const RIGHT_ICONS = ['statsChart', Platform.OS === 'ios' ? 'shareIos' : 'share'] as const satisfies readonly IconName[];
/** Room for the header's icons at each side, from the edge: the header then need not measure and redraw. */
const HEADER_SIDE =
  HEADER_EDGE +
  Math.ceil(
    Math.max(
      ...[LEFT_ICONS, RIGHT_ICONS].map((names) =>
        names.reduce((sum, name) => sum + iconBox(name, HEADER_ICON).width, HEADER_GAP),
      ),
    ),
  );
const ROW_HEIGHT = scale(150);
/** Low enough for the 360 × 640 window, tall enough for an icon above a two-line label. */
const SHORTEST_ROW = 110;

/** The tile rows' height: their full height where it fits, less on a short window, never below the shortest. */
function tileRowHeight(area: number, flagHeight: number): number {
  if (area <= 0) return ROW_HEIGHT;
  const free = area - 2 * GAP - flagHeight - GAP - menu.length * GAP;
  return Math.min(ROW_HEIGHT, Math.max(SHORTEST_ROW, Math.floor(free / menu.length)));
}

const styles = StyleSheet.create({
  headerIcons: { flexDirection: 'row', gap: HEADER_GAP },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: GAP },
  // The card fits the flag at its own proportions, centred, never wider than the menu.
  flagCard: { alignSelf: 'center', maxWidth: '100%', borderRadius: scale(10), overflow: 'hidden', marginBottom: GAP },
  // At least the tile height; larger text makes the row grow rather than clip.
  row: { flexDirection: 'row', marginBottom: GAP, gap: GAP },
  tile: {
    flex: 1,
    backgroundColor: colors.overlay,
    borderRadius: scale(15),
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(8),
    ...tileShadow,
  },
  label: { ...bold, color: colors.secondary, fontSize: scale(17), textAlign: 'center', marginTop: scale(8) },
});
