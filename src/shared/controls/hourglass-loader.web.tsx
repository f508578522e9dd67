import { cssCurve } from '../../core/theme/easing';
import { VIEW_DECLARATIONS } from '../web/element-styles';
import { addGlobalStyle, silenceAnimationEvents } from '../web/global-style';
import {
  HOURGLASS_DEFAULTS,
  HOURGLASS_TURN_MS,
  type HourglassLoader as HourglassLoaderType,
  type HourglassLoaderProps,
} from './hourglass-loader.types';
import { MaterialIcons } from './material-icons';

const KEYFRAMES = 'app-hourglass-turn';
// A View's box, turning along the phone's curve.
const CSS =
  `@keyframes ${KEYFRAMES}{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}` +
  `.${KEYFRAMES}{${VIEW_DECLARATIONS}animation:${KEYFRAMES} ${HOURGLASS_TURN_MS}ms ` +
  `${cssCurve('easeInOutBack')} infinite}`;

/**
 * Browser: the turn as a CSS animation. react-native-web has no native driver, so the phone's
 * Animated loop would run a script and restyle the element on every frame for as long as anything
 * loads, a grid's next page or a search included, taking frames from the scroll beside it.
 */
function WebHourglassLoader({
  size = HOURGLASS_DEFAULTS.size,
  color = HOURGLASS_DEFAULTS.color,
  accessibilityLabel = HOURGLASS_DEFAULTS.accessibilityLabel,
  testID,
}: HourglassLoaderProps) {
  addGlobalStyle(KEYFRAMES, CSS);
  silenceAnimationEvents(KEYFRAMES);
  return (
    <div
      data-testid={testID}
      role="progressbar"
      aria-label={accessibilityLabel}
      className={KEYFRAMES}
      style={{ width: size, height: size }}
    >
      <MaterialIcons name="hourglass-bottom" size={size} color={color} />
    </div>
  );
}

export const HourglassLoader = WebHourglassLoader satisfies HourglassLoaderType;
