import type { ImageSourcePropType } from 'react-native';

import { pictureDescriptions } from './pictureDescriptions';

/** The pictures the app carries, by the key questions and screens name them with. */
export const images: Readonly<Record<string, ImageSourcePropType>> = {
  'flag.png': require('../../assets/images/flag.png'),
  'arms.png': require('../../assets/images/arms.png'),
  'flag-a-star.png': require('../../assets/images/flag-a-star.png'),
  'flag-a-stripe.png': require('../../assets/images/flag-a-stripe.png'),
  'flag-a-green.png': require('../../assets/images/flag-a-green.png'),
  'flag-a-blue.png': require('../../assets/images/flag-a-blue.png'),
  'arms-a-heron.png': require('../../assets/images/arms-a-heron.png'),
  'arms-a-lines.png': require('../../assets/images/arms-a-lines.png'),
  'arms-a-lynx.png': require('../../assets/images/arms-a-lynx.png'),
  'map-halvrenn.png': require('../../assets/images/map-halvrenn.png'),
  'map-middvale.png': require('../../assets/images/map-middvale.png'),
  'map-suldane.png': require('../../assets/images/map-suldane.png'),
  'map-varrow.png': require('../../assets/images/map-varrow.png'),
  'map-lannmoor.png': require('../../assets/images/map-lannmoor.png'),
  'map-serrant.png': require('../../assets/images/map-serrant.png'),
  'map-quellan.png': require('../../assets/images/map-quellan.png'),
  'map-provinces.png': require('../../assets/images/map-provinces.png'),
  'highscore.jpg': require('../../assets/images/highscore.jpg'),
  'bookmark.png': require('../../assets/images/bookmark.png'),
};

/** The flag's width to its height, as flag.png draws it (600 × 400): the flag of Tolvane is 2:3. */
export const FLAG_ASPECT = 3 / 2;

/** Width to height of the pictures the handbook shows, as their SVGs draw them. */
export const pictureAspect: Readonly<Record<string, number>> = {
  'flag.png': FLAG_ASPECT,
  'arms.png': 600 / 480,
  'map-provinces.png': 600 / 620,
};

/** The picture a question's `Imagen` names, or none for an unknown key. */
export function questionImage(key: string | null): ImageSourcePropType | undefined {
  if (key === null) return undefined;
  return Object.prototype.hasOwnProperty.call(images, key) ? images[key] : undefined;
}

/** What a question's picture shows, for a screen reader; a plain label where none is written. */
export function questionImageLabel(key: string | null): string {
  const described = key !== null && Object.prototype.hasOwnProperty.call(pictureDescriptions, key);
  return (described && pictureDescriptions[key]) || 'Picture for this question';
}
