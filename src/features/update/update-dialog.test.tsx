/*
 * Drives the update dialog through a real `DialogStore` and `DialogHost`, with link opening mocked
 * and time under fake timers. `open` shows a document and returns its handle, `touch` presses
 * buttons and moves the clock, and `cardStyle` reads the animated values. The tests tell two
 * moments of closing apart: the handle reports closed at once, while the card stays mounted until
 * the transition has run. Each test gets its own store, which is reset before real timers return.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Modal, StyleSheet } from 'react-native';

import { UpdateService } from '../../core/services/update-service';
import { DialogHost } from '../../shared/dialog/dialog-host';
import { DialogStore } from '../../shared/dialog/dialog-store';
import { touch } from '../../shared/testing/touch';
import {
  registerUpdateDialog,
  RELEASE_NOTES_MAX_HEIGHT,
  showUpdateDialog,
  UPDATE_DIALOG_MS,
  UPDATE_TEXTS,
} from './update-dialog';

// Icons load their font once; done up front so no icon updates itself after a test has ended.
beforeAll(() => MaterialIcons.loadFont());

// Keeps the animations in JavaScript, where advancing the fake clock changes the style values that
// `cardStyle` reads.
jest.mock('../../core/platform/animation-driver', () => ({ animationDriver: { useNativeDriver: false } }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

const FULL = {
  version: '1.1.0',
  popup_title: 'Vantoo Movies 1.1.0',
  changelog: '• Faster posters\n• Fewer crashes',
  button_name: 'Download',
  download_url: 'https://example.org/vantoo-1.1.0.apk',
};

let store: DialogStore;

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` forgets the calls but keeps the implementation, so the answer is set to true again
  // after a test that made it false.
  canOpenURL.mockClear().mockResolvedValue(true);
  openURL.mockClear();
  store = new DialogStore();
  render(<DialogHost store={store} />);
});
afterEach(() => {
  // The reset changes what the mounted host draws, so it runs inside `act`, and while the fake
  // timers are still in place.
  act(() => store.reset());
  jest.useRealTimers();
});

/**
 * Opening inside `act` lets the host render before this returns, so callers can query the dialog
 * straight away. The handle is assigned in the callback, which `act` runs synchronously.
 */
function open(document: Record<string, unknown>) {
  let handle!: ReturnType<typeof showUpdateDialog>;
  act(() => {
    handle = showUpdateDialog(store, document);
  });
  return handle;
}

function cardStyle() {
  return StyleSheet.flatten(screen.getByTestId('update-dialog').props.style) as {
    opacity: number;
    transform: { scale: number }[];
  };
}

/**
 * Presses the button, then gives the promises behind the link check and opening a chance to settle
 * inside `act`. Without that wait the assertions would run before the handler had got past its
 * first await.
 */
async function tapUpdate(label: string) {
  const button = screen.getByRole('button', { name: label });
  touch.down(button);
  touch.up(button);
  await act(() => Promise.resolve());
}

