/*
 * Tests the cancel reasons card through its rendered controls, then three small layout and label
 * helpers from the order card and the tabs. Each card test starts from setup, which renders a new
 * card and returns the mock that records what the card hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { quantityPill } from './OrderCard';
import { QVCancelReasonsList } from './QVCancelReasonsList';
import { highlightOffset, tabWidthOf } from './TabsControl';

// Returning the key itself lets the tests compare messages with names such as 'selectReason'
// instead of translated text.
jest.mock('@/core/translation', () => ({
  strings: (key: string) => key,
  isRTLCheck: () => false,
}));

/**
 * The card treats whichever option comes last as the typed reason, so 'otherReason' has to stay at
 * the end.
 */
const options = [
  { label: 'Too late', value: 1 },
  { label: 'Mistake', value: 2 },
  { label: 'otherReason', value: 'otherReason' },
];

function setup() {
  const onResult = jest.fn();
  render(
    <QVCancelReasonsList
      reasonData={options}
      onDismissCancellationReasonDialogueHandler={onResult}
    />,
  );
  return onResult;
}

describe('QVCancelReasonsList', () => {
  it('asks for a reason, then hands the listed id on once', () => {
    const onResult = setup();
    fireEvent.press(screen.getByTestId('cancel-reason-submit'));
    expect(screen.getByTestId('cancel-reason-error')).toHaveTextContent('selectReason');
    // The test id carries the index, not the value: index 1 is 'Mistake', whose value 2 is what
    // the callback receives.
    fireEvent.press(screen.getByTestId('cancel-reason-1'));
    expect(screen.queryByTestId('cancel-reason-error')).toBeNull();
    fireEvent.press(screen.getByTestId('cancel-reason-submit'));
    // The second press must add no call, because the card locks itself after the first accepted
    // submit.
    fireEvent.press(screen.getByTestId('cancel-reason-submit'));
    expect(onResult.mock.calls).toEqual([[2]]);
  });

  it('a typed reason of blanks is refused; the text goes untrimmed with its counter', () => {
    const onResult = setup();
    fireEvent.press(screen.getByTestId('cancel-reason-2'));
    fireEvent.changeText(screen.getByTestId('cancel-reason-text'), '   ');
    fireEvent.press(screen.getByTestId('cancel-reason-submit'));
    expect(screen.getByTestId('cancel-reason-error')).toHaveTextContent('emptyReason');
    fireEvent.changeText(screen.getByTestId('cancel-reason-text'), ' late ');
    // The counter includes the blanks: ' late ' is four letters and two spaces, so 6.
    expect(screen.getByText('6/250')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-reason-submit'));
    expect(onResult.mock.calls).toEqual([[' late ']]);
  });

  it('Cancel hands back nothing', () => {
    const onResult = setup();
    fireEvent.press(screen.getByTestId('cancel-reason-dismiss'));
    expect(onResult.mock.calls).toEqual([[undefined]]);
  });
});

describe('order card and switch helpers', () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '+ 1 item'],
    [5, '+ 5 items'],
    [150, '+ 99+ items'],
  ])('quantity %p gives %p', (quantity, pill) => {
    expect(quantityPill(quantity)).toBe(pill);
  });

  it('places the highlight one tab per index, negated right to left', () => {
    // Two tabs share 300 as 150 each, and zero tabs must give 0 rather than a division by zero.
    expect([tabWidthOf(300, 2), tabWidthOf(300, 0)]).toEqual([150, 0]);
    // An undefined index counts as 0, and negating it gives -0. Jest's toEqual tells -0 from 0, so
    // the expected value has to be written with its sign.
    expect([
      highlightOffset(150, 1, false),
      highlightOffset(150, 1, true),
      highlightOffset(150, undefined, true),
    ]).toEqual([150, -150, -0]);
  });
});
