/*
 * Offers the cancellation reasons in a popup and passes the answer up to the caller. Reasons and
 * language come from the store, reasonOptions turns them into the entries of the list, and
 * whatever the list reports goes unchanged to onPress.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { QVPopupView } from '@/ui/QVPopupView';

import { reasonOptions } from './cancelSurvey';
import { QVCancelReasonsList } from './QVCancelReasonsList';

export interface CancelReasonsModalProps {
  isVisible: boolean;
  /** A reason id, the typed text, or nothing for Cancel. The caller closes the popup. */
  onPress?: (result?: number | string) => void;
}

export function CancelReasonsModal({ isVisible, onPress }: CancelReasonsModalProps) {
  const reasons = useAppSelector((state) => state.userOperations.cancellationReasons);
  const lan = useAppSelector((state) => state.userOperations.lan);
  // A reason list that is not set counts as empty and a language that is not set as 'en'.
  const options = useMemo(
    () => reasonOptions(reasons ?? [], lan ?? 'en', strings('otherReason')),
    [reasons, lan],
  );
  // The list is mounted only while visible, so state of its own does not outlive a closing.
  return (
    <QVPopupView isModalVisible={isVisible} testID="cancel-reasons-popup">
      <View style={styles.centre}>
        {isVisible ? (
          <QVCancelReasonsList
            reasonData={options}
            onDismissCancellationReasonDialogueHandler={(result) => onPress?.(result)}
          />
        ) : null}
      </View>
    </QVPopupView>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, justifyContent: 'center' } });
