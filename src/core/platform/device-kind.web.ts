import type { DeviceKind } from './device-kind.types';

// A browser tab: neither a desktop build nor Android, whatever machine the browser runs on.
export const deviceKind = { isDesktop: false, isAndroid: false, name: 'Web' } satisfies DeviceKind;
