import { runCancellation, type CancellationDeps } from './orderCancellation';

const lost = new TypeError('Failed to fetch');

/** Each step answers as given: true goes through, an Error is thrown. */
function deps(survey: true | Error, cancel: true | Error, cancelled: boolean | Error) {
  const calls: string[] = [];
  const step = (name: string, answer: true | Error) => async () => {
    calls.push(name);
    if (answer instanceof Error) throw answer;
    return {};
  };
  const d: CancellationDeps = {
    sendSurvey: step('survey', survey),
    cancel: step('cancel', cancel),
    isCancelled: async () => {
      calls.push('read');
      if (cancelled instanceof Error) throw cancelled;
      return cancelled;
    },
  };
  return { d, calls };
}

describe('runCancellation', () => {
  it.each([
    ['both go through', true, true, false, true, ['survey', 'cancel']],
    ['a failed survey sends no cancellation', lost, true, false, false, ['survey']],
    [
      'a cancellation whose answer was lost has happened',
      true,
      lost,
      true,
      true,
      ['survey', 'cancel', 'read'],
    ],
    [
      'a refused cancellation leaves the order open',
      true,
      new Error('late'),
      false,
      false,
      ['survey', 'cancel', 'read'],
    ],
    [
      'an order that cannot be read counts as open',
      true,
      lost,
      lost,
      false,
      ['survey', 'cancel', 'read'],
    ],
  ] as const)('%s', async (_name, survey, cancel, cancelled, done, calls) => {
    const run = deps(survey, cancel, cancelled);
    await expect(runCancellation({ order: 5010 }, 1, [], run.d)).resolves.toBe(done);
    expect(run.calls).toEqual(calls);
  });
});
