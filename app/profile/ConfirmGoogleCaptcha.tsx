/*
 * Puts a captcha page in a modal that its owner opens and closes through a ref. Visibility is the
 * only state and lives here, while the captcha's messages go straight to the owner. No message
 * closes the dialog by itself, so the owner has to call hide when it is done with one.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import {
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { QVFonts } from '@/ui/QVFonts';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { Text } from '@/ui/Text';

import { GoogleReCaptcha } from './GoogleReCaptcha';

export interface ConfirmGoogleCaptchaHandle {
  show(): void;
  hide(): void;
}

export interface ConfirmGoogleCaptchaProps {
  siteKey: string;
  baseUrl: string;
  languageCode?: string;
  /**
   * Receives the captcha's messages unchanged. Closing the dialog sends nothing through it, so an
   * owner cannot wait for a message after each show.
   */
  onMessage: (data: string) => void;
  cancelButtonText?: string;
  closeButtonStyle?: StyleProp<ViewStyle>;
  closeTextStyle?: StyleProp<TextStyle>;
  ref?: Ref<ConfirmGoogleCaptchaHandle>;
}

/** The captcha dialog: a fresh captcha page each time it shows, and a button that only closes it. */
export function ConfirmGoogleCaptcha({
  siteKey,
  baseUrl,
  languageCode,
  onMessage,
  cancelButtonText = 'Cancel',
  closeButtonStyle,
  closeTextStyle,
  ref,
}: ConfirmGoogleCaptchaProps) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list keeps one handle for the life of the component, which is enough
  // because React's state setter never changes.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  // The captcha is mounted only while visible, so hiding drops its state and the next show starts
  // over. The system's back action closes the dialog just as the button does.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <SafeAreaView style={styles.outer}>
        <View style={styles.content}>
          {visible ? (
            <GoogleReCaptcha siteKey={siteKey} url={baseUrl} languageCode={languageCode} onMessage={onMessage} />
          ) : null}
          <TouchableOpacity
            testID="captcha-close"
            accessibilityRole="button"
            onPress={() => setVisible(false)}
            style={[styles.close, closeButtonStyle]}>
            <Text style={[styles.closeText, closeTextStyle]}>{cancelButtonText}</Text>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

export default ConfirmGoogleCaptcha;

const styles = StyleSheet.create({
  outer: { flex: 1, margin: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  content: { flex: 1, paddingTop: 20, justifyContent: 'center' },
  close: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: QVColors.white,
  },
  closeText: { color: QVColors.secondary500, fontFamily: QVFonts.semiBold },
});
