/*
 * Checks the poster card by drawing it and querying the screen, with the image cache's `resolve`
 * and the global `fetch` spied on so that a test can choose the cache's answer and count requests.
 * Load and error events are raised by hand on the drawn image. Remembered sources are dropped
 * before each test and the spies are restored after it, because both would otherwise carry over.
 * The rules for decode width, badge colours and label text are also called directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { configureBuildSettings } from '../../core/config/build-settings';
import { demoSettings } from '../../core/config/profiles';
import { CustomCacheManager } from '../../core/services/custom-cache-manager';
import {
  FILL_DECODE_WIDTH,
  MoviePoster,
  posterDecodeWidth,
  posterLabel,
  releaseBadgeColors,
} from './movie-poster';
import { forgetCachedImageSources } from './use-cached-image';

// Icons load their font once; done up front so no icon updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());

const IMAGE_BASE = 'http://127.0.0.1:1/img/t/p';
/** The shimmer is hidden from screen readers; queries must include hidden elements to see it. */
const HIDDEN = { includeHiddenElements: true };

let resolve: jest.SpyInstance<Promise<string>, [string]>;
let fetchSpy: jest.SpyInstance;

beforeAll(() => {
  configureBuildSettings({
    ...demoSettings(1),
    tmdbApiKey: 'k',
    appName: 'Vantoo Movies',
    appVersion: '1.0.0',
  });
});

beforeEach(() => {
  // Remembered sources outlive an unmounted card, so without this a path used by an earlier test
  // could be answered without calling `resolve`.
  forgetCachedImageSources();
  resolve = jest.spyOn(CustomCacheManager.instance, 'resolve');
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  // Restoring also drops the canned answers, so the call counts in each test start from zero.
  resolve.mockRestore();
  fetchSpy.mockRestore();
});

