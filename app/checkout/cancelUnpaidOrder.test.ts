/*
 * Checks when a cancellation is repeated and when the order is read instead. The backend helper
 * stands in for the three dependencies and writes each call to one shared list, so the tests can
 * compare the exact order of cancels, pauses and reads as well as the result.
 */
import type { OrderRecord } from '@/core/types';

import { cancelUnpaidOrder } from './cancelUnpaidOrder';

/**
 * Carries no code, so it can't be taken for a refusal and is retried; the same holds for the
 * SyntaxError below.
 */
const offline = new TypeError('Failed to fetch');
const serverError = Object.assign(new Error('The server is busy.'), { code: 500 });
const unreadable = new SyntaxError('Unexpected token < in JSON');
const alreadyCancelled = Object.assign(new Error('This order is already cancelled.'), {
  code: 400,
});
/**
 * Has the same code, 400, as the already cancelled error. The two differ in wording only, so the
 * order's status has to decide.
 */
const tooLate = Object.assign(new Error('The cancellation window is over.'), { code: 400 });

/** Cancellation answers in turn (an error is thrown, anything else resolves); the order's status. */
function backend(answers: unknown[], status: string | Error = 'pending-transaction') {
  const calls: string[] = [];
  const deps = {
    cancel: async (id: number | string) => {
      calls.push(`cancel ${id}`);
      // Each try uses up one answer, so the array must hold one entry for every expected try.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
    getOrder: async (id: number | string): Promise<OrderRecord> => {
      calls.push(`read ${id}`);
      if (status instanceof Error) throw status;
      return { id: Number(id), status };
    },
    // Records the pause and resolves at once, which keeps the tests free of real delays.
    wait: async (ms: number) => {
      calls.push(`wait ${ms}`);
    },
    delaysMs: [10, 20],
  };
  return { deps, calls };
}

describe('cancelUnpaidOrder', () => {
  it.each([
    ['a lost connection', offline],
    ['a server failure', serverError],
    ['an answer that is no JSON', unreadable],
  ])('tries again after %s, and the order is cancelled', async (_name, failure) => {
    const { deps, calls } = backend([failure, { success: true }]);
    await expect(cancelUnpaidOrder(5001, deps)).resolves.toBe(true);
    expect(calls).toEqual(['cancel 5001', 'wait 10', 'cancel 5001']);
  });

  it('gives up after the last pause and then believes only the order itself', async () => {
    // Two delays allow three tries. After the third there is no pause, just the read, and its
    // pending-transaction status gives false.
    const { deps, calls } = backend([serverError, serverError, serverError]);
    await expect(cancelUnpaidOrder(5001, deps)).resolves.toBe(false);
    expect(calls).toEqual([
      'cancel 5001',
      'wait 10',
      'cancel 5001',
      'wait 20',
      'cancel 5001',
      'read 5001',
    ]);
  });

  it.each([
    ['an earlier try whose answer was lost went through', alreadyCancelled, 'cancelled', true],
    ['the backend refuses it', tooLate, 'pending-transaction', false],
  ])('does not repeat a refusal: %s', async (_name, refusal, status, cancelled) => {
    // A single answer is enough, because a code in the 400s ends the tries at once.
    const { deps, calls } = backend([refusal], status);
    await expect(cancelUnpaidOrder(5001, deps)).resolves.toBe(cancelled);
    expect(calls).toEqual(['cancel 5001', 'read 5001']);
  });

  it('counts an order it cannot read as not cancelled', async () => {
    // Here the refusal leads to a read that fails as well. The result is false and not a
    // rejection.
    const { deps } = backend([tooLate], offline);
    await expect(cancelUnpaidOrder(5001, deps)).resolves.toBe(false);
  });
});
