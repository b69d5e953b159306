// In the browser the icon sets (and the font loader behind them) arrive in their own
// bundle after the menu is drawn; until then an empty box of the icon's size keeps the
// layout still. The menu is usable without them.
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Sets from './iconSets';

type SetName = keyof typeof Sets;

const loadSets = () => import('./iconSets');

function Placeholder({ size, style }: { size?: number; style?: unknown }) {
  const flat = StyleSheet.flatten(style as never) as { fontSize?: number } | undefined;
  const side = size ?? flat?.fontSize ?? 12;
  return <View style={{ width: side, height: side }} />;
}

function lazyIcon<P extends { size?: number; style?: unknown }>(name: SetName): ComponentType<P> {
  const Loaded = lazy(() => loadSets().then((sets) => ({ default: sets[name] as unknown as ComponentType<P> })));
  function Icon(props: P) {
    return (
      <Suspense fallback={<Placeholder size={props.size} style={props.style} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const AntDesign = lazyIcon<ComponentProps<typeof Sets.AntDesign>>('AntDesign');
export const Feather = lazyIcon<ComponentProps<typeof Sets.Feather>>('Feather');
export const Ionicons = lazyIcon<ComponentProps<typeof Sets.Ionicons>>('Ionicons');
export const MaterialIcons = lazyIcon<ComponentProps<typeof Sets.MaterialIcons>>('MaterialIcons');
