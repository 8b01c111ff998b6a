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
    });
    const retry = await confirmReviews(outcome!.list, outcome!.answers, async () => undefined);
    expect(retry).toEqual({ list: [], answers: {}, allSent: true });
  });

  it('a close sends {} for every listed order, failures included, and nothing for an empty list', async () => {
    const send = jest.fn(async (id: number) => {
      if (id === 1) throw new Error('refused');
    });
    await dismissReviews([{ id: 1 }, { id: 2 }], send);
    await dismissReviews([], send);
    expect(send.mock.calls).toEqual([
      [1, {}],
      [2, {}],
    ]);
  });
});
