/*
 * Checks each outcome of the share call against a fake clipboard and a spied system sheet. The
 * branch is picked by overwriting Platform.OS, which is shared by the whole test file, so the real
 * value is put back after each test together with the spies.
 */
import { Platform, Share as SystemShare } from 'react-native';

import { setClipboard } from './clipboard';
import { getShare } from './share';
import { FakeClipboard } from './testing/FakeClipboard';

describe('the platform share sheet', () => {
  const os = Platform.OS;
  let clipboard: FakeClipboard;

  beforeEach(() => {
    clipboard = new FakeClipboard();
    setClipboard(clipboard);
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it('copies the message in a browser without a share sheet', async () => {
    // The platform alone does not lead to the clipboard: navigator.share must be absent too, as it
    // is in this test environment.
    Platform.OS = 'web';
    const sheet = jest.spyOn(SystemShare, 'share');
    await expect(getShare().share({ title: 'Share', message: 'Get the app' })).resolves.toBe('copied');
    expect(clipboard.written).toEqual(['Get the app']);
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    ['shared', SystemShare.sharedAction, 'shared'],
    ['dismissed', SystemShare.dismissedAction, 'dismissed'],
  ])('on a phone reports a %s sheet', async (_name, action, outcome) => {
    Platform.OS = 'android';
    const sheet = jest.spyOn(SystemShare, 'share').mockResolvedValue({ action });
    await expect(getShare().share({ title: 'Share', message: 'Get the app' })).resolves.toBe(outcome);
    // The title travels twice, as content and as the dialog's title; objectContaining leaves room
    // for further options such as the subject.
    expect(sheet).toHaveBeenCalledWith({ title: 'Share', message: 'Get the app' }, expect.objectContaining({ dialogTitle: 'Share' }));
    expect(clipboard.written).toEqual([]);
  });
});
