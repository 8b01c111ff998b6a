/*
 * Checks which text and colour the availability label shows for combinations of order mode, open
 * and instant. Each case renders the label over a store of its own, so an order mode set in one
 * case cannot reach another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/core/store/globalStore';
import { saveOrderMode } from '@/core/store/userOperations';
import { strings } from '@/core/translation';

import { BranchTimingLabel } from './BranchTimingLabel';

const GREEN = '#08A73E';
const AMBER = '#FDB200';

/**
 * The test id sits on the box of the chip but on the text itself in the textOnly form, so one
 * helper reads the colour of both. The pattern /./ matches any non-empty text and getByText fails
 * on two matches, so the label must be the only text shown.
 */
function chip() {
  const node = screen.getByTestId('branch-timing-label');
  return { text: screen.getByText(/./).props.children as string, colour: StyleSheet.flatten(node.props.style).backgroundColor };
}

describe('BranchTimingLabel', () => {
  // In mode 0 the label is green only when the branch is both open and instant. In mode 1 an open
  // branch is green whether or not it is instant.
  it.each<[number, boolean, boolean, string, string]>([
    [0, true, true, 'instant', GREEN],
    [0, true, false, 'schedule', AMBER],
    [0, false, true, 'schedule', AMBER],
    [0, false, false, 'schedule', AMBER],
    [1, true, true, 'restaurantOpen', GREEN],
    [1, true, false, 'restaurantOpen', GREEN],
    [1, false, true, 'schedule', AMBER],
  ])('order mode %s, open %s, instant %s: %s', (mode, isOpen, isInstant, key, colour) => {
    const store = createStore(rootReducer);
    store.dispatch(saveOrderMode(mode));
    render(
      <Provider store={store}>
        <BranchTimingLabel isOpen={isOpen} isInstant={isInstant} />
      </Provider>,
    );
    expect(chip()).toEqual({ text: strings(key), colour });
  });

  it('follows a change of order mode while shown, and puts the colour on the text alone when asked', () => {
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <BranchTimingLabel isOpen isInstant={false} textOnly />
      </Provider>,
    );
    expect(chip()).toEqual({ text: strings('schedule'), colour: AMBER });
    // The same open, non-instant branch changes from amber to green by the store alone, without
    // new props.
    act(() => {
      store.dispatch(saveOrderMode(1));
    });
    expect(chip()).toEqual({ text: strings('restaurantOpen'), colour: GREEN });
  });
});
