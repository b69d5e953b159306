import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { freshBank, renderScreen } from '../testing/renderScreen';

beforeEach(() => {
  freshBank();
});

/** The style the text element hands to iOS, flattened. */
const drawnStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Screens render as on an iPhone: each weight must name its embedded face, as iOS makes no bold itself.
describe('Plus Jakarta Sans on iOS', () => {
  it('draws a bold title, a bold button and plain rules each in its own face', async () => {
    expect(Platform.OS).toBe('ios');
    await renderScreen('Instructions');
    expect(await screen.findByRole('heading', { name: 'Instructions' })).toBeOnTheScreen();
    expect(drawnStyle('Instructions')).toMatchObject({ fontFamily: 'PlusJakartaSans-Bold' });
    expect(drawnStyle('Start Test')).toMatchObject({ fontFamily: 'PlusJakartaSans-Bold' });
    expect(drawnStyle('There will be 24 questions in the Test.')).toMatchObject({
      fontFamily: 'PlusJakartaSans-Regular',
    });
    // The weight is carried by the face; left beside it, iOS would look for it among the family again.
    expect(drawnStyle('Instructions').fontWeight).toBeUndefined();
  });

  it('draws the medium question label in the medium face', async () => {
    await renderScreen('Practice', { topic: { id: 1, isLocked: 0, noq: 24 } });
    await screen.findByText('Question 1');
    expect(drawnStyle('Question 1')).toMatchObject({ fontFamily: 'PlusJakartaSans-Medium' });
  });
});
