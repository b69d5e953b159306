import Ionicons from '@expo/vector-icons/Ionicons';
import AntDesign from '@expo/vector-icons/AntDesign';
import { StatusBar } from 'expo-status-bar';
import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeStartup } from '../app/homeStartup';
import type { HomeRoute } from '../app/routes';
import { useGlobalState } from '../data/GlobalState';
import { rateApp, reportBug, shareApp } from '../platform/outwardActions';
import { runPrivacyPrompts } from '../platform/privacyPrompts';
import { colors } from '../ui/colors';
import { Header } from '../ui/Header';
import { images } from '../ui/images';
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

const iconStyle = { color: colors.secondary, fontSize: scale(50) };

const menu: Tile[][] = [
  [
    { label: 'Take Test', icon: <Ionicons name="ribbon-outline" style={iconStyle} />, route: 'Instructions' },
    { label: 'Practice', icon: <Ionicons name="school-outline" style={iconStyle} />, route: 'SelectTopic' },
  ],
  [
    {
      label: 'Question Challenge',
      icon: <Ionicons name="trophy-outline" style={iconStyle} />,
      route: 'QuestionChallenge',
    },
    { label: 'Bookmarks', icon: <Ionicons name="bookmarks-outline" style={iconStyle} />, route: 'Read' },
  ],
  [
    { label: 'Report Bug', icon: <AntDesign name="bug" style={iconStyle} />, action: reportBug },
    { label: 'Rate Us', icon: <Ionicons name="thumbs-up-outline" style={iconStyle} />, action: rateApp },
  ],
];

export function Home({ navigation }: HomeProps) {
  const { fetchQuestions } = useGlobalState();
  const startup = useContext(HomeStartup);
  const [loading, setLoading] = useState(() => !startup?.ran());
  const { height } = useWindowDimensions();
  const snackbar = useSnackbar();

  // Runs before the first paint: the loading flag is cleared before it is ever drawn, so
  // the menu is the first thing after the start-up gate, with no spinner frame between.
  useLayoutEffect(() => {
    if (startup && !startup.claim()) return;
    fetchQuestions();
    // The one cascade is the point: the flag set at creation is cleared before any paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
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
        left={
          <Pressable
            onPress={() => navigation.navigate('Backup')}
            role="button"
            accessibilityLabel="Backup"
            hitSlop={10}
          >
            <Ionicons name="save-outline" size={scale(26)} color={colors.secondary} />
          </Pressable>
        }
        right={
          <Pressable onPress={share} role="button" accessibilityLabel="Share the app" hitSlop={10}>
            <Ionicons
              name={Platform.OS === 'ios' ? 'share-outline' : 'share-social'}
              size={scale(28)}
              color={colors.secondary}
            />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.flagCard}>
          <Image
            source={images['flag.png']}
            style={[styles.flag, { height: height < heightThresold ? 140 : scale(160) }]}
            resizeMode="stretch"
            accessibilityLabel="The flag of Tolvane"
          />
        </View>
        {menu.map((row) => (
          <View key={row[0]?.label} style={styles.row}>
            {row.map((tile) => (
              <Pressable
                key={tile.label}
                style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
                onPress={() => open(tile)}
                role="button"
                accessibilityLabel={tile.label}
              >
                {tile.icon}
                <Text style={styles.label}>{tile.label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      {snackbar.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: scale(15) },
  flagCard: { borderRadius: scale(10), overflow: 'hidden', marginBottom: scale(15) },
  flag: { width: '100%' },
  // At least the tile height; larger text makes the row grow rather than clip.
  row: { flexDirection: 'row', minHeight: scale(150), marginBottom: scale(15), gap: scale(15) },
  tile: {
    flex: 1,
    backgroundColor: colors.overlay,
    borderRadius: scale(15),
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(8),
    ...tileShadow,
  },
  pressed: { opacity: 0.7 },
  label: { ...bold, color: colors.secondary, fontSize: scale(17), textAlign: 'center', marginTop: scale(8) },
});
