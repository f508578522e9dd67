/*
 * Drives the press handlers of a plain element without a DOM. Touch down and click are called
 * directly on the handlers the hook returns, while moves and releases are dispatched on an event
 * target standing in for the window. Fake timers supply the time for long presses and shrinks, so
 * each test must go through down, time, release and click in the order a browser would.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useElementPress, type ElementPressHandlers, type ElementPressOptions } from './element-press';

// The browser's window events, on a plain target: the press listens there for the release.
const target = new EventTarget();
const host = window as unknown as Record<string, unknown>;
// Bound, because an EventTarget's methods work only with their own object as `this`. Both are
// replaced, so a listener the press removes really leaves this target.
host.addEventListener = target.addEventListener.bind(target);
host.removeEventListener = target.removeEventListener.bind(target);

/**
 * A plain Event has no coordinates, so they are added by hand for the travel check.
 */
function pointer(type: string, x = 0, y = 0) {
  target.dispatchEvent(Object.assign(new Event(type), { clientX: x, clientY: y }));
}

type Props = ElementPressOptions;

function setup(options: Props) {
  // The shrink writes only `style.transform`, so this much of an element is enough.
  const element = { style: { transform: '' } };
  const ref = { current: element as unknown as HTMLElement };
  const view = renderHook((props: Props) => useElementPress(ref, props), { initialProps: options });
  // Read afresh at each call, so an event after a rerender goes to the handlers of that render.
  const press = () => view.result.current;
  const down = (x = 0, y = 0) =>
    act(() => press().onPointerDown({ pointerType: 'mouse', button: 0, clientX: x, clientY: y } as never));
  // A pointer's click says how many presses made it; a key's says 0.
  const click = (detail = 1) => act(() => press().onClick({ altKey: false, detail } as never));
  return { view, element, press, down, click };
}

const handlersOf = (h: ElementPressHandlers) => Object.keys(h).sort();

describe('useElementPress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands out only the element handlers, the same ones on every render', () => {
    const { view, press } = setup({ onTap: jest.fn() });
    const first = press();
    view.rerender({ onTap: jest.fn() });
    // `toBe` compares identity: new callbacks must not bring a new handlers object, as the press
    // keeps its state across renders.
    expect(press()).toBe(first);
    expect(handlersOf(first)).toEqual([
      'onBlur',
      'onClick',
      'onContextMenu',
      'onKeyDown',
      'onKeyUp',
      'onPointerDown',
    ]);
  });

  // The two numbers are the expected taps and long presses. In the travel case 8 px each way is
  // about 11.3 px in a straight line, past the limit of 10 though neither axis is. In the last
  // case the click has detail 0, so the mark left by the long press does not swallow it: one of
  // each.
  it.each<[string, (t: ReturnType<typeof setup>) => void, number, number]>([
    ['a quick tap taps', (t) => (t.down(), pointer('pointerup'), t.click()), 1, 0],
    [
      'a press held 500 ms is a long press and swallows its click',
      (t) => (t.down(), act(() => jest.advanceTimersByTime(500)), pointer('pointerup'), t.click()),
      0,
      1,
    ],
    [
      'a press released at 499 ms is a tap',
      (t) => (t.down(), act(() => jest.advanceTimersByTime(499)), pointer('pointerup'), t.click()),
      1,
      0,
    ],
    [
      'travel past 10 px drops the long press; the click still taps',
      (t) => (
        t.down(0, 0),
        pointer('pointermove', 8, 8),
        act(() => jest.advanceTimersByTime(600)),
        t.click()
      ),
      1,
      0,
    ],
    [
      'a key after a long press released off the element still taps',
      (t) => (t.down(), act(() => jest.advanceTimersByTime(500)), pointer('pointerup'), t.click(0)),
      1,
      1,
    ],
  ])('%s', (_name, run, taps, longPresses) => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    const t = setup({ onTap, onLongPress });
    run(t);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
  });

  it('a long press that turns the card into a checkbox still swallows its click', () => {
    const first = { onTap: jest.fn(), onLongPress: jest.fn() };
    const t = setup(first);
    t.down();
    act(() => jest.advanceTimersByTime(500));
    // Selection mode: new callbacks and a shrink, drawn before the release.
    const selecting = { onTap: jest.fn(), onLongPress: jest.fn(), pressedScale: 0.94, pressDurationMs: 120 };
    // Rerendered between the long press and its click: the mark must outlive the change of
    // options, or the release would at once toggle the new checkbox.
    t.view.rerender(selecting);
    pointer('pointerup');
    t.click();
    expect(first.onLongPress).toHaveBeenCalledTimes(1);
    expect(first.onTap).not.toHaveBeenCalled();
    expect(selecting.onTap).not.toHaveBeenCalled();
    // The next tap is the checkbox's.
    t.down();
    pointer('pointerup');
    t.click();
    expect(selecting.onTap).toHaveBeenCalledTimes(1);
  });

  it('shrinks at touch down and springs back at the release, when given a scale', () => {
    const t = setup({ onTap: jest.fn(), pressedScale: 0.9, pressDurationMs: 100 });
    t.down();
    // Twice the shrink's 100 ms, so the run has reached its end and the scale is exactly the
    // pressed one.
    act(() => jest.advanceTimersByTime(200));
    expect(t.element.style.transform).toBe('scale(0.9)');
    pointer('pointerup');
    act(() => jest.advanceTimersByTime(200));
    expect(t.element.style.transform).toBe('scale(1)');
  });

  it('leaves no timer or listener behind when taken down mid-press', () => {
    const onLongPress = jest.fn();
    const t = setup({ onTap: jest.fn(), onLongPress });
    t.down();
    t.view.unmount();
    // No shrink was asked for, so the long press is the only timer this press starts, and
    // unmounting must clear it.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
