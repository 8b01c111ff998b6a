import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';

import { Text } from './Text';
import type { FailedProps } from './deferredComponent';

interface Props extends FailedProps {
  /** The message's; a press on it tries again too. */
  testID: string;
  /** The button's; the spinner that stands in for it while the app tries by itself adds "ing". */
  retryTestID: string;
}

/** What stands where code could not be fetched: why, and a way to try again. */
export function LoadFailed({ testID, retryTestID, retry, retrying }: Props) {
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={retry} style={styles.message}>
        <Text style={styles.text}>{strings('noInternet')}</Text>
      </Pressable>
      {retrying ? (
        <ActivityIndicator testID={`${retryTestID}ing`} color={QVColors.primary} />
      ) : (
        <Pressable
          testID={retryTestID}
          accessibilityRole="button"
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{strings('tryAgain')}</Text>
        </Pressable>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  message: { padding: 24 },
  text: { fontSize: 15, textAlign: 'center', color: QVColors.neutral500 },
  retry: {
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: QVColors.primary,
  },
  retryText: { fontSize: 15, fontWeight: '600', color: QVColors.secondary500 },
});
