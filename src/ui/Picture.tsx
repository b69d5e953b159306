import { Image, type ImageSourcePropType } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType | undefined;
  /** What the picture shows, for a screen reader. */
  label: string;
  /** The size it is drawn at, the whole picture inside it; without one, its own size. */
  size?: { width: number; height: number };
}

/** One of the app's still pictures (the flag on Home, the empty bookmarks). */
export function Picture({ source, label, size }: PictureProps) {
  return <Image source={source} style={size} resizeMode="contain" accessibilityLabel={label} />;
}
