/*
 * Checks three small controls through what a user or screen reader gets from them: the rating
 * badge's text and label, the genre chip's name and selected state, and the loader's rotation.
 * Each test runs on fake timers, so the chip's fade and the loader's spin advance only by the
 * waits a test asks for. Styles are read back flattened from the rendered tree, which is how the
 * tests see a colour or an angle in the middle of an animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { touch } from '../testing/touch';
import { GenreChip, genreChipLabel } from './genre-chip';
import { HourglassLoader } from './hourglass-loader';
import { formatRating, RatingBadge } from './rating-badge';

// Icons load their font once; done up front so no icon updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());

// With the native driver off, animated values are computed in JavaScript, so the rendered styles
// hold the intermediate colours and angles that the tests below read.
jest.mock('../../core/platform/animation-driver', () => ({ animationDriver: { useNativeDriver: false } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RatingBadge', () => {
  // Covers the edges of the scale and of rounding: whole numbers keep one decimal, 8.25 rounds up
  // to 8.3, and NaN falls back to 0.0 instead of reaching the screen.
  test.each([
    [7, '7.0', 11],
    [6.83, '6.8', 12],
    [0, '0.0', 13],
    [10, '10.0', 11],
    [8.25, '8.3', 13],
    [Number.NaN, '0.0', 12],
  ])(
    '%p is shown as %p at size %p: one labelled item, the star 4 larger than the text',
    (rating, text, size) => {
      expect(formatRating(rating)).toBe(text);
      render(<RatingBadge rating={rating} size={size} />);
      expect(screen.getByLabelText(`Rating ${text} out of 10`)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ fontSize: size });
      expect(screen.UNSAFE_getByProps({ name: 'star' }).props.size).toBe(size + 4);
    },
  );
});

describe('GenreChip', () => {
  test('a button named by its text and selected state; a tap calls its action', () => {
    const onTap = jest.fn();
    const { rerender } = render(<GenreChip label="Action" selected={false} onTap={onTap} testID="chip" />);
    const chip = screen.getByRole('button', { name: 'Action, not selected' });
    expect(chip).not.toBeSelected();
    touch.down(chip);
    touch.up(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<GenreChip label="Action" selected onTap={onTap} testID="chip" />);
    expect(screen.getByRole('button', { name: 'Action, selected' })).toBeSelected();
    expect(genreChipLabel('Drama', true)).toBe('Drama, selected');
  });

  test('selection changes its look linearly over 250 ms, text bold and white once selected', () => {
    const { rerender } = render(<GenreChip label="Drama" selected={false} onTap={() => {}} />);
    rerender(<GenreChip label="Drama" selected onTap={() => {}} />);
    const text = () => StyleSheet.flatten(screen.getByText('Drama').props.style);
    // Read before any time has passed: the font switches at once, while the colour fades.
    expect(text().fontFamily).toBe('Inter_700Bold');
    touch.wait(125);
    expect(text().color).not.toBe('rgba(255, 255, 255, 1)');
    // The waits add up to 270 ms, 20 ms past the 250 ms fade, so the final colour has been
    // reached.
    touch.wait(145);
    expect(text().color).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('HourglassLoader', () => {
  test('turns without end and releases its controller when removed', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<HourglassLoader size={16} color="#123456" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'hourglass-bottom' }).props).toMatchObject({
      size: 16,
      color: '#123456',
    });
    // The spy calls through, so its first result is the very animation the loader started;
    // watching its `stop` shows whether unmounting ends it.
    const animation = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(animation, 'stop');
    const rotation = () =>
      (StyleSheet.flatten(screen.getByLabelText('Loading').props.style).transform as { rotate: string }[])[0]
        .rotate;
    // Distinct angles seen over 10 waits of 300 ms; a loop that had stopped would keep repeating
    // one angle and the set would stay small.
    const angles = new Set<string>();
    for (let i = 0; i < 10; i++) {
      touch.wait(300);
      angles.add(rotation());
    }
    // Still turning after three full turns.
    expect(angles.size).toBeGreaterThan(3);
    unmount();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });
});
