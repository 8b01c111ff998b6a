import { AppState } from 'react-native';

import type { Subscription } from './subscription';

/** The platform's own name of the application's state ("active", "background", ...). */
export function currentAppState(): string {
  return String(AppState.currentState);
}

/** Calls `listener` with the new state's name at each change of the application's state. */
export function onAppStateName(listener: (state: string) => void): Subscription {
  return AppState.addEventListener('change', (state) => listener(String(state)));
}