function styleOf(testID: string) {
  // The card passes arrays of styles; flattening merges them, with later entries winning, so that
  // single properties can be compared.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('no poster path', () => {
  test.each([[undefined], [null], ['']])('path %p: the placeholder at once and no image request', (path) => {
    render(<MoviePoster posterPath={path} width={110} height={165} borderRadius={8} />);
    expect(screen.getByTestId('poster-placeholder')).toBeTruthy();
    expect(styleOf('poster-placeholder')).toMatchObject({ borderRadius: 8 });
    expect(screen.queryByTestId('poster-shimmer', HIDDEN)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(resolve).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('with a poster path', () => {
  test('asks the image cache for the w500 URL, shimmers, then shows the cached file', async () => {
    // `answer` takes over the promise's own resolve function, so the cache stays pending until the
    // test calls it and the waiting state can be examined.
    let answer: (source: string) => void = () => {};
    resolve.mockImplementation(() => new Promise((r) => (answer = r)));
    render(<MoviePoster posterPath="/abc.jpg" width={110} height={165} />);
    expect(resolve).toHaveBeenCalledWith(`${IMAGE_BASE}/w500/abc.jpg`);
    expect(screen.getByTestId('poster-shimmer', HIDDEN)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

    await act(async () => answer('file:///cache/abc.jpg'));
    const image = screen.UNSAFE_getByType(Image);
    // The width is 110 × 2.5 = 275, and the height agrees with 275 × 1.5 = 412.5 rounded up to
    // 413.
    expect(image.props.source).toEqual({ uri: 'file:///cache/abc.jpg', width: 275, height: 413 });
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.transition).toBe(100);
    // The shimmer stays until the image has loaded.
    expect(screen.getByTestId('poster-shimmer', HIDDEN)).toBeTruthy();
    // Calling the handler stands for the picture having loaded; `act` applies the state change
    // before the next query.
    act(() => image.props.onLoad({}));
    expect(screen.queryByTestId('poster-shimmer', HIDDEN)).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('a poster that fails to load ends in the placeholder, not an endless shimmer', async () => {
    resolve.mockResolvedValue('file:///cache/broken.jpg');
    render(<MoviePoster posterPath="/broken.jpg" width={110} height={165} />);
    const image = await screen.findByTestId('poster-image');
    fireEvent(image, 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('poster-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('poster-shimmer', HIDDEN)).toBeNull();
    // One call only: a source that the cache has just given is not asked for again when it fails,
    // unlike the remembered source in the last test of this group.
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  test('a card drawn again shows the remembered source without a shimmer frame', async () => {
    resolve.mockResolvedValue('file:///cache/again.jpg');
    const { unmount } = render(<MoviePoster posterPath="/again.jpg" width={110} height={165} />);
    await screen.findByTestId('poster-image');
    unmount();
    render(<MoviePoster posterPath="/again.jpg" width={110} height={165} />);
    // Nothing is awaited between the render and this line, so the image has to be there in the
    // first drawing.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('file:///cache/again.jpg');
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  test('a remembered source that no longer loads (cache emptied) is asked for once more', async () => {
    // The first answer serves the first card. The second is used only if the failed remembered
    // source makes the card ask the cache again.
    resolve.mockResolvedValueOnce('file:///cache/old.jpg').mockResolvedValueOnce('file:///cache/new.jpg');
    const { unmount } = render(<MoviePoster posterPath="/x.jpg" width={110} height={165} />);
    await screen.findByTestId('poster-image');
    unmount();
    render(<MoviePoster posterPath="/x.jpg" width={110} height={165} />);
    fireEvent(screen.getByTestId('poster-image'), 'error', { nativeEvent: { error: 'gone' } });
    // Lets the pending promise callbacks run inside `act`, so the second answer has been drawn
    // before the checks.
    await act(() => Promise.resolve());
    expect(resolve).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('file:///cache/new.jpg');
  });
});

describe('decode width', () => {
  // Both widths that are not finite take the fixed 450. The others are multiplied by 2.5, for
  // example 60 × 2.5 = 150, and come out whole, so these rows do not depend on rounding.
  test.each([
    [Infinity, FILL_DECODE_WIDTH],
    [Number.NaN, FILL_DECODE_WIDTH],
    [110, 275],
    [60, 150],
    [70, 175],
  ])('width %p decodes at %p device pixels', (width, expected) => {
    expect(posterDecodeWidth(width)).toBe(expected);
  });

  test('a full-width card asks expo-image for 450 pixels', async () => {
    resolve.mockResolvedValue('file:///cache/wide.jpg');
    render(<MoviePoster posterPath="/wide.jpg" width={Infinity} />);
    await screen.findByTestId('poster-image');
    // The height keeps the same 2:3 shape as the small card: 450 × 1.5 = 675.
    expect(screen.UNSAFE_getByType(Image).props.source).toMatchObject({ width: 450, height: 675 });
  });
});

describe('release badge', () => {
  // Stands for every label without colours of its own. The 'hd' row below expects these colours
  // too, which pins the match as case-sensitive.
  const neutral = releaseBadgeColors('CAM');
  test.each([
    ['HD', 'own'],
    ['SOON', 'own'],
    ['CAM', 'neutral'],
    ['anything else', 'neutral'],
    ['hd', 'neutral'],
  ])('label %p has its %s colours, drawn on the badge', (label, kind) => {
    const colors = releaseBadgeColors(label);
    if (kind === 'neutral') expect(colors).toEqual(neutral);
    else expect(colors).not.toEqual(neutral);
    // No poster path is given, so the badge is drawn over the placeholder, which shows that it
    // does not wait for a picture.
    render(<MoviePoster width={110} height={165} releaseLabel={label} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(styleOf('release-badge')).toMatchObject({
      backgroundColor: colors.fill,
      borderColor: colors.border,
    });
  });

  test('HD and SOON look different from each other', () => {
    expect(releaseBadgeColors('HD')).not.toEqual(releaseBadgeColors('SOON'));
  });

  test('no label draws no badge', () => {
    render(<MoviePoster width={110} height={165} />);
    expect(screen.queryByTestId('release-badge')).toBeNull();
  });

  test('the large badge of the banner is bigger in every measure', () => {
    render(<MoviePoster width={110} height={165} releaseLabel="HD" />);
    // Read before the unmount, because `styleOf` looks at whatever card is on the screen at that
    // moment.
    const small = styleOf('release-badge');
    screen.unmount();
    render(<MoviePoster width={Infinity} releaseLabel="HD" largeBadge />);
    const large = styleOf('release-badge');
    // `top` and `right` are in the list because the large badge also sits further in from the
    // corner, 14 against 6.
    for (const key of [
      'top',
      'right',
      'paddingHorizontal',
      'paddingVertical',
      'borderRadius',
      'borderWidth',
    ]) {
      expect(large[key] as number).toBeGreaterThan(small[key] as number);
    }
  });
});

describe('accessibility', () => {
  test('a titled poster is one image labelled with its title and badge', () => {
    render(<MoviePoster width={110} height={165} title="Dune: Part Two" releaseLabel="HD" />);
    // The role query finds the card only if it is marked accessible, so this checks that flag as
    // well as the role and the joined text.
    expect(screen.getByRole('image', { name: 'Dune: Part Two, HD' })).toBeTruthy();
    // Without a badge the label is the bare title, with no trailing comma.
    expect(posterLabel('Dune', undefined)).toBe('Dune');
  });
});
