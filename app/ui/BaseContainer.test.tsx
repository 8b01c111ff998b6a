/*
 * Renders BaseContainer over hand-driven fakes and checks what it draws and what its handlers
 * hear. The bar tests read merged styles by test id. The connectivity tests depend on order: the
 * fake source is installed first, the component is rendered and subscribes on a focus event (or at
 * mount when the handle says it is focused), and only then are changes pushed through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setI18nConfig } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { BaseContainer, type FocusSource } from './BaseContainer';
import type { NavBarButton } from './NavBar';

// Glyph fonts count as loaded, so glyphs draw on the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Has no isFocused, so the container subscribes only once focus() is called, unless a test adds
 * that method.
 */
class FakeNavigation implements FocusSource {
  listeners = new Set<() => void>();
  addListener(_event: 'focus', callback: () => void) {
    this.listeners.add(callback);
    // The remover takes out this one callback, so the size of the set later shows whether
    // unmounting cleaned up.
    return () => void this.listeners.delete(callback);
  }
  focus() {
    // act flushes the effects and state updates a listener causes before the test goes on.
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

/**
 * Counts subscriptions that are open now, not those ever made. Removing the same one twice would
 * lower the count twice, so both a leak and a double removal show up as a wrong number.
 */
class CountingConnectivity extends FakeConnectivity {
  open = 0;
  override onChange(listener: Parameters<FakeConnectivity['onChange']>[0]) {
    const subscription = super.onChange(listener);
    this.open += 1;
    return {
      remove: () => {
        this.open -= 1;
        subscription.remove();
      },
    };
  }
}

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so a test can
 * read one key.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BaseContainer top bar', () => {
  const navigation = new FakeNavigation();

  // 99 is the last count written out; from 100 the label becomes 99+ in a smaller font. Zero,
  // negative and absent counts draw no badge, and the font size in those rows is not read.
  it.each([
    [99, '99', 10],
    [100, '99+', 8],
    [0, null, 0],
    [-3, null, 0],
    [undefined, null, 0],
  ])('a cart count of %p shows %p', (value, text, fontSize) => {
    render(<BaseContainer navigation={navigation} right={[{ name: 'Cart', value }]} />);
    if (text === null) {
      expect(screen.queryByTestId('cart-badge')).toBeNull();
    } else {
      const label = screen.getByText(text);
      expect(StyleSheet.flatten(label.props.style).fontSize).toBe(fontSize);
    }
  });

  // An empty list counts like an absent one: the title group takes 10 and the end group 5, 15
  // together. With one end button the title group drops to 5, while the end group keeps its 5.
  it.each([
    [undefined, 10],
    [[], 10],
    [[{ url: 'search', type: 'ionicon' }], 5],
  ] as [NavBarButton[] | undefined, number][])('with right %j the title group takes %i parts of 15', (right, parts) => {
    render(<BaseContainer navigation={navigation} title="Orders" right={right} />);
    expect(flat('nav-bar-start').flex).toBe(parts);
    expect(flat('nav-bar-end').flex).toBe(5);
  });

  it('reports the index of a tapped end button and taps on back', () => {
    const onRight = jest.fn();
    const onLeft = jest.fn();
    render(
      <BaseContainer
        navigation={navigation}
        left="arrow-back"
        onLeft={onLeft}
        right={[{ url: 'search' }, { name: 'bell' }, { name: 'Cart', value: 2 }]}
        onRight={onRight}
      />,
    );
    fireEvent.press(screen.getByTestId('nav-bar-cart'));
    fireEvent.press(screen.getByTestId('nav-bar-bell'));
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    // Cart stands third and bell second, so pressing them in that order gives 2 and then 1.
    // Comparing the whole call list also proves that the index is the sole argument and that the
    // back press does not reach onRight.
    expect(onRight.mock.calls).toEqual([[2], [1]]);
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'arrow-back-ios', 'row'],
    ['ar', 'arrow-forward-ios', 'row-reverse'],
  ])('in %s the back glyph is %s and the bar runs %s', (language, glyph, direction) => {
    // The language is shared state read while drawing, so it is set before the render and put back
    // to English for the tests that follow.
    setI18nConfig(language);
    render(<BaseContainer navigation={navigation} left="arrow-back" title="FAQ" />);
    // A glyph carries its name as its accessibility label, which is how the mirrored arrow is told
    // from the plain one.
    expect(screen.getByLabelText(glyph)).toBeTruthy();
    expect(flat('nav-bar').flexDirection).toBe(direction);
    setI18nConfig('en');
  });

