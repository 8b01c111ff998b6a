import * as ExpoLinking from 'expo-linking';

/** Hands an address to the system, which opens it in the application that serves it. */
export async function linkingOpenURL(url: string): Promise<void> {
  await ExpoLinking.openURL(url);
}
