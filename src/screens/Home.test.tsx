import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { freshBank, renderScreen } from '../testing/renderScreen';

let bank: ReturnType<typeof freshBank>;
beforeEach(() => {
  bank = freshBank();
});
afterEach(() => {
  bank.db.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const TILES = ['Take Test', 'Practice', 'Question Challenge', 'Bookmarks', 'Report Bug', 'Rate Us'];

describe('Home', () => {
  it('shows the title, the six tiles and the share action', async () => {
    await renderScreen('Home');
    expect(await screen.findByRole('heading', { name: 'Tolvane Test' })).toBeOnTheScreen();
    for (const tile of TILES) expect(screen.getByRole('button', { name: tile })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share the app' })).toBeOnTheScreen();
  });
});
