/*
 * Puts the referral card in a popup whose visibility belongs to the opener: the popup's own close
 * request and the card's close button both call onClose, and nothing hides until isOpen changes.
 */
import { QVPopupView } from '@/ui/QVPopupView';

import { QVEarnMoreComponent } from './QVEarnMoreComponent';

export interface ReferCodeModalProps {
  isOpen: boolean;
  referralCode?: string;
  onClose: () => void;
  onShareApp: () => void;
}

/** The referral popup; the opener decides what its share button does. */
export function ReferCodeModal({ isOpen, referralCode, onClose, onShareApp }: ReferCodeModalProps) {
  return (
    <QVPopupView isModalVisible={isOpen} shouldDismissModalOnBackButton onRequestClose={onClose} testID="refer-code-modal">
      <QVEarnMoreComponent referral_code={referralCode} shareApp={onShareApp} closeEarningModal={onClose} isClose />
    </QVPopupView>
  );
}

export default ReferCodeModal;
