/*
 * Renders `MovieApp` around a stand-alone text and checks that the text appears only when start-up
 * succeeds, and that a missing key puts the error message in its place.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTestBuildSettings as settings } from '../../core/config/test-build-settings';
import { SettingsService } from '../../core/services/settings-service';
import { MovieApp } from './movie-app';

beforeEach(() => SettingsService.resetForTest());

test('shows the router once start-up is done, with a frame keeper that takes no touches', async () => {
  settings('k');
  render(
    <MovieApp>
      <Text>routed app</Text>
    </MovieApp>,
  );
  expect(await screen.findByText('routed app', {}, { timeout: 5000 })).toBeTruthy();
  // The keeper lies above the whole app, so without `none` it could swallow touches meant for the
  // router.
  const keeper = screen.getByTestId('frame-keeper');
  expect(keeper.props.pointerEvents).toBe('none');
});

test('a missing TMDB key shows one message and never the router', async () => {
  settings('');
  render(
    <MovieApp>
      <Text>routed app</Text>
    </MovieApp>,
  );
  expect(
    await screen.findByText('The configuration asset has no TMDB_API_KEY.', {}, { timeout: 5000 }),
  ).toBeTruthy();
  // `queryByText` returns null for an absent text, where `getByText` would throw.
  expect(screen.queryByText('routed app')).toBeNull();
});
