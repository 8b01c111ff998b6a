import { strings } from '@/core/translation';
import { QVPopupView } from '@/ui/QVPopupView';

import { QVLanguageSelect } from './QVLanguageSelect';
import { useUpdateUserLanguage } from './useUpdateUserLanguage';

export interface LanguageSelectionModalProps {
  isOpen?: boolean;
  onDismissLanguageHandler?: () => void;
}

/** The language popup; the back button does not close it. */
export function LanguageSelectionModal({
  isOpen = false,
  onDismissLanguageHandler = () => {},
}: LanguageSelectionModalProps) {
  const { onChangeLanguageHandler, languageArray, lan, isLoading } =
    useUpdateUserLanguage(onDismissLanguageHandler);
  return (
    <QVPopupView isModalVisible={isOpen} isLoading={isLoading}>
      {/* Mounted only while open, so each opening starts again at the current language. */}
      {isOpen ? (
        <QVLanguageSelect
          languages={languageArray}
          lan={lan}
          onChangeLanguageHandler={(code) => void onChangeLanguageHandler(code)}
          onDismissHandler={onDismissLanguageHandler}
          title={strings('changeLanguage')}
          isLoading={isLoading}
        />
      ) : null}
    </QVPopupView>
  );
}

export default LanguageSelectionModal;
