/*
 * Asks for a one-time code, takes the digits and verifies them, then either signs the user in or
 * hands over to the new-password screen. Opening, returning and the resend link share
 * `requestCode`, which works together with a countdown that runs only while the screen has focus.
 * Continue checks the length and branches: recovery checks the reset code and navigates on, while
 * the other flows store a held token pair if needed, verify, and finish through `loginUser`.
 * Passwords and tokens come from the in-memory holder, not from the route.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { sendUserOtpApi, verifyUserOtpApi } from '@/core/api/otpApi';
import { forgetPasswordApi, verifyResetPasswordApi } from '@/core/api/passwordApi';
import { getUserDataApi } from '@/core/api/accountApi';
import type { LoginCredentials } from '@/core/api/apiTypes';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { Events, fireEvent } from '@/core/analytics';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { saveUserCreds } from '@/core/guestHandover';
import { APP_TYPE } from '@/core/session/tokens';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import type { TokenPair } from '@/core/types';
import { getLinking } from '@/platform/linking';
import { Glyph } from '@/ui/Glyph';
import { ProgressLoader } from '@/ui/ProgressLoader';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVThemeButton } from '@/ui/QVThemeButton';

import type { OTPVerificationParams, PasswordRecoveryParams } from './authRoutes';
import { toRouteParams, useFlowParams } from './credentialHolder';
import { OTP_LENGTH, OTPInputs } from './OTPInputs';
import { isVerified } from './profileCompleteness';
import { checkSignIn, RepeatablePress, type PressOutcome } from './repeatablePress';
import { useLogin } from './useLogin';

export const RESEND_SECONDS = 60;

/**
 * The Unicode left-to-right mark. Placed before the support number, it helps a leading "+" stay on
 * the left of the digits in right-to-left text.
 */
const LRM = '\u200E';

/**
 * Prints the name of the step alone; the caught error is not passed in.
 */
function log(step: string): void {
  console.warn(`One-time code: ${step} failed`);
}

/**
 * "tel:" and the number with only its leading "+" and its digits, so nothing else reaches the
 * dialler; an extension, parameter or pause after ";" or "," is not part of the number.
 */
export function dialAddress(number: string | null | undefined): string {
  // A missing number becomes an empty string, so the result is a bare "tel:", which the support
  // link treats as nothing to dial.
  const main = (number ?? '').split(/[;,]/)[0] ?? '';
  // The first "+" or digit found decides the sign: "(+20) 1" gives "tel:+201", while "01+2" gives
  // "tel:012".
  return `tel:${/[+\d]/.exec(main)?.[0] === '+' ? '+' : ''}${main.replace(/\D/g, '')}`;
}

