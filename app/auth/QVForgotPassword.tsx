/*
 * Shows a card that asks for a phone number and requests a password reset code for it. The number
 * and the dial code are held separately and joined only when the request is sent. A press
 * validates first, then tests the connection, then calls the server; success closes the card and
 * hands the full number to the parent, while a failure keeps the card open with a message under
 * the field.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { forgetPasswordApi } from '@/core/api/passwordApi';
import { QVColors } from '@/core/colors';
import { TextFieldTypes } from '@/core/constants';
import { isOnline } from '@/core/connectivity';
import { showNoInternetAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import type { CountryListEntry } from '@/core/types';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { Validations } from '@/ui/Validations';

import { preparePhoneNumber } from './preparePhoneNumber';

export interface QVForgotPasswordProps {
  countryArray: CountryListEntry[];
  /** The login screen's dial code when the popup opens. */
  dialCode: string;
  /**
   * Runs on the close button and also after a successful request, so it must not be read as a
   * cancellation.
   */
  onDismissHandler: () => void;
  /**
   * Receives the number in the form that was sent to the server, with plus sign and dial code.
   */
  onPasswordChange: (answer: { phone_number: string }) => void;
}

const validations = new Validations();

/**
 * Accepts whatever was thrown, null included. A detail that is a non-empty string is shown as it
 * is; a list, an object or a missing detail falls back to the general message.
 */
function detailOf(error: unknown): string {
  const detail = (error as { detail?: unknown } | null)?.detail;
  return typeof detail === 'string' && detail !== '' ? detail : strings('generalWebServiceError');
}

/** The forgotten-password card: sends a reset code to a phone number. */
export function QVForgotPassword({
  countryArray,
  dialCode: initialDialCode,
  onDismissHandler,
  onPasswordChange,
}: QVForgotPasswordProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  // Keeps the phone error hidden until a press, so an untouched field does not open with a
  // complaint.
  const [shouldPerformValidation, setShouldPerformValidation] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [strErrorMessage, setStrErrorMessage] = useState('');
  // Follows the country picked in the field and is what validation and the request use. The prop
  // only supplies the starting value, so a later change to it has no effect here.
  const [dialCode, setDialCode] = useState(initialDialCode);
  const rtl = isRTLCheck();

  // Worked out anew on each render, so it fits the current number and dial code; an empty string
  // means the number passes.
  const phoneError = validations.validateMobile(phoneNumber, strings('emptyPhone'), dialCode);

  const onSubmitButtonHandler = async () => {
    setShouldPerformValidation(true);
    if (phoneError !== '') return;
    if (!(await isOnline())) {
      showNoInternetAlert();
      return;
    }
    setIsLoading(true);
    // With dial code 20 and the typed number 01005556667 this gives +201005556667, the leading
    // zero being dropped by preparePhoneNumber.
    const phone_number = `+${dialCode}${preparePhoneNumber(phoneNumber)}`;
    try {
      await forgetPasswordApi({ phone_number });
      // Both callbacks wait for the request to resolve, and the card is dismissed before the
      // parent learns the number. If the request throws, neither runs.
      onDismissHandler();
      onPasswordChange({ phone_number });
    } catch (error) {
      setStrErrorMessage(detailOf(error));
    } finally {
      // Runs after success and failure alike, so the card, which ignores touches while loading,
      // cannot stay locked.
      setIsLoading(false);
    }
  };

  return (
    <View
      testID="forgot-password"
      style={[styles.card, { pointerEvents: isLoading ? 'none' : 'auto' }]}
    >
      <QVRTLView style={styles.header}>
        <View style={styles.side} />
        <QVRTLText title={strings('forgotPassword')} style={styles.title} />
        <TouchableOpacity
          testID="forgot-password-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={onDismissHandler}
          style={[styles.side, rtl ? styles.alignStart : styles.alignEnd]}
        >
          <Glyph
            family="ionicon"
            name="close"
            size={getProportionalFontSize(24)}
            color={QVColors.black}
          />
        </TouchableOpacity>
      </QVRTLView>
      <QVRTLTextInput
        testID="forgot-phone"
        type={TextFieldTypes.phone}
        icon="call"
        placeholder={strings('phoneNumber')}
        isMandatory
        autoFocus
        identifier="phoneNumber"
        initialValue={phoneNumber}
        countryData={countryArray}
        dialCode={initialDialCode}
        onCountrySelect={(country) => {
          // A country can have several calling codes and the first is taken. One without a code
          // leaves the previous dial code in place.
          const code = country.callingCode[0];
          if (code) setDialCode(code);
        }}
        onChangeText={(text) => {
          setPhoneNumber(text);
          // Typing hides the validation error until the next press and drops the server's message,
          // which concerned the earlier number.
          setShouldPerformValidation(false);
          setStrErrorMessage('');
        }}
        errorFromScreen={shouldPerformValidation ? phoneError : ''}
        dislaimer={strings('enterWhatsApp')}
      />
      {strErrorMessage !== '' ? (
        <QVRTLText
          testID="forgot-server-error"
          title={strErrorMessage}
          style={styles.serverError}
        />
      ) : null}
      <QVThemeButton
        testID="send-reset"
        label={strings('sendReset')}
        onPress={() => void onSubmitButtonHandler()}
        isLoadingPermission={isLoading}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The empty view and the close button share the side width of 32, which keeps the title centred
 * between them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: QVColors.white, borderRadius: 16, padding: 20, marginHorizontal: 20 },
  header: { alignItems: 'center', marginBottom: 8 },
  side: { width: 32 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(18),
  },
  serverError: { color: QVColors.error, fontSize: getProportionalFontSize(12), marginTop: 4 },
  button: { marginTop: 16 },
});

export default QVForgotPassword;
