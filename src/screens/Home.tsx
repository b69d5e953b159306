import { StatusBar } from 'expo-status-bar';
import { memo, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, useWindowDimensions, View } from 'react-native';

import { HomeStartup } from '../ui/homeStartup';
import type { HomeRoute } from '../ui/routes';
import { useBankActions } from '../data/GlobalState';
import { rateApp, reportBug, shareApp } from '../platform/outwardActions';
import { runPrivacyPrompts } from '../platform/privacyPrompts';
import { colors } from '../ui/colors';
import { Header, HEADER_EDGE } from '../ui/Header';
import { Picture } from '../ui/Picture';
import { Icon, type IconName } from '../ui/Icon';
import { iconBox } from '../ui/iconBox';
import { HEADER_ICON, IconButton } from '../ui/IconButton';
import { FLAG_ASPECT, images } from '../ui/images';
import { LightPressable } from '../ui/LightPressable';
import { heightThresold, scale } from '../ui/scale';
import { useSnackbar } from '../ui/Snackbar';
import { StorageNotice } from '../ui/StorageNotice';
import { tileShadow } from '../ui/styles';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { lazyStyles } from '../ui/lazyStyles';

interface Tile {
  label: string;
  icon: ReactNode;
  /** The icon of a short window's tile. */
  compactIcon?: ReactNode;
  route?: HomeRoute;
  action?: () => void;
}

/** Home opens its screens by name; the stack, or the shell before the stack is in. */
interface HomeProps {
  navigation: { navigate: (route: HomeRoute) => void };
}

const tileIcon = (name: IconName) => <Icon name={name} size={scale(50)} color={colors.secondary} />;
const compactIcon = (name: IconName) => <Icon name={name} size={scale(34)} color={colors.secondary} />;
const makeTile = (label: string, icon: IconName, then: Pick<Tile, 'route' | 'action'>): Tile => ({
  label,
  icon: tileIcon(icon),
  compactIcon: compactIcon(icon),
  ...then,
});

const toolIcon = (name: IconName) => <Icon name={name} size={scale(20)} color={colors.secondary} />;

/** The study tools, named in words under the flag; the six tiles stay as they are. */
const tools: Tile[] = [
  { label: 'Handbook', icon: toolIcon('book'), route: 'Handbook' },
  { label: 'Progress', icon: toolIcon('statsChart'), route: 'Progress' },
  { label: 'Backup', icon: toolIcon('save'), route: 'Backup' },
];

const menu: Tile[][] = [
  [
    makeTile('Take Test', 'ribbon', { route: 'Instructions' }),
    makeTile('Practice', 'school', { route: 'SelectTopic' }),
  ],
  [
    makeTile('Question Challenge', 'trophy', { route: 'QuestionChallenge' }),
    makeTile('Bookmarks', 'bookmarks', { route: 'Read' }),
  ],
  [makeTile('Report Bug', 'bug', { action: reportBug }), makeTile('Rate Us', 'thumbsUp', { action: rateApp })],
];

// Memoised: the shell redraws when the bank arrives, and Home draws nothing of the bank.
export const Home = memo(function Home({ navigation }: HomeProps) {
  const { fetchQuestions } = useBankActions();
  const startup = useContext(HomeStartup);
  const { height } = useWindowDimensions();
  const flagHeight = height < heightThresold ? 140 : scale(160);
  // From the menu's visible height and the study tools' row, measured: on a short window the
  // tiles give up height so all six show. Kept as the row height itself, so that a measurement
  // that changes nothing (the usual case, just after the first frame) draws nothing.
  const measured = useRef({ area: 0, tools: 0 });
  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT);
  const measure = (part: 'area' | 'tools', height: number) => {
    measured.current[part] = height;
    setRowHeight(tileRowHeight(measured.current.area, flagHeight, measured.current.tools));
  };
  const compact = rowHeight < ROW_HEIGHT;
  const snackbar = useSnackbar();

  // The first Home to show starts the app's work before the first paint: the questions are
  // asked for at once, and the menu is usable meanwhile (it shows nothing of them).
  useLayoutEffect(() => {
    if (startup && !startup.claim()) return;
    fetchQuestions();
    // The privacy prompts follow in their own time.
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

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" animated />
      <Header
        title="Tolvane Test"
        sideWidth={HEADER_SIDE}
        right={<IconButton size={HEADER_ICON} icon={SHARE_ICON} label="Share the app" onPress={share} />}
      />
      {/* Above the menu, not over it: the tiles give up the height it takes. */}
      <StorageNotice />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        onLayout={(event) => measure('area', event.nativeEvent.layout.height)}
      >
        <View style={styles.flagCard}>
          <Picture
            source={images['flag.png']}
            size={{ height: flagHeight, width: flagHeight * FLAG_ASPECT }}
            label="The flag of Tolvane"
          />
        </View>
        <View style={styles.tools} onLayout={(event) => measure('tools', Math.ceil(event.nativeEvent.layout.height))}>
          {tools.map((tool) => (
            <LightPressable
              key={tool.label}
              style={styles.tool}
              pressedOpacity={0.7}
              onPress={() => open(tool)}
              role="button"
              accessibilityLabel={tool.label}
            >
              {tool.icon}
              <Text style={styles.toolLabel}>{tool.label}</Text>
            </LightPressable>
          ))}
        </View>
        {menu.map((row) => (
          <View key={row[0]?.label} style={[styles.row, { minHeight: rowHeight }]}>
            {row.map((tile) => (
              <LightPressable
                key={tile.label}
                style={[styles.tile, compact && styles.compactTile]}
                pressedOpacity={0.7}
                onPress={() => open(tile)}
                role="button"
                accessibilityLabel={tile.label}
              >
                {compact ? tile.compactIcon : tile.icon}
                <Text style={[styles.label, compact && styles.compactLabel]}>{tile.label}</Text>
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
const SHARE_ICON: IconName = Platform.OS === 'ios' ? 'shareIos' : 'share';
/** Room for the share icon at each side, from the edge: the header then need not measure and redraw. */
const HEADER_SIDE = HEADER_EDGE + Math.ceil(iconBox(SHARE_ICON, HEADER_ICON).width);
const ROW_HEIGHT = scale(150);
/** Low enough for the study tools and the six tiles in a 320 × 568 window, with a smaller icon. */
const SHORTEST_ROW = 84;

/**
 * The tile rows' height: their full height where it fits, less on a short window, never below
 * the shortest. Below the full height the tiles take their compact look, a smaller icon.
 */
function tileRowHeight(area: number, flagHeight: number, toolsHeight: number): number {
  if (area <= 0) return ROW_HEIGHT;
  const free = area - 2 * GAP - flagHeight - GAP - toolsHeight - GAP - menu.length * GAP;
  return Math.min(ROW_HEIGHT, Math.max(SHORTEST_ROW, Math.floor(free / menu.length)));
}

const styles = lazyStyles({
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
  compactLabel: { marginTop: scale(4) },
  compactTile: { paddingVertical: scale(6) },
  // One line where the three fit, more lines with large text or a narrow window.
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(6), marginBottom: GAP },
  tool: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(6),
    minHeight: 40,
    paddingVertical: scale(6),
    paddingHorizontal: scale(6),
    backgroundColor: colors.overlay,
    borderRadius: scale(10),
    ...tileShadow,
  },
  toolLabel: { ...bold, color: colors.secondary, fontSize: scale(15), textAlign: 'center' },
});