export default function OtpVerificationScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route =
    useRoute<
      RouteProp<{ OTPVerification: OTPVerificationParams | undefined }, 'OTPVerification'>
    >();
  // `params` describes the flow, and `held` carries the password or token pair kept in memory
  // under the route's key.
  const { params, held } = useFlowParams(route.params);
  const {
    phNo,
    email,
    isFromLogin,
    isFacebook = false,
    isForPasswordRecovery,
    promotional_code,
  } = params;
  // Opened again from its address (a reload forgets what the flow held): nothing to send a code
  // to, so the sign-in starts over.
  const lost = !phNo && !email;
  useEffect(() => {
    // Replaces this route instead of pushing a new one, so going back does not return to a screen
    // that has no one to verify.
    if (lost) navigation.dispatch(StackActions.replace('LoginContainer'));
  }, [lost, navigation]);
  const contactNumber = useAppSelector((s) => s.userOperations.userCountry.contact_phone_number);
  const rtl = isRTLCheck();

  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [focused, setFocused] = useState(false);
  // Refs, so that the focus effect can read the latest values without depending on them. If the
  // count were a dependency, the callback would change every second and the effect would run again
  // on each tick.
  const visited = useRef(false);
  const secondsRef = useRef(secondsLeft);
  useEffect(() => {
    secondsRef.current = secondsLeft;
  }, [secondsLeft]);
  const [loginUser] = useLogin({ isFacebook, setIsLoading });
  // The state initializer creates one object for the life of the screen, so a repeated press goes
  // through the same one as the press whose answer was lost.
  const [verifyPress] = useState(() => new RepeatablePress());

  const requestCode = useCallback(async () => {
    setIsLoading(true);
    if (!(await isOnline())) {
      setIsLoading(false);
      showValidationAlert(strings('noInternet'));
      return;
    }
    try {
      if (isForPasswordRecovery) await forgetPasswordApi({ phone_number: phNo ?? '' });
      else await sendUserOtpApi({ phone_number: phNo, email });
      // Digits typed for an earlier code are cleared once a new one has been requested. A failed
      // request keeps them.
      setCode('');
    } catch (error) {
      log('the code request');
      noticeUnshownFailure(error);
      // No code is on its way, so there is nothing to wait for before asking again.
      setSecondsLeft(0);
    } finally {
      setIsLoading(false);
    }
  }, [email, isForPasswordRecovery, phNo]);

  // The first visit asks for a code; a return asks again only once the countdown has run out.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      const first = !visited.current;
      visited.current = true;
      // A lost flow has no recipient, and recovery does not ask for a code on focus. For the rest,
      // returning with 20 seconds left sends nothing, while returning at 0 sends again.
      if (!lost && !isForPasswordRecovery && (first || secondsRef.current === 0)) {
        // The first visit already starts at 60, so only a return has to reset the count.
        if (!first) setSecondsLeft(RESEND_SECONDS);
        void requestCode();
      }
      return () => setFocused(false);
    }, [isForPasswordRecovery, lost, requestCode]),
  );

  // Each render with a new count sets one timeout for the next second. Losing focus clears it and
  // keeps the count, so the countdown pauses; at 0 no timer is set.
  useEffect(() => {
    if (!focused || secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [focused, secondsLeft]);

  const resend = () => {
    // The count restarts before the request is sent, and `requestCode` puts it back to 0 if that
    // request fails.
    setSecondsLeft(RESEND_SECONDS);
    void requestCode();
  };

  const onResetPasswordOtpVerifyApi = async (otp: string) => {
    setIsLoading(true);
    if (!(await isOnline())) {
      setIsLoading(false);
      showValidationAlert(strings('noInternet'));
      return;
    }
    try {
      await verifyResetPasswordApi({ phone_number: phNo ?? '', otp });
      // Cleared before leaving, so coming back from the new-password screen shows an empty field.
      setCode('');
      // `toRouteParams` keeps the number and code in memory and gives the route a key to them.
      navigation.navigate('PasswordRecovery', toRouteParams<PasswordRecoveryParams>({ phone_number: phNo ?? '', otp }));
    } catch (error) {
      log('the reset code check');
      noticeUnshownFailure(error);
    } finally {
      setIsLoading(false);
    }
  };

  const onOtpVerifyApi = async (otp: string) => {
    setIsLoading(true);
    // A flow that came from login skips this step. For the others, a held social pair is stored
    // before verification, because the later check and sign-in rely on the stored session; an
    // empty pair stores nothing.
    if (!isFromLogin) {
      const { fcmToken, userIdInRedux } = globalStore.getState().userOperations;
      try {
        await saveUserCreds(held.authTokens, fcmToken ?? '', !!userIdInRedux);
      } catch {
        log('storing the session');
        setIsLoading(false);
        return;
      }
    }
    if (!(await isOnline())) {
      setIsLoading(false);
      showValidationAlert(strings('noInternet'));
      return;
    }
    const password = held.password ?? '';
    // The phone number wins when both contacts are known; the email is used when there is no
    // phone.
    const credentials: LoginCredentials = phNo
      ? { password, phone_number: phNo, type: APP_TYPE }
      : { password, email: email ?? '', type: APP_TYPE };
    let outcome: PressOutcome<unknown, TokenPair | true>;
    try {
      // The first callback sends the verification. The second is the check for a repeat after a
      // lost answer: a value from it counts as success, and undefined lets the refusal stand.
      outcome = await verifyPress.send(
        (options) =>
          verifyUserOtpApi(
            { phone_number: phNo, phone_number_otp: otp, email, email_otp: otp },
            undefined,
            options,
          ),
        // A verification is proved by what follows it: the stored session's record says so, or
        // the password signs in, which the backend refuses an unverified account.
        async () => {
          if (isFacebook) return isVerified(await getUserDataApi()) ? true : undefined;
          const found = await checkSignIn(credentials);
          return found?.kind === 'signedIn' ? found.tokens : undefined;
        },
      );
    } catch (error) {
      // The loader is turned off here because `loginUser`, which is given `setIsLoading`, is not
      // reached after a failure.
      setIsLoading(false);
      noticeUnshownFailure(error);
      return;
    }
    // Reached only once the code was accepted or the account was proved verified, so a refused
    // code records no registration.
    fireEvent(Events.COMPLETE_REGISTRATION, {
      operating_system: Platform.OS === 'ios' ? 'ios' : 'android',
      promotional_code: promotional_code ?? '',
    });
    // A social flow has no password to send, so the sign-in goes on with the session already
    // stored.
    if (isFacebook) {
      await loginUser();
      return;
    }
    // `done` is either true or a token pair from the check. A pair is passed on so that the
    // password is not sent to login a second time; without one, `loginUser` signs in with the
    // credentials.
    const checked = 'done' in outcome && outcome.done !== true ? outcome.done : undefined;
    await loginUser(credentials, undefined, { tokens: checked });
  };

  const onContinue = () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      showValidationAlert(strings('emptyOTP'));
      return;
    }
    // "123" stops here with its own message, so no request is made for an incomplete code.
    if (trimmed.length < OTP_LENGTH) {
      showValidationAlert(strings('invalidOTP'));
      return;
    }
    if (isForPasswordRecovery) void onResetPasswordOtpVerifyApi(code);
    else void onOtpVerifyApi(code);
  };

  return (
    <View testID="otp-screen" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TouchableOpacity
          testID="otp-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Glyph
            family="material"
            name={rtl ? 'arrow-forward' : 'arrow-back'}
            size={getProportionalFontSize(24)}
            color={QVColors.black}
          />
        </TouchableOpacity>
        <QVRTLText title={strings('validateNumber')} style={styles.title} />
        <QVRTLText
          style={styles.message}
          title={`${strings('otpVerifyMsg', { count: OTP_LENGTH })} `}
          extraText={
            <QVRTLText
              style={styles.accent}
              title={`${strings('whatsapp')} / ${strings('mail')}`}
            />
          }
        />
        <OTPInputs value={code} setValue={setCode} autoFocus />
        <QVThemeButton testID="otp-continue" label={strings('continue')} onPress={onContinue} />
        <View style={styles.resend}>
          {secondsLeft > 0 ? (
            <QVRTLText
              testID="otp-countdown"
              style={styles.centered}
              title={`${strings('resendOtpIn')} ${secondsLeft} ${strings(secondsLeft === 1 ? 'second' : 'seconds')}`}
            />
          ) : (
            <QVRTLText
              style={styles.centered}
              title={`${strings('trouble')} `}
              extraText={
                <QVRTLText
                  testID="otp-resend"
                  style={styles.accent}
                  title={strings('resendOTP')}
                  onPress={resend}
                />
              }
            />
          )}
        </View>
        <QVRTLText
          testID="otp-support"
          style={styles.centered}
          onPress={() => {
            const address = dialAddress(contactNumber);
            // Without a number there is nothing to dial.
            if (address === 'tel:') return;
            // Opening the dialler can be rejected, for example on a device that cannot place
            // calls; the rejection is logged and the screen stays as it was.
            getLinking()
              .openURL(address)
              .catch(() => log('opening the dialler'));
          }}
          title={`${strings('supportOTP')} ${LRM} `}
          extraText={<QVRTLText style={styles.accent} title={contactNumber ?? ''} />}
        />
      </ScrollView>
      {isLoading ? <ProgressLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QVColors.white },
  content: { padding: 24, paddingTop: 48 },
  back: { alignSelf: 'flex-start', padding: 4, marginBottom: 16 },
  title: {
    textAlign: 'center',
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(22),
    color: QVColors.black,
  },
  message: { textAlign: 'center', marginTop: 12, color: QVColors.textNew },
  accent: { color: QVColors.primary },
  resend: { marginVertical: 20 },
  centered: { textAlign: 'center' },
});
