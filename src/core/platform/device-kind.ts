/*
 * Fixed answers for the Android build, with no runtime detection.
 */
import type { DeviceKind } from './device-kind.types';

export const deviceKind = { isDesktop: false, isAndroid: true, name: 'Android' } satisfies DeviceKind;
