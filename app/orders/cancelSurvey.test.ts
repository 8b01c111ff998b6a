/*
 * Checks the body sent with a cancellation and the list of reasons offered. The main rule is what
 * happens to typed text: an order also gets the id of the "Others" reason when the list has one, a
 * shipment gets the comment alone. A listed reason goes out as its id in both cases.
 */
import { buildCancelSurvey, reasonOptions } from './cancelSurvey';

const reasons = [
  { id: 1, reason: 'Too late', reason_ar: 'متأخر', reason_en_gb: 'Too late' },
  {
    id: 2,
    reason: 'Changed my mind',
    reason_en_gb: 'Changed my mind',
    reason_en_us: 'Changed mind',
  },
  { id: 9, reason: 'Others', reason_en_gb: 'Others' },
];
const withoutOthers = reasons.filter((r) => r.id !== 9);

describe('buildCancelSurvey', () => {
  it.each([
    [
      'order, listed',
      { order: 5 },
      2,
      reasons,
      { order: 5, action: 'cancelled', user_type: 'customer', reason: 2 },
    ],
    [
      'order, typed, "Others" present',
      { order: 5 },
      '  late ',
      reasons,
      { order: 5, action: 'cancelled', user_type: 'customer', comment: '  late ', reason: 9 },
    ],
    [
      'order, typed, no "Others"',
      { order: 5 },
      'late',
      withoutOthers,
      { order: 5, action: 'cancelled', user_type: 'customer', comment: 'late' },
    ],
    [
      'shipment, listed',
      { shipment: 7 },
      1,
      reasons,
      { shipment: 7, action: 'cancelled', user_type: 'customer', reason: 1 },
    ],
    [
      'shipment, typed, "Others" present',
      { shipment: 7 },
      'late',
      reasons,
      { shipment: 7, action: 'cancelled', user_type: 'customer', comment: 'late' },
    ],
    [
      'shipment, typed, no "Others"',
      { shipment: 7 },
      'late',
      withoutOthers,
      { shipment: 7, action: 'cancelled', user_type: 'customer', comment: 'late' },
    ],
  ] as const)('%s', (_name, target, result, list, expected) => {
    const survey = buildCancelSurvey(target, result, [...list]);
    // toEqual ignores key order and keys holding undefined; the comparison of key lists below
    // covers both.
    expect(survey).toEqual(expected);
    // The keys go out in a fixed order.
    expect(Object.keys(survey)).toEqual(Object.keys(expected));
  });
});

describe('reasonOptions', () => {
  // A missing translation falls back: en-us shows 'Too late' for reason 1, and ar shows 'Changed
  // my mind' for reason 2.
  it.each([
    ['en', ['Too late', 'Changed my mind', 'Other']],
    ['en-us', ['Too late', 'Changed mind', 'Other']],
    ['ar', ['متأخر', 'Changed my mind', 'Other']],
  ])('%s: the "Others" entry gives way to the typed option at the end', (lan, labels) => {
    const options = reasonOptions(reasons, lan, 'Other');
    expect(options.map((o) => o.label)).toEqual(labels);
    // Id 9 is gone, and the typed option carries its label as value instead of an id.
    expect(options.map((o) => o.value)).toEqual([1, 2, 'Other']);
  });
});
