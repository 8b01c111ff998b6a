/*
 * Checks that each dialog helper turns its arguments into the right alert record. The helpers draw
 * nothing: they dispatch one record to the global store, and the cases read it back from there. A
 * table covers the records themselves, and the cases after it cover replacing, closing and
 * pressing the default buttons.
 */
import type { AlertData } from '@/core/types';

import {
  hideDialogue,
  showConfirmationDialogue,
  showDialogue,
  showDialogueNew,
  showNoInternetAlert,
  showRegularValidationDialogue,
  showValidationAlert,
} from './dialogs';
import { globalStore } from './store/globalStore';
import { strings } from './translation';

/**
 * A function rather than a constant, so that each call reads the store as it stands after the
 * latest post.
 */
const posted = (): AlertData | undefined => globalStore.getState().userOperations.alertData;

/** The posted record with each button's action reduced to whether it is the given one. */
function shape(alert: AlertData | undefined, actions: Record<string, () => void> = {}) {
  // The default handler is private to the dialogs module, so it cannot be named in an expected
  // record. Swapping handlers for labels solves that: a known mock gives its own name, an unknown
  // function gives "other" and a missing one gives "none".
  return {
    ...alert,
    arrayButtonsToShow: alert?.arrayButtonsToShow?.map(({ onPress, ...rest }) => ({
      ...rest,
      action: Object.keys(actions).find((name) => actions[name] === onPress) ?? (onPress ? 'other' : 'none'),
    })),
  };
}

/**
 * Expected labels go through the same lookup as the helpers, so the table does not depend on the
 * wording of a translation.
 */
const t = (key: string) => strings(key);
/**
 * These mocks are told apart by identity and are not pressed in the table; shape looks for the one
 * that is the posted handler.
 */
const onShop = jest.fn();
const onYes = jest.fn();
const onNo = jest.fn();
const onOk = jest.fn();
const actions = { onShop, onYes, onNo, onOk };
/**
 * Has no onPress, which is why its action shows as "none" once posted.
 */
const extraButton = { text: 'Later', isNotPreferred: true };

// Each row is a name, a call and the reduced record it should post. An empty title stays empty,
// because a default parameter replaces only undefined. Caller buttons come before the built-in
// ones, and a missing list and an empty one both leave just Yes and No. Hiding the shop button
// also drops the column layout and notHide, and Cancel then loses its secondary look, since it is
// the only button left.
it.each<[string, () => void, object]>([
  [
    'showDialogue with a message only',
    () => showDialogue('Saved'),
    {
      title: 'Zafto',
      message: 'Saved',
      secondaryMsg: '',
      extra: {},
      arrayButtonsToShow: [{ text: t('dialogOkay'), isNotPreferred: false, action: 'other' }],
    },
  ],
  [
    'showDialogue with every argument',
    () => showDialogue('Leave?', [extraButton], '', onOk, 'Leave', true, { noTitle: true }),
    {
      title: '',
      message: 'Leave?',
      secondaryMsg: '',
      extra: { noTitle: true },
      arrayButtonsToShow: [
        { text: 'Later', isNotPreferred: true, action: 'none' },
        { text: 'Leave', isNotPreferred: true, action: 'onOk' },
      ],
    },
  ],
  [
    'showConfirmationDialogue without buttons',
    () => showConfirmationDialogue('Sure?', undefined, undefined, onYes, onNo),
    {
      title: 'Zafto',
      message: 'Sure?',
      secondaryMsg: '',
      extra: {},
      arrayButtonsToShow: [
        { text: t('dialogYes'), action: 'onYes' },
        { text: t('dialogNo'), isNotPreferred: true, action: 'onNo' },
      ],
    },
  ],
  [
    'showConfirmationDialogue with an empty list',
    () => showConfirmationDialogue('Sure?', [], 'Check'),
    {
      title: 'Check',
      message: 'Sure?',
      secondaryMsg: '',
      extra: {},
      arrayButtonsToShow: [
        { text: t('dialogYes'), action: 'other' },
        { text: t('dialogNo'), isNotPreferred: true, action: 'other' },
      ],
    },
  ],
  [
    'showDialogueNew with a label key',
    () => showDialogueNew(t('needLocation'), [], '', onOk, 'continue'),
    {
      title: '',
      message: t('needLocation'),
      secondaryMsg: '',
      extra: {},
      arrayButtonsToShow: [{ text: t('continue'), action: 'onOk' }],
    },
  ],
  [
    'showNoInternetAlert',
    () => showNoInternetAlert(),
    {
      title: t('appName'),
      message: t('noInternet'),
      secondaryMsg: '',
      extra: {},
      arrayButtonsToShow: [{ text: t('dialogOkay'), action: 'none' }],
    },
  ],
  [
    'showValidationAlert with one argument',
    () => showValidationAlert('Only 3 left'),
    {
      title: t('appName'),
      message: 'Only 3 left',
      secondaryMsg: '',
      extra: {},
      arrayButtonsToShow: [{ text: t('dialogOkay'), action: 'none' }],
    },
  ],
  [
    'showRegularValidationDialogue with the shop button',
    () => showRegularValidationDialogue({ onNavigateToShop: onShop }),
    {
      title: t('appName'),
      message: t('atleastOneSurplusCompulsory'),
      secondaryMsg: '',
      extra: { isColumn: true, notHide: true },
      arrayButtonsToShow: [
        { text: t('goToShop'), isNotPreferred: false, isBare: false, action: 'onShop' },
        { text: t('dialogCancel'), isNotPreferred: true, action: 'other' },
      ],
    },
  ],
  [
    'showRegularValidationDialogue without the shop button',
    () => showRegularValidationDialogue({ hideShopNavigation: true }),
    {
      title: t('appName'),
      message: t('atleastOneSurplusCompulsory'),
      secondaryMsg: '',
      extra: {},
      arrayButtonsToShow: [{ text: t('dialogCancel'), isNotPreferred: false, action: 'other' }],
    },
  ],
])('%s posts its record', (_name, show, expected) => {
  // Dispatch is synchronous here, so the record can be read on the next line without waiting.
  show();
  expect(shape(posted(), actions)).toEqual(expected);
});

// The store keeps a single alert record, not a queue: the second post overwrites the first, and
// closing means posting an empty object rather than clearing the field to undefined.
it('replaces the dialog shown, and closes it with an empty record', () => {
  showValidationAlert('first');
  showDialogue('second');
  expect(posted()?.message).toBe('second');
  hideDialogue();
  expect(posted()).toEqual({});
});

it('posts default buttons whose press does nothing', () => {
  showRegularValidationDialogue();
  // The shop button comes first because showDialogue places the caller's buttons ahead of its own
  // closing button, which here carries the cancel label.
  const [shop, cancel] = posted()?.arrayButtonsToShow ?? [];
  expect(() => {
    shop?.onPress?.();
    cancel?.onPress?.();
  }).not.toThrow();
  // The default handlers dispatch nothing, so the record is still in the store after both presses;
  // closing it is left to other code.
  expect(posted()?.message).toBe(t('atleastOneSurplusCompulsory'));
});
