/*
 * Checks the order and the error handling of loadQVFonts against a mocked loadAsync, so no font
 * file is registered.
 */
import { loadAsync } from 'expo-font';

import { loadQVFonts } from './QVFontsLoading';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

describe('loadQVFonts on a phone', () => {
  // Resetting also discards queued one-time results, not just recorded calls.
  beforeEach(() => load.mockReset());

  it('registers the faces of the first screens first, then the others, and never fails', async () => {
    // The first batch fails and the second succeeds: the failure must neither stop the second call
    // nor reach the caller.
    load.mockRejectedValueOnce(new Error('no such file')).mockResolvedValueOnce(undefined);
    await expect(loadQVFonts()).resolves.toBeUndefined();
    // Names are sorted within a batch, so only the order of the two calls matters.
    const [first, second] = load.mock.calls.map(([fonts]) => Object.keys(fonts as object).sort());
    expect(first).toEqual([
      'Alexandria-Bold',
      'Alexandria-Medium',
      'Alexandria-Regular',
      'Alexandria-SemiBold',
    ]);
    expect(second).toEqual(['Alexandria-ExtraBold', 'Alexandria-Light', 'MrDafoe-Regular']);
  });
});
