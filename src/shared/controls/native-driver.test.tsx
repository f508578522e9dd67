import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { spyOnTimingAnimations } from '../testing/timing-spy';
import { touch } from '../testing/touch';
import { BounceButton } from './bounce-button';
import { HourglassLoader } from './hourglass-loader';
import { PressableCard } from './pressable-card';

// Icons load their font once; done up front so no icon updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());

// No driver mock here: these are the settings the app runs with on Android.
const timing = spyOnTimingAnimations();

test('press animations run on the native driver with their own lengths', () => {
  render(
    <>
      <BounceButton onTap={() => {}} accessibilityLabel="Play" testID="button">
        <Text>Play</Text>
      </BounceButton>
      <PressableCard onTap={() => {}} accessibilityLabel="Dune" testID="card">
        <Text>Dune</Text>
      </PressableCard>
    </>,
  );
  touch.down(screen.getByTestId('button'));
  expect(timing()).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: 100, useNativeDriver: true }),
  );
  touch.down(screen.getByTestId('card'));
  expect(timing()).toHaveBeenLastCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: 120, useNativeDriver: true }),
  );
});

test('the hourglass turns on the native driver, 1.2 s per turn', () => {
  render(<HourglassLoader size={36} />);
  expect(timing()).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: 1200, useNativeDriver: true }),
  );
});