describe('texts', () => {
  test('a full document: its title, version, notes and button', () => {
    open(FULL);
    expect(screen.getByText('Vantoo Movies 1.1.0')).toBeTruthy();
    expect(screen.getByText('Version 1.1.0 is ready')).toBeTruthy();
    expect(screen.getByText('RELEASE NOTES')).toBeTruthy();
    expect(screen.getByText('• Faster posters\n• Fewer crashes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  test('only version 1.0.1: the default title, notes and button', () => {
    open({ version: '1.0.1' });
    expect(screen.getByText('New Update Available')).toBeTruthy();
    expect(screen.getByText('Version 1.0.1 is ready')).toBeTruthy();
    expect(screen.getByText('Includes stability tweaks and UI improvements.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });

  test('no version: "Version Latest is ready"', () => {
    open({});
    expect(screen.getByText('Version Latest is ready')).toBeTruthy();
  });

  test('values that are not strings show the defaults, and the dialog still opens and closes', () => {
    // Covers a number, an array and null. The numeric `download_url` plays no part here, because
    // the test taps 'Later', which never reads it.
    const handle = open({ version: 2, popup_title: 7, changelog: ['x'], button_name: null, download_url: 5 });
    expect(screen.getByText('New Update Available')).toBeTruthy();
    expect(screen.getByText('Version Latest is ready')).toBeTruthy();
    touch.down(screen.getByRole('button', { name: 'Later' }));
    touch.up(screen.getByRole('button', { name: 'Later' }));
    expect(handle.isOpen).toBe(false);
  });

  test('the exact texts of the constants', () => {
    expect(UPDATE_TEXTS).toEqual({
      barrierLabel: 'Update Available',
      defaultTitle: 'New Update Available',
      defaultVersion: 'Latest',
      defaultNotes: 'Includes stability tweaks and UI improvements.',
      defaultButton: 'Update Now',
      releaseNotes: 'RELEASE NOTES',
      later: 'Later',
    });
  });
});

describe('modal behaviour', () => {
  test('returns at once; "Later" closes it over the 320 ms transition', () => {
    const handle = open(FULL);
    expect(handle.isOpen).toBe(true);
    touch.down(screen.getByRole('button', { name: 'Later' }));
    touch.up(screen.getByRole('button', { name: 'Later' }));
    // The handle turns closed at the tap, yet the card is still there to play its way out; it is
    // gone only after the full 320 ms.
    expect(handle.isOpen).toBe(false);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    touch.wait(UPDATE_DIALOG_MS);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a tap on the barrier leaves it open; the system back action closes it', () => {
    const handle = open(FULL);
    // The barrier may be hidden from accessibility queries, so the lookup has to include hidden
    // elements.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    touch.wait(UPDATE_DIALOG_MS);
    expect(handle.isOpen).toBe(true);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    // React Native calls `onRequestClose` for the Android back button, so calling the prop stands
    // for the system back action.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(handle.isOpen).toBe(false);
    touch.wait(UPDATE_DIALOG_MS);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  test('barrier black at 70 %, labelled "Update Available"', () => {
    open(FULL);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props['aria-label']).toBe('Update Available');
    const fill = screen.getByTestId('dialog-barrier-fill', { includeHiddenElements: true });
    expect(StyleSheet.flatten(fill.props.style).backgroundColor).toBe('rgba(0,0,0,0.7)');
  });

  test('enters over 320 ms: scale 0.85 → 1 along ease-out-back (overshooting), opacity 0 → 1', () => {
    open(FULL);
    expect(cardStyle().opacity).toBe(0);
    expect(cardStyle().transform[0].scale).toBeCloseTo(0.85, 5);
    // 70 % of 320 ms is 224 ms, a point where the ease-out-back curve is past its target, so the
    // scale is above 1.
    touch.wait(UPDATE_DIALOG_MS * 0.7);
    expect(cardStyle().transform[0].scale).toBeGreaterThan(1);
    // The remaining 96 ms plus 20 ms brings the total to 340 ms, beyond the end, so the values can
    // be compared exactly with 1.
    touch.wait(UPDATE_DIALOG_MS * 0.3 + 20);
    expect(cardStyle().opacity).toBe(1);
    expect(cardStyle().transform[0].scale).toBe(1);
  });

  test('the release notes box grows up to 120 high and then scrolls', () => {
    // Forty lines at a line height of 20 need 800, far more than the 120 the box may take.
    open({ ...FULL, changelog: Array.from({ length: 40 }, (_, i) => `line ${i + 1}`).join('\n') });
    const box = screen.getByTestId('update-release-notes');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      maxHeight: RELEASE_NOTES_MAX_HEIGHT,
      flexGrow: 0,
    });
    expect(box.props.bounces).toBe(true);
    expect(box.type).toBe('RCTScrollView');
  });

  test('UpdateService.showUpdateDialog opens the same dialog once it is registered', () => {
    // This call has to come before the registration and shows nothing; the same call afterwards
    // opens the dialog. A test placed earlier that registers it would break the first half.
    act(() => void UpdateService.showUpdateDialog(store, FULL));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    registerUpdateDialog();
    act(() => void UpdateService.showUpdateDialog(store, FULL));
    expect(screen.getByText('Vantoo Movies 1.1.0')).toBeTruthy();
  });
});

describe('the update button', () => {
  test('an https link is checked, opened, and the dialog closes', async () => {
    const handle = open(FULL);
    await tapUpdate('Download');
    expect(canOpenURL).toHaveBeenCalledWith(FULL.download_url);
    expect(openURL).toHaveBeenCalledWith(FULL.download_url);
    expect(handle.isOpen).toBe(false);
  });

  test('a link the platform cannot open: nothing opened, the dialog closes', async () => {
    // The handler closes the dialog in its `finally` block, whether or not a link was opened.
    canOpenURL.mockResolvedValue(false);
    const handle = open(FULL);
    await tapUpdate('Download');
    expect(openURL).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(false);
  });

  // The first three use schemes other than http(s). The last one does start with https, but what
  // stands before the @ is user information and the real host comes after it, so checking the
  // scheme alone would let it through.
  test.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/evil.apk',
    'https://example.org@evil.test/app.apk',
  ])('an unsafe link %p is never opened, not even asked about', async (link) => {
    const handle = open({ ...FULL, download_url: link });
    await tapUpdate('Download');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(false);
  });

  test('without download_url "Update Now" only closes the dialog', async () => {
    // With no link in the document the handler skips the opening step and goes straight to
    // closing.
    const handle = open({ version: '1.0.1' });
    await tapUpdate('Update Now');
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(false);
  });

  test('waits for the link to open before closing; a dialog closed meanwhile just stays closed', async () => {
    let finish: () => void = () => {};
    // Holds the opening back until the test calls `finish`, which leaves the handler waiting in
    // the middle of its work.
    openURL.mockImplementation(() => new Promise<true>((resolve) => (finish = () => resolve(true))));
    const handle = open(FULL);
    await tapUpdate('Download');
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
    // Closes the dialog by the back action while the link is still pending, so the handler finds
    // it closed when it resumes.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(handle.isOpen).toBe(false);
    // Resolving now runs the rest of the handler; its `isOpen` check keeps it from closing a
    // second time.
    await act(async () => finish());
    touch.wait(UPDATE_DIALOG_MS);
    expect(store.entries).toHaveLength(0);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});
