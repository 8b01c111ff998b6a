import { OrderCancellation, runCancellation, type CancellationDeps } from './orderCancellation';

/**
 * Carries no numeric code, so it counts as a request whose answer was lost: the backend may or may
 * not have acted.
 */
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
  // The last two columns are the resolved value and the calls in order. 'read' appears only after
  // a failed cancel, because that is when the order itself is asked whether it was cancelled.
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

describe('OrderCancellation, pressed again after a failure', () => {
  // The numeric code marks this as an answer from the backend, so nothing is in doubt and the next
  // press simply sends the failed step again.
  const refused = Object.assign(new Error('busy'), { code: 500 });

  /** The backend as the presses leave it: each answer in turn, and what it holds. */
  function backend(answers: { survey: (true | Error)[]; cancel: (true | Error)[] }) {
    const held = { surveys: 0, cancelled: false, reads: 0 };
    // Only a script with a lost cancellation makes the first read fail. That keeps the first press
    // from settling the matter itself and leaves it to the second.
    const readsFailFirst = answers.cancel.includes(lost);
    const told: unknown[] = [];
    // Takes answers off the front but keeps the last one, which then repeats for any further call.
    const next = <T>(list: T[]) => (list.length > 1 ? list.shift()! : list[0]!);
    const d: CancellationDeps = {
      sendSurvey: async () => {
        const answer = next(answers.survey);
        // A lost answer comes after the backend acted.
        if (answer === true || answer === lost) held.surveys += 1;
        if (answer instanceof Error) throw answer;
      },
      cancel: async () => {
        // A second cancellation of a cancelled order leaves an extra entry in told, so the
        // comparison at the end of the test catches a needless resend.
        if (held.cancelled) {
          // The REST client toasts the backend's refusal.
          told.push('This order is already cancelled');
          throw Object.assign(new Error('already cancelled'), { code: 400 });
        }
        const answer = next(answers.cancel);
        if (answer === true || answer === lost) held.cancelled = true;
        if (answer instanceof Error) throw answer;
      },
      // Reads fail while the answers are being lost, as they do offline.
      isCancelled: async () => {
        held.reads += 1;
        if (held.reads === 1 && readsFailFirst) throw lost;
        return held.cancelled;
      },
      hasSurvey: async () => held.surveys > 0,
      onFailure: (error) => told.push(error),
    };
    return { d, held, told };
  }

  // With the cancellation lost, press one stores both, fails its read and resolves false; press
  // two reads true and sends nothing. With the survey lost, press two finds it through hasSurvey
  // and goes straight to the cancellation.
  it.each([
    ['the cancellation refused', { survey: [true], cancel: [refused, true] }, [refused]],
    ['the cancellation lost on the way', { survey: [true], cancel: [lost, true] }, [lost]],
    ['the survey lost on the way', { survey: [lost, true], cancel: [true] }, [lost]],
    ['the survey refused', { survey: [refused, true], cancel: [true] }, [refused]],
  ] as const)('%s: one survey, one cancellation, told once', async (_name, answers, told) => {
    // Copies the scripts because next() shifts entries off its arrays.
    const run = backend({ survey: [...answers.survey], cancel: [...answers.cancel] });
    const cancellation = new OrderCancellation(run.d);
    await expect(cancellation.run({ order: 5010 }, 1, [])).resolves.toBe(false);
    // Has to be the same instance: what the first press learned lives in its fields, and a new one
    // would send the survey again.
    await expect(cancellation.run({ order: 5010 }, 1, [])).resolves.toBe(true);
    expect({ surveys: run.held.surveys, cancelled: run.held.cancelled }).toEqual({
      surveys: 1,
      cancelled: true,
    });
    expect(run.told).toEqual(told);
  });

  it('pressed offline: sends nothing and says so; pressed again online: one survey, one cancellation', async () => {
    const run = backend({ survey: [true], cancel: [true] });
    let online = false;
    const sent: string[] = [];
    const cancellation = new OrderCancellation({
      ...run.d,
      // Records the call, then passes it on, so sent shows attempts while run.held shows what the
      // backend kept.
      sendSurvey: (survey) => (sent.push('survey'), run.d.sendSurvey(survey)),
      cancel: () => (sent.push('cancel'), run.d.cancel()),
      isOnline: async () => online,
      onOffline: () => run.told.push('noInternet'),
    });
    await expect(cancellation.run({ order: 5010 }, 1, [])).resolves.toBe(false);
    expect(sent).toEqual([]);
    online = true;
    await expect(cancellation.run({ order: 5010 }, 1, [])).resolves.toBe(true);
    expect(sent).toEqual(['survey', 'cancel']);
    expect(run.held).toMatchObject({ surveys: 1, cancelled: true });
    // The offline press reports through onOffline alone; onFailure would have added an error here.
    expect(run.told).toEqual(['noInternet']);
  });
});
