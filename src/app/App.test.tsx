import { render, screen, userEvent } from '@testing-library/react-native';

import * as database from '../data/database';
import App from './App';

afterEach(() => jest.restoreAllMocks());

describe('an installed bank that cannot be opened', () => {
  it('shows a clear message, and "Start again" opens a fresh bank', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = Promise.reject(new Error('file is not a database'));
    broken.catch(() => undefined);
    database.useConnection(broken);
    await render(<App />);
    expect(await screen.findByText('Your saved progress could not be opened')).toBeTruthy();

    // The next open of the bank succeeds: the data layer reconnects to a fresh copy.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Start again' }));
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeTruthy();
  });
});
