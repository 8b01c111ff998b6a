import { DEFAULT_ALERT_TITLE } from '@/core/constants';
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { AlertButton, AlertData, AlertExtra } from '@/core/types';

const noop = (): void => undefined;

function post(alert: AlertData): void {
  globalStore.dispatch(saveAlertData(alert));
}

/** A message with the caller's buttons followed by an OK button. */
export function showDialogue(
  message: string,
  buttons: AlertButton[] = [],
  title: string = DEFAULT_ALERT_TITLE,
  onOk: () => void = noop,
  okLabel: string = strings('dialogOkay'),
  okNotPreferred = false,
  extra: AlertExtra = {},
): void {
  post({
    title,
    message,
    arrayButtonsToShow: [...buttons, { text: okLabel, onPress: onOk, isNotPreferred: okNotPreferred }],
    secondaryMsg: '',
    extra,
  });
}

/** A yes/no question; No has the secondary look. */
export function showConfirmationDialogue(
  message: string,
  buttons?: AlertButton[],
  title: string = DEFAULT_ALERT_TITLE,
  onYes: () => void = noop,
  onNo: () => void = noop,
): void {
  post({
    title,
    message,
    arrayButtonsToShow: [
      ...(buttons ?? []),
      { text: strings('dialogYes'), onPress: onYes },
      { text: strings('dialogNo'), onPress: onNo, isNotPreferred: true },
    ],
    secondaryMsg: '',
    extra: {},
  });
}

/** Like `showDialogue`, but the OK label is given as a translation key. */
export function showDialogueNew(
  message: string,
  buttons?: AlertButton[],
  title: string = DEFAULT_ALERT_TITLE,
  onOk: () => void = noop,
  okLabelKey = 'dialogOkay',
): void {
  post({
    title,
    message,
    arrayButtonsToShow: [...(buttons ?? []), { text: strings(okLabelKey), onPress: onOk }],
    secondaryMsg: '',
    extra: {},
  });
}

export function showNoInternetAlert(): void {
  showValidationAlert(strings('noInternet'));
}

export interface RegularValidationOptions {
  onNavigateToShop?: () => void;
  hideShopNavigation?: boolean;
}

/** A regular item needs a surplus item of the same shop in the cart. */
export function showRegularValidationDialogue({
  onNavigateToShop = noop,
  hideShopNavigation = false,
}: RegularValidationOptions = {}): void {
  const message = strings('atleastOneSurplusCompulsory');
  const title = strings('appName');
  if (hideShopNavigation) {
    showDialogue(message, [], title, noop, strings('dialogCancel'));
    return;
  }
  // "goToShop" keeps the alert open; the caller's action closes it and opens the shop.
  showDialogue(
    message,
    [{ text: strings('goToShop'), onPress: onNavigateToShop, isNotPreferred: false, isBare: false }],
    title,
    noop,
    strings('dialogCancel'),
    true,
    { isColumn: true, notHide: true },
  );
}

export function showValidationAlert(message: string, secondaryMsg = ''): void {
  post({
    title: strings('appName'),
    message,
    arrayButtonsToShow: [{ text: strings('dialogOkay') }],
    secondaryMsg,
    extra: {},
  });
}

/** Closes whatever dialog is shown. */
export function hideDialogue(): void {
  post({});
}
