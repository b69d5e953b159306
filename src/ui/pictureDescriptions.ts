// What each question picture shows, in words for a screen reader. The bank check holds every
// picture a question uses to having one here, and no description to naming a correct answer:
// a marked map says where the marked province lies, never its name, which the map does not print.

const MAP = 'Map of Tolvane with one province in orange:';
const FLAG = 'The flag of Tolvane, with the letter A marking';
const ARMS = 'The coat of arms of Tolvane, with the letter A marking';

/** Picture key → what it shows; the keys are those of the app's image table. */
export const pictureDescriptions: Readonly<Record<string, string>> = {
  'map-halvrenn.png': `${MAP} the one across the north, along the border with Ardessa`,
  'map-varrow.png': `${MAP} the one down the east, along the border with Kovalt`,
  'map-middvale.png': `${MAP} the large one in the centre`,
  'map-lannmoor.png': `${MAP} the small inland one just east of the narrow strip along the western shore`,
  'map-serrant.png': `${MAP} the narrow strip along the western shore`,
  'map-suldane.png': `${MAP} the one in the south, ending in a cape`,
  'map-quellan.png': `${MAP} the islands out in the Pale Sea, to the west`,
  'flag-a-star.png': `${FLAG} the gold seven-pointed star`,
  'flag-a-stripe.png': `${FLAG} the white wavy stripe from top to bottom`,
  'flag-a-green.png': `${FLAG} the green part nearest the flagpole`,
  'flag-a-blue.png': `${FLAG} the blue part beyond the wavy stripe`,
  'arms-a-heron.png': `${ARMS} the silver heron on the blue shield`,
  'arms-a-lines.png': `${ARMS} the three wavy silver lines the heron stands on`,
  'arms-a-lynx.png': `${ARMS} one of the two lynxes holding the shield`,
};
