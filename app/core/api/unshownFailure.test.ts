/*
 * Checks that noticeUnshownFailure alerts once per failure and stays silent for failures already
 * told or cancelled.
 */
import { showValidationAlert } from '@/core/dialogs';

import { REQUEST_ABORTED } from './apiService';
import { noticeUnshownFailure } from './unshownFailure';

jest.mock('@/core/dialogs', () => ({ showValidationAlert: jest.fn() }));
const alerted = jest.mocked(showValidationAlert);

// The cases share one mock, so without this the two alerts of the first case would fail the silent
// ones.
beforeEach(() => alerted.mockClear());

describe('noticeUnshownFailure', () => {
  it('tells a failure the client showed nothing for once, however many layers pass it on', () => {
    const lost = new TypeError('Failed to fetch');
    noticeUnshownFailure(lost);
    noticeUnshownFailure(lost);
    expect(alerted).toHaveBeenCalledTimes(1);
    // Same text, new object: failures are matched by identity, so the count rises to 2.
    noticeUnshownFailure(new TypeError('Failed to fetch'));
    expect(alerted).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error answer, toasted by the client', { code: 500, message: 'busy' }],
    ['a request the screen cancelled', new Error(REQUEST_ABORTED)],
  ])('says nothing for %s', (_name, error) => {
    noticeUnshownFailure(error);
    expect(alerted).not.toHaveBeenCalled();
  });
});
