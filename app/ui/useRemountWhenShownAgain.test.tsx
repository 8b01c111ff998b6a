/*
 * Sends layout events to a view that uses the hook and counts how often the child keyed by it is
 * mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useRemountWhenShownAgain } from './useRemountWhenShownAgain';

function Holder({ onMount }: { onMount: () => void }) {
  const { key, onLayout } = useRemountWhenShownAgain();
  return (
    <View testID="holder" onLayout={onLayout}>
      <Mounted key={key} onMount={onMount} />
    </View>
  );
}

/**
 * The effect depends on `onMount` alone, which stays the same function through a test, so it runs
 * once for each mount and not for a plain redraw.
 */
function Mounted({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return null;
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('useRemountWhenShownAgain', () => {
  // In the last case the 0 by 0 layout marks the view hidden and the next size mounts the child a
  // second time; 390 by 0 hides it again, one side of zero being enough, and the final size makes
  // the third mount.
  it.each([
    { name: 'a resize', sizes: [[390, 650], [391, 650]], mounts: 1 },
    { name: 'covered and never shown again', sizes: [[390, 650], [0, 0]], mounts: 1 },
    { name: 'covered then shown', sizes: [[390, 650], [0, 0], [390, 650]], mounts: 2 },
    { name: 'covered twice over, then shown and resized', sizes: [[390, 650], [0, 0], [0, 0], [390, 650], [390, 640]], mounts: 2 },
    { name: 'covered and shown twice', sizes: [[390, 650], [0, 0], [390, 650], [390, 0], [390, 650]], mounts: 3 },
  ])('$name: built $mounts times', ({ sizes, mounts }) => {
    const onMount = jest.fn();
    render(<Holder onMount={onMount} />);
    for (const [width, height] of sizes) fireEvent(screen.getByTestId('holder'), 'layout', layout(width!, height!));
    expect(onMount).toHaveBeenCalledTimes(mounts);
  });
});
