/*
 * Repeats one press against a scripted backend and pins how each try ends and which refusals reach
 * the person. A row lists its steps; each step sets the register answer, sends through the same
 * RepeatablePress and is reduced to one word. The toasts gathered over the row show which repeats
 * stayed quiet.
 */
import Toast from 'react-native-toast-message';

import { registerUserApi } from '@/core/api/signUpApi';
import type { RegisterRequest } from '@/core/api/apiTypes';

import { RepeatablePress } from './repeatablePress';
import { connectionLost, scriptedBackend, type Answer } from './testing/scriptedBackend';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const REQUEST = { email: 'nour@example.info' } as unknown as RegisterRequest;
/**
 * The check runs only for code 400 after a lost try, so this answer and the 500 below take
 * different branches.
 */
const TAKEN: Answer = { status: 400, body: { email: ['Taken.'] } };
const BUSY: Answer = { status: 500, body: { detail: 'Busy.' } };
const toasts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([t]) => (t as { text1: string }).text1);

beforeEach(() => (Toast.show as jest.Mock).mockClear());

type Step = { register: Answer | 'lost'; check?: 'done' | 'no' | 'lost' };

// Each press in turn; what the press ended with, and which of the answers were quiet repeats.
it.each<[string, Step[], string[], string[]]>([
  [
    'a first refusal is the REST client’s to tell; no check',
    [{ register: TAKEN }],
    ['refused'],
    ['Taken.'],
  ],
  [
    'a refusal after a lost answer, the lost try carried out',
    [{ register: 'lost' }, { register: TAKEN, check: 'done' }],
    ['lost', 'done'],
    [],
  ],
  [
    'a refusal after a lost answer that stands is told once',
    [{ register: 'lost' }, { register: TAKEN, check: 'no' }, { register: TAKEN }],
    ['lost', 'refused', 'refused'],
    ['Taken.', 'Taken.'],
  ],
  [
    'a check with no answer leaves the next repeat quiet too',
    [{ register: 'lost' }, { register: TAKEN, check: 'lost' }, { register: TAKEN, check: 'done' }],
    ['lost', 'lost', 'done'],
    [],
  ],
  [
    'a busy server says nothing of the lost try: told, and the next repeat still checks',
    [{ register: 'lost' }, { register: BUSY }, { register: TAKEN, check: 'done' }],
    ['lost', 'refused', 'done'],
    ['Busy.'],
  ],
  [
    'an answer ends the doubt',
    [{ register: 'lost' }, { register: { status: 201, body: {} } }, { register: TAKEN }],
    ['lost', 'answer', 'refused'],
    ['Taken.'],
  ],
])('%s', async (_, steps, ends, told) => {
  // One instance serves the whole row, because the doubt left by a lost answer lives in it. In the
  // third row the lost try makes press two quiet, its empty check clears the doubt, and press
  // three is told as an ordinary refusal.
  const press = new RepeatablePress();
  const seen: string[] = [];
  for (const step of steps) {
    scriptedBackend({
      'POST users/register/': step.register === 'lost' ? connectionLost : step.register,
    });
    let checked = false;
    const end = await press
      .send(
        (options) => registerUserApi(REQUEST, undefined, options),
        async () => {
          checked = true;
          // Throws an error without a code, so the check counts as unanswered and the doubt stays
          // for the next step.
          if (step.check === 'lost') connectionLost();
          return step.check === 'done' ? true : undefined;
        },
      )
      .then(
        (outcome) => ('done' in outcome ? 'done' : 'answer'),
        (error: unknown) => ((error as { code?: unknown }).code ? 'refused' : 'lost'),
      );
    // A step without `check` thereby asserts that no check ran.
    expect(checked).toBe(step.check !== undefined);
    seen.push(end);
  }
  expect(seen).toEqual(ends);
  expect(toasts()).toEqual(told);
});
