/*
 * Plays short action sequences through the reducer and compares the whole resulting state, then
 * reads such states with quantityChosen and hasSelection. Each table case starts from an empty
 * selection.
 */
import {
  hasSelection,
  quantityChosen,
  selectionReducer,
  type AlternativeSelection,
  type SelectionAction,
} from './alternativeSelection';

/**
 * A plus or minus on one product; the shipment is 70 throughout and the request is 3 unless given.
 */
const step = (product: number, s: 1 | -1, changeRequestId = 3): SelectionAction => ({
  type: 'step',
  changeRequestId,
  product,
  shipment: 70,
  step: s,
});

/**
 * Folds the actions in order, each on the state the one before returned, as useReducer would.
 */
const play = (actions: SelectionAction[], from: AlternativeSelection = {}) =>
  actions.reduce(selectionReducer, from);

describe('selectionReducer', () => {
  it.each<[string, SelectionAction[], AlternativeSelection]>([
    ['first choice', [step(1, 1)], { 3: [{ quantity: 1, product: 1, shipment: 70 }] }],
    [
      'raise and add a second, in order of first choice',
      [step(2, 1), step(1, 1), step(2, 1)],
      {
        3: [
          { quantity: 2, product: 2, shipment: 70 },
          { quantity: 1, product: 1, shipment: 70 },
        ],
      },
    ],
    [
      'down to 0 removes the entry',
      [step(1, 1), step(2, 1), step(1, -1)],
      { 3: [{ quantity: 1, product: 2, shipment: 70 }] },
    ],
    [
      'the last entry at 0 leaves the key without value',
      [step(1, 1), step(1, -1)],
      { 3: undefined },
    ],
    ['minus without an entry changes nothing', [step(1, -1)], {}],
    [
      'requests are kept apart',
      [step(1, 1, 3), step(1, 1, 4)],
      {
        3: [{ quantity: 1, product: 1, shipment: 70 }],
        4: [{ quantity: 1, product: 1, shipment: 70 }],
      },
    ],
    ['clear', [step(1, 1), { type: 'clear' }], {}],
  ])('%s', (_name, actions, expected) => {
    expect(play(actions)).toEqual(expected);
  });

  it('drops zero-quantity entries when another is appended', () => {
    // Built by hand, because a minus step removes an entry as it reaches 0 and so cannot leave one
    // behind.
    const state = { 3: [{ quantity: 0, product: 9, shipment: 70 }] };
    expect(selectionReducer(state, step(1, 1))).toEqual({
      3: [{ quantity: 1, product: 1, shipment: 70 }],
    });
  });

  it('reads quantities and whether anything is chosen', () => {
    const state = play([step(1, 1), step(1, 1)]);
    // Product 2 was never chosen and request '4' has no list, so both read 0.
    expect([
      quantityChosen(state, 3, 1),
      quantityChosen(state, 3, 2),
      quantityChosen(state, '4', 1),
    ]).toEqual([2, 0, 0]);
    expect([hasSelection(state), hasSelection(play([step(1, 1), step(1, -1)]))]).toEqual([
      true,
      false,
    ]);
  });
});
