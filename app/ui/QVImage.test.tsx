/*
 * These tests run `QVImage` and read back the source it shows and whether its spinner is present.
 * No picture is really loaded: a failure or an end of loading is played by firing the event at the
 * image found by its test id. The shared cases run in both forms, and the later groups cover
 * addresses without a scheme and the side the spinner sits on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setI18nConfig } from '@/core/translation';

import { Assets } from './Assets';
import { QVImage } from './QVImage';

/**
 * The source can reach the view as a list or as a single value, so a list is reduced to its first
 * entry and an empty one to null.
 */
const shownSource = () => {
  const source = screen.getByTestId('qv-image').props.source;
  return Array.isArray(source) ? (source[0] ?? null) : source;
};
const spinner = () => screen.queryByTestId('qv-image-spinner');

describe.each([
  ['cached', true],
  ['fading', false],
])('QVImage, %s form', (_form, useFastImage) => {
  it('shows the placeholder and no spinner for an address of blanks', () => {
    render(<QVImage source="   " forMenu useFastImage={useFastImage} />);
    expect(shownSource()).toBe(Assets.user_placeholder);
    expect(spinner()).toBeNull();
  });

  it('falls back after a failed load, and starts afresh with a new address', () => {
    const { rerender } = render(<QVImage source="https://img.test/a.png" forMenu useFastImage={useFastImage} />);
    expect(shownSource()).toEqual({ uri: 'https://img.test/a.png' });
    expect(spinner()).not.toBeNull();

    // `act` applies the state change from the event before the next expectation reads the tree.
    act(() => {
      fireEvent(screen.getByTestId('qv-image'), 'error', { nativeEvent: { error: 'not found' } });
    });
    expect(shownSource()).toBe(Assets.user_placeholder);
    expect(spinner()).toBeNull();

    // The state still belongs to a.png, so the new address discards the failure and brings the
    // spinner back.
    rerender(<QVImage source="https://img.test/b.png" forMenu useFastImage={useFastImage} />);
    expect(shownSource()).toEqual({ uri: 'https://img.test/b.png' });
    expect(spinner()).not.toBeNull();
  });

  it('keeps the fallback while the address stays the same', () => {
    const { rerender } = render(<QVImage source="https://img.test/a.png" useFastImage={useFastImage} />);
    act(() => {
      fireEvent(screen.getByTestId('qv-image'), 'error', { nativeEvent: { error: 'not found' } });
    });
    // The new style object gets past `memo` and forces a render, which shows that the failure is
    // tied to the address and not to the render.
    rerender(<QVImage source="https://img.test/a.png" style={{ width: 20 }} useFastImage={useFastImage} />);
    expect(shownSource()).toBe(Assets.user_placeholder);
  });

  it('removes the spinner when the load ends', () => {
    render(<QVImage source="https://img.test/a.png" forMenu useFastImage={useFastImage} />);
    act(() => {
      fireEvent(screen.getByTestId('qv-image'), 'loadEnd', { nativeEvent: {} });
    });
    expect(spinner()).toBeNull();
    expect(shownSource()).toEqual({ uri: 'https://img.test/a.png' });
  });
});

// `QVImage` passes the same `{ uri }` in both forms, so the null in the second row comes from the
// fading component beneath it.
describe('QVImage addresses without "http"', () => {
  it.each([
    [true, { uri: 'img.test/a.png' }],
    [false, null],
  ])('useFastImage %p loads %j', (useFastImage, expected) => {
    render(<QVImage source="img.test/a.png" useFastImage={useFastImage} />);
    expect(shownSource()).toEqual(expected);
  });
});

describe('QVImage spinner placement', () => {
  afterAll(() => setI18nConfig('en'));
  it.each([
    ['en', false, { left: 10 }],
    ['ar', false, { right: 10 }],
    ['ar', true, {}],
  ])('in %s with isForNearShop %p', (language, isForNearShop, offset) => {
    // The language has to be set before rendering, because the side is chosen during the render.
    setI18nConfig(language);
    render(<QVImage source="https://img.test/a.png" forMenu isForNearShop={isForNearShop} />);
    const style = StyleSheet.flatten(screen.getByTestId('qv-image-spinner').props.style);
    // Both sides start as undefined and the row overrides one, so a spinner pinned to both sides
    // would fail too.
    expect({ left: style.left, right: style.right }).toEqual({ left: undefined, right: undefined, ...offset });
    expect(style.top).toBe(10);
  });
});
