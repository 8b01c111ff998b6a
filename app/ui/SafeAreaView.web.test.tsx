/*
 * Renders the browser's safe-area view under a provider with fixed insets and checks the spacing
 * it hands to the inner view. Most cases go through `drawnStyle`, which merges the style array
 * into one object, so the expected values are the final ones for each side.
 */
import { createRef } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type SafeAreaViewProps } from 'react-native-safe-area-context';
import { render, screen } from '@testing-library/react-native';

import { SafeAreaView } from './SafeAreaView.web';

/**
 * All four insets differ, so a mix-up of sides would show. Given as initial metrics, they are
 * known on the first render without measuring.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, right: 4, bottom: 30, left: 6 },
};

function drawnStyle(props: SafeAreaViewProps): ViewStyle {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SafeAreaView testID="safe" {...props} />
    </SafeAreaProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('safe').props.style) as ViewStyle;
}

// What the browser is handed on each side: a number, or CSS for a percentage.
type Side = number | string;

/**
 * The arguments follow the CSS order: top, right, bottom, left.
 */
const padding = (top: Side, right: Side, bottom: Side, left: Side) => ({
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
  paddingLeft: left,
});

describe('the safe area in the browser', () => {
  // In the second case the own padding of 10 plus the insets gives 30 at the top, 14 at the right
  // and 16 at the left, and the unlisted bottom keeps 10. In the third, the top is the larger of
  // 25 and 20, the left is 2 + 6 = 8, and the right, neither listed nor styled, is 0.
  it.each<[string, SafeAreaViewProps, Record<string, Side>]>([
    ['every edge by default', {}, padding(20, 4, 30, 6)],
    [
      'listed edges add to the padding shorthand; the others keep it',
      { edges: ['top', 'left', 'right'], style: { padding: 10 } },
      padding(30, 14, 10, 16),
    ],
    [
      'a record takes the larger of inset and own padding, or leaves an edge off',
      {
        edges: { top: 'maximum', bottom: 'off', left: 'additive' },
        style: { paddingVertical: 25, paddingLeft: 2 },
      },
      padding(25, 0, 25, 8),
    ],
    [
      'a side beats its axis, which beats the shorthand',
      {
        edges: { top: 'maximum', right: 'additive' },
        style: [{ padding: 1, paddingHorizontal: 2 }, { paddingTop: 5 }],
      },
      padding(20, 6, 1, 2),
    ],
    [
      'a percentage is combined by the browser',
      {
        edges: { top: 'additive', bottom: 'maximum' },
        style: { paddingTop: '10%', paddingBottom: '5%' },
      },
      padding('calc(10% + 20px)', 0, 'max(5%, 30px)', 0),
    ],
  ])('%s', (_case, props, expected) => {
    // A partial match, because the caller's own shorthand stays in the style beside the four
    // sides.
    expect(drawnStyle(props)).toMatchObject(expected);
  });

  it('in margin mode spaces the view out and leaves its padding alone', () => {
    const style = drawnStyle({
      mode: 'margin',
      edges: ['bottom'],
      style: { margin: 1, marginHorizontal: 3, padding: 7, backgroundColor: 'red' },
    });
    // Only the bottom edge is listed, so it alone grows, 1 + 30 = 31; the sides take 3 from the
    // horizontal margin and the top takes 1 from the shorthand.
    expect(style).toMatchObject({
      marginTop: 1,
      marginRight: 3,
      marginBottom: 31,
      marginLeft: 3,
      padding: 7,
      backgroundColor: 'red',
    });
    // A padding written for one side would mean the insets had leaked into the padding as well.
    expect(style).not.toHaveProperty('paddingBottom');
  });

  it('passes its other props, children and ref to the view', () => {
    const ref = createRef<View>();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SafeAreaView ref={ref} testID="safe" accessibilityLabel="page" pointerEvents="box-none">
          <Text>inside</Text>
        </SafeAreaView>
      </SafeAreaProvider>,
    );
    const view = screen.getByTestId('safe');
    expect(view.props).toMatchObject({ accessibilityLabel: 'page', pointerEvents: 'box-none' });
    expect(screen.getByText('inside')).toBeTruthy();
    expect(ref.current).not.toBeNull();
  });
});
