/**
 * @jest-environment jsdom
 */
import { act, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { QVTouchableOpacity } from './QVTouchableOpacity.web';

// Drawn by the browser's own renderer, as in the web build.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React looks for this flag when `act` is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The project carries no typings for the DOM renderer; this is the little of it used here.
interface Root {
  /**
   * A second render into the same root replaces what the first one drew.
   */
  render(node: ReactNode): void;
  unmount(): void;
}
/**
 * Taken with requireActual so that the real renderer draws into the jsdom document.
 */
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

/**
 * The resting opacity differs from 1, so a case can show that the dim wins over the caller's own
 * value while pressed and gives way to it afterwards.
 */
const styles = StyleSheet.create({ chat: { width: 55, opacity: 0.8 } });

/**
 * Mouse steps carry the name of the DOM event they send; 'hold' sends nothing and just lets time
 * pass.
 */
type Step =
  'mousedown' | 'hold' | 'mouseup' | 'click' | 'Enter down' | 'Enter up' | ' down' | ' up';

interface Drawn {
  element: string;
  role: string | null;
  // The tab order as the browser takes it, not the attribute: a button is a tab stop without one.
  tabIndex: number;
  /**
   * Null when the attribute is absent, which counts as different from 'false'.
   */
  ariaDisabled: string | null;
  testId: string | null;
  /**
   * The class names are sorted, so two controls that apply the same classes in another order still
   * compare equal.
   */
  classes: string;
  /**
   * The inline value alone. An empty string means the opacity is left to the classes.
   */
  opacity: string;
  fade: string;
  /**
   * The callbacks so far, joined by commas and growing from step to step, for example
   * 'in,out,press'.
   */
  calls: string;
}

/**
 * Renewed for each test. A test may play two controls in turn on the same root: their component
 * types differ, so React unmounts the first and the second starts with fresh state.
 */
let root: Root;
let host: HTMLDivElement;

// The fake clock goes in before anything is drawn, so the press delays run on time the test
// advances itself.
beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting comes first, while the host is still in the document and the clock is still fake.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/** Draws one control, plays the steps on it as a person would, and notes what it shows after each. */
function play(
  Control: ComponentType<TouchableOpacityProps>,
  props: TouchableOpacityProps,
  steps: Step[],
): Drawn[] {
  const calls: string[] = [];
  // The logging callbacks follow the spread, so they replace those in `props`. A long-press
  // handler is passed on only where the case has one, because having one changes how a held press
  // ends.
  act(() =>
    root.render(
      <Control
        testID="control"
        {...props}
        onPress={() => calls.push('press')}
        onPressIn={() => calls.push('in')}
        onPressOut={() => calls.push('out')}
        onLongPress={props.onLongPress ? () => calls.push('long') : undefined}
      />,
    ),
  );
  // Also shows that the control passes its testID through to the DOM.
  const el = host.querySelector<HTMLElement>('[data-testid="control"]');
  if (!el) throw new Error('control not drawn');
  const seen = (): Drawn => ({
    element: el.tagName,
    role: el.getAttribute('role'),
    tabIndex: el.tabIndex,
    ariaDisabled: el.getAttribute('aria-disabled'),
    testId: el.getAttribute('data-testid'),
    classes: el.className.split(' ').sort().join(' '),
    opacity: el.style.opacity,
    fade: el.style.transitionDuration,
    calls: calls.join(','),
  });
  // The steps run in order on one mounted control, so each snapshot builds on the state left by
  // the steps before it.
  return steps.map((step) => {
    act(() => {
      if (step === 'hold') {
        // With the 100 ms added after every step, a hold lasts 500 ms, well past the 300 ms
        // long-press delay used in the cases.
        jest.advanceTimersByTime(400);
      } else if (step.endsWith(' down') || step.endsWith(' up')) {
        const [key, phase] = [
          step.slice(0, step.lastIndexOf(' ')),
          step.endsWith('down') ? 'keydown' : 'keyup',
        ];
        // React listens at the root container, so an event that did not bubble would never reach
        // the handlers.
        el.dispatchEvent(new KeyboardEvent(phase, { key, bubbles: true, cancelable: true }));
      } else {
        // `button` 0 is the main button, and `buttons` is the set held down at that moment: 1
        // while pressed, 0 once released.
        el.dispatchEvent(
          new MouseEvent(step, {
            bubbles: true,
            cancelable: true,
            button: 0,
            buttons: step === 'mousedown' ? 1 : 0,
          }),
        );
      }
      // Past the press delay, short of a long press.
      jest.advanceTimersByTime(100);
    });
    return seen();
  });
}

/**
 * A dispatched mouseup does not lead to a click as a real one does, so the click is a step of its
 * own.
 */
const TAP: Step[] = ['mousedown', 'mouseup', 'click'];
const KEYS: Step[] = ['Enter down', 'Enter up', ' down', ' up'];

describe('the web touchable', () => {
  it.each<[string, TouchableOpacityProps, Step[]]>([
    ['a plain tap', {}, TAP],
    ['a lighter dim and the caller’s own opacity', { activeOpacity: 0.5, style: styles.chat }, TAP],
    ['keys on a button', { accessibilityRole: 'button' }, KEYS],
    ['keys on a plain view', {}, KEYS],
    ['a disabled control', { disabled: true, accessibilityRole: 'button' }, [...TAP, ...KEYS]],
    ['a control kept out of the tab order', { focusable: false }, TAP],
    [
      'a tab with its state',
      { accessibilityRole: 'tab', accessibilityState: { selected: true } },
      TAP,
    ],
    [
      'a long press',
      { onLongPress: () => undefined, delayLongPress: 300 },
      ['mousedown', 'hold', 'mouseup', 'click'],
    ],
  ])('draws and answers %s as the platform touchable does', (_name, props, steps) => {
    const ours = play(QVTouchableOpacity, props, steps);
    const platform = play(TouchableOpacity, props, steps);
    // Compares every snapshot in full, class names and fade times included, so a difference at a
    // single step fails the case.
    expect(ours).toEqual(platform);
  });

  it('dims while pressed, fades back on release, and presses once', () => {
    // The press is reported on the click and not on mouseup, which is why the second snapshot
    // still ends at 'out'.
    const [down, up, click] = play(QVTouchableOpacity, { style: styles.chat }, TAP);
    expect(down).toMatchObject({ opacity: '0.2', calls: 'in' });
    expect(up).toMatchObject({ opacity: '', fade: '0.25s', calls: 'in,out' });
    expect(click?.calls).toBe('in,out,press');
  });

  it('dims at once on Enter and presses when the key comes up', () => {
    // The given 0.6 takes the place of the default 0.2, and a key press skips the fade-in, hence
    // '0s'.
    const [down, up] = play(QVTouchableOpacity, { activeOpacity: 0.6 }, ['Enter down', 'Enter up']);
    expect(down).toMatchObject({ opacity: '0.6', fade: '0s', tabIndex: 0, calls: 'in' });
    expect(up).toMatchObject({ opacity: '', calls: 'in,out,press' });
  });

  it('gives a disabled control no press, no dim and no tab stop', () => {
    const drawn = play(QVTouchableOpacity, { disabled: true }, [...TAP, 'Enter down', 'Enter up']);
    // Checks all five snapshots, so a dim that came and went between the first and the last would
    // still show.
    expect(drawn.every((d) => d.opacity === '' && d.calls === '')).toBe(true);
    expect(drawn[0]).toMatchObject({ tabIndex: -1, ariaDisabled: 'true' });
  });

  it('holds a long press: the long-press action, and no tap after it', () => {
    // The handler given here never runs; it tells `play` to attach its logging one.
    const calls = play(QVTouchableOpacity, { onLongPress: () => undefined, delayLongPress: 300 }, [
      'mousedown',
      'hold',
      'mouseup',
      'click',
    ]).map((d) => d.calls);
    // The click was sent as well, yet no 'press' follows 'out'.
    expect(calls.at(-1)).toBe('in,long,out');
  });
});
