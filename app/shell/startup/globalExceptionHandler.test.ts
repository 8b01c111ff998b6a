/*
 * Throws values through a fake crash reporter and looks at the two outcomes of the installed
 * handler: the dialog data in the global store, and the error and log line the fake has recorded.
 * The handler is installed afresh on a new fake before each test.
 */
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setCrashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/testing/FakeCrashReporting';

import { installGlobalExceptionHandler } from './globalExceptionHandler';

let crash: FakeCrashReporting;

beforeEach(() => {
  crash = new FakeCrashReporting();
  // The fake must be in place first, because installing asks for the current crash reporter and
  // registers the handler on it.
  setCrashReporting(crash);
  installGlobalExceptionHandler();
  globalStore.dispatch(saveAlertData({}));
});

describe('global exception handler', () => {
  it('shows the generic dialog with the default title and one button', () => {
    crash.throwUncaught(new TypeError('x is undefined'));
    // The handler passes an empty button list, so the single button comes from the dialog's own
    // default.
    expect(globalStore.getState().userOperations.alertData).toMatchObject({
      title: 'Zafto',
      message: strings('exceptionMsg'),
      arrayButtonsToShow: [{ text: strings('dialogOkay') }],
    });
  });

  it.each<[string, unknown, string, string]>([
    ['an error', new TypeError('x is undefined'), 'TypeError', 'x is undefined'],
    [
      'an error carrying an answer body',
      Object.assign(new Error('Bad request'), { body: { access_token: 'secret' } }),
      'Error',
      'Bad request',
    ],
    ['a thrown record', { detail: 'x', headers: { Authorization: 'Token secret' } }, 'Error', ''],
  ])('records only the name and message of %s', (_, thrown, name, message) => {
    crash.throwUncaught(thrown);
    expect(crash.errors).toHaveLength(1);
    const recorded = crash.errors[0] as Error;
    expect({ name: recorded.name, message: recorded.message }).toEqual({ name, message });
    // JSON of an Error omits its name and message but shows added fields, so a copied body or
    // headers would surface here.
    expect(JSON.stringify([crash.logs, recorded, Object.keys(recorded)])).not.toContain('secret');
    // The thrown record has no message, so its log line falls back to the name "Error".
    expect(crash.logs).toEqual([message || name]);
  });
});
