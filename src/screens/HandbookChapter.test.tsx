import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';

// The shipped handbook shows its pictures where it describes them, each with words for a screen reader.
it.each([
  ['chapter-2', 'The seven provinces', /^Map of Tolvane and its seven provinces\./],
  ['chapter-8', 'The flag', /^The flag of Tolvane\./],
  ['chapter-8', 'The coat of arms', /^The coat of arms of Tolvane\./],
])('%s shows its picture in "%s"', async (id, title, label) => {
  await renderScreen('HandbookChapter', { id });
  const heading = await screen.findByRole('heading', { name: title });
  const picture = screen.getByRole('img', { name: label });
  // The picture belongs to its section: it sits in the view that holds the section's heading.
  let section = heading.parent;
  while (section && String(section.type) !== 'View') section = section.parent;
  if (!section) throw new Error('the heading stands in no view');
  expect(within(section).getByRole('img', { name: label })).toBe(picture);
});