  it('draws no bar with a transparent status bar, and the loader over everything while loading', () => {
    render(
      <BaseContainer navigation={navigation} left="arrow-back" title="Store" isTransparentStatusBar loading>
        <Text>content</Text>
      </BaseContainer>,
    );
    // The title and back button are passed on purpose: the transparent status bar must suppress
    // them all the same.
    expect(screen.queryByTestId('nav-bar')).toBeNull();
    expect(screen.queryByTestId('nav-bar-back')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
    expect(flat('progress-loader').zIndex).toBe(1000);
  });
});

describe('BaseContainer top bar over the content', () => {
  const navigation = new FakeNavigation();

  // The middle column only completes the test's title; the last one says whether the bar is taken
  // out of the flow.
  it.each([
    [false, 'above the content', false],
    [true, 'over the content', true],
  ])('navBarOverContent %s: the bar stands %s', (over, _where, floats) => {
    render(
      <BaseContainer navigation={navigation} title="Store" left navBarOverContent={over}>
        <Text>content</Text>
      </BaseContainer>,
    );
    expect(screen.getByText('Store')).toBeTruthy();
    // A bar in the flow pushes the content down by its height, and lets it jump up when it goes.
    const holder = screen.queryByTestId('nav-bar-over');
    // Without the holder the expression is false before any style is read, which is the expected
    // answer for the bar in the flow.
    expect(holder !== null && StyleSheet.flatten(holder.props.style).position === 'absolute').toBe(floats);
    // Looks for the back button inside whichever element holds the bar, so a button drawn
    // elsewhere would not pass.
    expect(within(holder ?? screen.getByTestId('nav-bar')).getByTestId('nav-bar-back')).toBeTruthy();
  });

  // Of the two flags the transparent status bar wins: the holder for the floating bar is left out
  // and the children are still drawn.
  it('draws no bar over the content with a transparent status bar', () => {
    render(
      <BaseContainer navigation={navigation} title="Store" left navBarOverContent isTransparentStatusBar>
        <Text>content</Text>
      </BaseContainer>,
    );
    expect(screen.queryByTestId('nav-bar')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('BaseContainer connectivity report', () => {
  let connectivity: CountingConnectivity;
  // A fresh source for each test starts the count at zero, and it is installed before the render
  // so that the component's subscription lands on it.
  beforeEach(() => {
    connectivity = new CountingConnectivity();
    setConnectivity(connectivity);
  });

  it('calls the handler once per change, never for the initial online state', () => {
    const navigation = new FakeNavigation();
    const handler = jest.fn();
    render(<BaseContainer navigation={navigation} onConnectionChangeHandler={handler} />);
    navigation.focus();
    // The container starts from an assumed true. The first true equals it and is skipped, false is
    // reported, the second false is a repeat, null is ignored and leaves false remembered, and the
    // last true is reported: two calls from five events.
    act(() => {
      connectivity.setOnline(true);
      connectivity.setOnline(false);
      connectivity.setOnline(false);
      connectivity.emit({ isConnected: null, isInternetReachable: null });
      connectivity.setOnline(true);
    });
    expect(handler.mock.calls).toEqual([[false], [true]]);
  });

  it('keeps one subscription across focuses and none after removal', () => {
    const navigation = new FakeNavigation();
    const handler = jest.fn();
    const { unmount } = render(<BaseContainer navigation={navigation} onConnectionChangeHandler={handler} />);
    // Each focus removes the former subscription before opening the next, so three focuses leave
    // one open instead of three.
    navigation.focus();
    navigation.focus();
    navigation.focus();
    expect(connectivity.open).toBe(1);
    unmount();
    expect(connectivity.open).toBe(0);
    expect(navigation.listeners.size).toBe(0);
    // A change after unmounting must find nobody listening; this checks the effect of the cleanup
    // and not just the counters.
    act(() => connectivity.setOnline(false));
    expect(handler).not.toHaveBeenCalled();
  });

  it('hears changes on a screen drawn after its focus event, as a lazily loaded one is', () => {
    // With isFocused answering true the container subscribes at mount, so the two changes below
    // are heard without a focus event.
    const navigation = Object.assign(new FakeNavigation(), { isFocused: () => true });
    const handler = jest.fn();
    render(<BaseContainer navigation={navigation} onConnectionChangeHandler={handler} />);
    act(() => connectivity.setOnline(false));
    act(() => connectivity.setOnline(true));
    expect(handler.mock.calls).toEqual([[false], [true]]);
    // A focus event that comes after all replaces the subscription made at mount instead of adding
    // a second.
    navigation.focus();
    expect(connectivity.open).toBe(1);
  });

  // The focus callback returns before subscribing when there is no handler, so such a screen costs
  // no subscription.
  it('does not subscribe for a screen without a handler', () => {
    const navigation = new FakeNavigation();
    render(<BaseContainer navigation={navigation} />);
    navigation.focus();
    expect(connectivity.open).toBe(0);
  });
});
