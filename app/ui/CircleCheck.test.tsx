/*
 * Renders the icon and reads the props react-native-svg hands to the native element, where the
 * view box appears as vbWidth and vbHeight.
 */
import { render } from '@testing-library/react-native';

import CircleCheck from './CircleCheck';

describe('CircleCheck', () => {
  // Zero falls back to 24 like an absent size, and the box stays at 24 units, so the drawing
  // scales.
  it.each([
    [undefined, 24],
    [0, 24],
    [20, 20],
  ])('size %p draws a %p-point square over a 24-unit box', (size, side) => {
    const { getByTestId } = render(<CircleCheck size={size} testID="icon" />);
    expect(getByTestId('icon').props).toMatchObject({ width: side, height: side, vbWidth: 24, vbHeight: 24 });
  });

  it('passes the caller colour on to the strokes', () => {
    const { getByTestId } = render(<CircleCheck testID="icon" color="white" />);
    expect(getByTestId('icon').props).toMatchObject({ color: 'white', stroke: 'currentColor', fill: 'none' });
  });
});
