/*
 * Checks how review answers are collected per order, sent on confirm and sent empty on close. The
 * confirm tests feed the outcome of one call into the next, as a second press would, because the
 * list, the answers and the unsure ids together decide what is sent again. The last group plays a
 * small backend that refuses a second review, to show that a lost answer leads neither to a
 * duplicate nor to a second message.
 */
import { confirmReviews, dismissReviews, withComment, withStars } from './reviewAnswers';

describe('review answers', () => {
  it('stars per shipment, the last one wins; the comment as typed, even emptied', () => {
    let answers = withStars({}, 1, 10, 3);
    answers = withStars(answers, 1, 11, 5);
    answers = withStars(answers, 1, 10, 4);
    answers = withComment(answers, 2, ' nice ');
    answers = withComment(answers, 3, 'x');
    answers = withComment(answers, 3, '');
    expect(answers).toEqual({
      1: { shipments: { 10: 4, 11: 5 } },
      2: { description: ' nice ' },
      3: { description: '' },
    });
  });

  it('confirm with nothing touched sends nothing', async () => {
    const send = jest.fn();
    await expect(confirmReviews([{ id: 1 }], {}, send)).resolves.toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('confirm with one failing order keeps it listed with its answers; the untouched one leaves unsent', async () => {
    const send = jest.fn(async (id: number) => {
      // An error without a numeric code counts as unanswered, which is why order 2 ends up in
      // unsure as well as in the kept list.
      if (id === 2) throw new Error('refused');
    });
    const answers = { 1: { description: 'ok' }, 2: { shipments: { 20: 5 } } };
    const outcome = await confirmReviews([{ id: 1 }, { id: 2 }, { id: 3 }], answers, send);
    expect(send.mock.calls).toEqual([
      [1, { description: 'ok' }],
      [2, { shipments: { 20: 5 } }],
    ]);
    expect(outcome).toEqual({
      list: [{ id: 2 }],
      answers: { 2: { shipments: { 20: 5 } } },
      allSent: false,
      unsure: [2],
    });
    const retry = await confirmReviews(outcome!.list, outcome!.answers, async () => undefined);
    expect(retry).toEqual({ list: [], answers: {}, allSent: true, unsure: [] });
  });

  it('a close sends {} for every listed order, failures included, and nothing for an empty list', async () => {
    const send = jest.fn(async (id: number) => {
      if (id === 1) throw new Error('refused');
    });
    // The rejection for order 1 is absorbed, so this call resolves and order 2 is still sent.
    await dismissReviews([{ id: 1 }, { id: 2 }], send);
    await dismissReviews([], send);
    expect(send.mock.calls).toEqual([
      [1, {}],
      [2, {}],
    ]);
  });

  it.each([
    ['lost after the backend stored it', 'lost-stored'],
    ['lost before the backend had it', 'lost-unstored'],
    ['refused by the backend', 'refused'],
  ] as const)(
    'a review %s: one review at the backend after Confirm again, told once',
    async (_name, how) => {
      const held = new Set<number>();
      const told: unknown[] = [];
      let tries = 0;
      const send = async (id: number) => {
        tries += 1;
        // A repeated send for a stored order adds a second entry to told, so the length check at
        // the end would catch it.
        if (held.has(id)) {
          told.push('This order has already been reviewed');
          throw Object.assign(new Error('already'), { code: 400 });
        }
        if (tries === 1 && how !== 'lost-stored') {
          if (how === 'refused') throw Object.assign(new Error('busy'), { code: 500 });
          throw new TypeError('Failed to fetch');
        }
        held.add(id);
        // The review is stored before the throw, so the next confirm finds it by lookup and must
        // not send it.
        if (tries === 1) throw new TypeError('Failed to fetch');
      };
      // The read after the first loss fails as well: the connection is still down.
      let reads = 0;
      const options = {
        // Reached in the two lost cases only: a refusal carries a code, so it is not looked up.
        isReviewed: async (id: number) => {
          reads += 1;
          if (reads === 1) throw new TypeError('Failed to fetch');
          return held.has(id);
        },
        onFailure: (error: unknown) => told.push(error),
      };
      const first = await confirmReviews([{ id: 7 }], { 7: { shipments: { 70: 4 } } }, send, options);
      expect(first?.list).toEqual([{ id: 7 }]);
      const second = await confirmReviews(first!.list, first!.answers, send, {
        ...options,
        unsure: first!.unsure,
      });
      expect(second).toMatchObject({ list: [], allSent: true });
      expect([...held]).toEqual([7]);
      expect(told).toHaveLength(1);
    },
  );
});
