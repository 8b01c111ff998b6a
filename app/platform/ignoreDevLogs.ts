import { LogBox } from 'react-native';

/** Warnings and errors raise no overlay over the screens of a development build on the phone. */
export function ignoreDevLogs(): void {
  LogBox.ignoreAllLogs(true);
}
