import type { ImageURISource } from 'react-native';

import type { PictureProps } from './Picture';

/**
 * The browser draws a still picture as a plain `img`. react-native-web's Image, with its loader
 * and a second, hidden copy of the picture, would be loaded and drawn before Home for the flag.
 * The web build's asset is `{ uri, width, height }`.
 */
export function Picture({ source, label, size }: PictureProps) {
  const asset = source as ImageURISource | undefined;
  const width = size?.width ?? asset?.width;
  const height = size?.height ?? asset?.height;
  return (
    <img
      src={asset?.uri}
      alt={label}
      draggable={false}
      style={{ width, height, objectFit: 'contain', flexShrink: 0, userSelect: 'none' }}
    />
  );
}
