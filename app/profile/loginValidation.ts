import { showDialogue } from '@/core/dialogs';
import { strings } from '@/core/translation';

/** For a guest who asks for something that needs an account: its one button leads to the login. */
export function showLoginValidation(openLogin: () => void): void {
  showDialogue(strings('loginValidation'), [], strings('appName'), openLogin);
}
