/*
 * Renders the login screen and signs a user in with email or phone plus password, or through
 * Google, Apple or Facebook. The password path validates the form, calls loginUserApi and passes
 * the token pair to runPostLoginSequence. The provider paths obtain a credential and meet in
 * loginSocialUser, which trades it for the same kind of token pair, loads the user record and
 * picks profile completion, OTP verification or that same sequence. Both paths share one isLoading
 * flag, which blocks touches on the form sheet while it is set. Passwords and tokens meant for a
 * later screen go into the credential holder, and the route carries a key to them.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { getUserDataApi } from '@/core/api/accountApi';
import {
  appleLoginApi,
  facebookLoginApi,
  facebookLoginIOSApi,
  googleLoginApi,
  loginUserApi,
} from '@/core/api/signInApi';
import type { LoginCredentials } from '@/core/api/apiTypes';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { QVColors } from '@/core/colors';
import { APP_TYPE } from '@/core/session/tokens';
import { TextFieldTypes } from '@/core/constants';
import { isOnline } from '@/core/connectivity';
import { showDialogue, showValidationAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { globalStore, useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { saveUserData, saveUserFCMInRedux } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import type { TokenPair, UserRecord } from '@/core/types';
import { getSocialSignIn, type AppleSignInResponse } from '@/platform/socialSignIn';
import { useHideChatButton } from '@/shell/chat/useHideChatButton';
import { checkFirebasePermission } from '@/shell/startup/runtimePermissions';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVPopupView } from '@/ui/QVPopupView';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { QVUnderlineButton } from '@/ui/QVUnderlineButton';
import { google_icon } from '@/ui/icons/google_icon';
import { Validations } from '@/ui/Validations';

import { holdCredentials } from './credentialHolder';
import { hasAllProfileFields, isVerified, runPostLoginSequence } from './postLoginSequence';
import { preparePhoneNumber } from './preparePhoneNumber';
import { QVForgotPassword } from './QVForgotPassword';
import { RegisteryCarousel } from './RegisteryCarousel';
import { signInNavigation } from './signInNavigation';
import { createNonce, sha256Hex } from './signInNonce';
import { GOOGLE_SIGN_IN_CONFIG } from './useLogout';

/**
 * Decides in exchange both which login API is called and how the credential is cast, so a caller
 * must pair each kind with the matching credential shape.
 */
export type SocialKind = 'google' | 'apple' | 'facebook';

/** What a provider handed over: a token, or Apple's response. */
export type SocialCredential = { accessToken: string } | AppleSignInResponse;

const validations = new Validations();
const FLIP_MS = 400;

/**
 * Prints just the error's name, so its message, which may carry response details, stays out of the
 * console. A thrown value that is not an Error adds nothing to the line.
 */
function log(step: string, error?: unknown): void {
  const reason = error instanceof Error ? error.name : '';
  console.warn(`Login: ${step}${reason ? ` (${reason})` : ''}`);
}

/**
 * Picks the text for a failed provider sign-in: a non-empty string in the error's response is
 * shown as it is, while a missing, empty or structured response falls back to the general message.
 * The optional chaining lets a null error through to that fallback.
 */
function responseText(error: unknown): string {
  const response = (error as { response?: unknown } | null)?.response;
  return typeof response === 'string' && response !== ''
    ? response
    : strings('generalWebServiceError');
}

/**
 * The handlers are rebuilt on each render and close over that render's form and dial code. An
 * attempt therefore keeps the values that were current when the button was pressed, even if state
 * changes while it waits on the network.
 */
export default function LoginContainer() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const countryArray = useAppSelector((s) => s.userOperations.countryArray);
  useHideChatButton();

  const [useEmail, setUseEmail] = useState(true);
  const [form, setForm] = useState({ email: '', phoneNumber: '', password: '' });
  const [shouldPerformValidation, setShouldPerformValidation] = useState(false);
  // Turned on when an attempt starts and off on the failure and redirect endings here. On a full
  // login the setter is handed to runPostLoginSequence instead.
  const [isLoading, setIsLoading] = useState(false);
  // A ref rather than state because it changes at once. A second press that arrives before the
  // next render would still see the old isLoading value.
  const signingIn = useRef(false);
  const [modelVisible, setModelVisible] = useState(false);
  // Stays empty until the permission check delivers a token. Sign-in does not wait for it and
  // passes on whatever is held at the press.
  const [firebaseToken, setFirebaseToken] = useState('');
  // Read once: a later change of the country list does not move the held dial code.
  const [dialCode, setDialCode] = useState(
    () => globalStore.getState().userOperations.countryArray[0]?.phonecode ?? '',
  );
  // The initializer makes one animated value for the life of the screen, and the setter is dropped
  // because the value is driven through its own methods. It starts at 1, so the first field
  // appears flat and unanimated.
  const [flip] = useState(() => new Animated.Value(1));
  const rtl = isRTLCheck();
  // Shifts the back button down on iOS alone: a top inset of 47 places it at 87, while other
  // platforms keep it at 40.
  const insets = useSafeAreaInsets();
  const routes = useMemo(() => signInNavigation(navigation), [navigation]);
  const social = getSocialSignIn();

  // Shared by the hardware key and the on-screen arrow. The canGoBack check makes both do nothing
  // when there is no earlier screen.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      // Marks the press as handled, so the platform's default back action does not run as well,
      // even when goBack found nowhere to go.
      return true;
    });
    checkFirebasePermission(
      (token) => {
        // The token is kept twice: in local state for the post-login sequence, and in the store
        // through the dispatch.
        setFirebaseToken(token);
        dispatch(saveUserFCMInRedux(token));
      },
      () => log('no push token'),
    );
    return () => subscription.remove();
  }, [dispatch, goBack]);

  // Every visit starts with no provider account remembered.
  useFocusEffect(
    useCallback(() => {
      const providers = getSocialSignIn();
      // The try block covers errors thrown directly by the provider calls. The Google sign-out
      // also returns a promise, whose rejection would escape this block, so it has its own catch.
      // Either failure is logged and the screen stays usable.
      try {
        providers.google.configure(GOOGLE_SIGN_IN_CONFIG);
        providers.google.signOut().catch((error: unknown) => log('Google sign-out failed', error));
        providers.facebook.logOut();
      } catch (error) {
        log('provider sign-out failed', error);
      }
    }, []),
  );

  // Computed on every render whether or not it is displayed, so the submit handler can read
  // current results without waiting for a state update. An empty string means the field is valid.
  const errors = {
    email: validations.validateEmail(form.email, strings('emptyEmail')),
    phoneNumber: validations.validateMobile(form.phoneNumber, strings('emptyPhone'), dialCode),
    password: validations.validateLoginPassword(form.password, strings('emptyPassword')),
  };
  // Holds messages back until a submit has been tried, so an untouched form does not open full of
  // errors.
  const shown = (field: keyof typeof errors) => (shouldPerformValidation ? errors[field] : '');

  // The field argument is the input's identifier prop and must equal a key of form, since a plain
  // string gets no check from the compiler. Phone input is reduced to digits, so '12-34 5' is
  // stored as '12345'.
  const textFieldTextDidChangeHandler = (text: string, field: string) => {
    const value = field === 'phoneNumber' ? text.replace(/\D/g, '') : text;
    setForm((f) => ({ ...f, [field]: value }));
    // Typing hides the messages of every field until the next submit.
    setShouldPerformValidation(false);
  };

  // Swaps the email and phone inputs. The phone number is cleared on each swap, while the email
  // and password survive it.
  const toggleView = () => {
    setUseEmail((e) => !e);
    setShouldPerformValidation(false);
    setForm((f) => ({ ...f, phoneNumber: '' }));
    // Resetting to 0 puts the incoming field edge-on before the animation turns it to face the
    // user. Without it the value would already be 1 after the first flip and nothing would move.
    flip.setValue(0);
    Animated.timing(flip, {
      toValue: 1,
      duration: FLIP_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  /** The login screen's form of the post-login sequence; a failed hand-over ends like a failed sign-in. */
  const onSuccessLoginApi = async (tokens: TokenPair, password?: string) => {
    try {
      await runPostLoginSequence({
        host: 'loginScreen',
        tokens,
        password,
        hostPushToken: firebaseToken,
        navigation: routes,
        setIsLoading,
      });
    } catch (error) {
      log('the session hand-over failed', error);
      setIsLoading(false);
    }
  };

  // Handles a rejected password login. Code 403 leads to OTP verification with the contact details
  // from the error; any other failure ends on this screen. The optional chaining tolerates a null
  // error, and past the check the object is known to exist.
  const onFailureLoginApi = (error: unknown, password: string) => {
    setIsLoading(false);
    const failure = error as {
      code?: number;
      message?: string;
      phone_number?: string;
      email?: string;
    };
    if (failure?.code !== 403) {
      // A lost connection or a page that is not the API's has had no toast.
      noticeUnshownFailure(error);
      return;
    }
    // Navigation waits for the dialogue's callback, and the password enters the holder at that
    // moment rather than when the login fails.
    showDialogue(failure.message ?? '', [], '', () => {
      routes.toOtpVerification({
        isFromLogin: true,
        phNo: failure.phone_number,
        email: failure.email,
        credentialsKey: holdCredentials({ password }),
      });
    });
  };

  const _signInPressed = async () => {
    // Affects the display alone. The check that follows reads errors from the current render and
    // so does not depend on this update having been applied.
    setShouldPerformValidation(true);
    // Looks only at the identifier in use plus the password, so a blank phone number cannot block
    // an email login.
    const invalid = (useEmail ? errors.email : errors.phoneNumber) !== '' || errors.password !== '';
    if (invalid) return;
    // Taken before anything is awaited: a second press during the connection check would
    // otherwise sign in a second time.
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      await signIn();
    } finally {
      // Runs on every way out, including a throw from the connection check, so a failed attempt
      // cannot leave the button locked.
      signingIn.current = false;
    }
  };

  const signIn = async () => {
    setIsLoading(true);
    if (!(await isOnline())) {
      setIsLoading(false);
      showValidationAlert(strings('noInternet'));
      return;
    }
    const { password } = form;
    // Exactly one identifier is sent. For the phone form, dial code '44' with a prepared number of
    // '712345' gives '+44712345'.
    const credentials: LoginCredentials = useEmail
      ? { password, type: APP_TYPE, email: form.email }
      : {
          password,
          type: APP_TYPE,
          phone_number: `+${dialCode}${preparePhoneNumber(form.phoneNumber)}`,
        };
    let tokens: TokenPair;
    // Covers the login request alone. An error in the later hand-over is caught in
    // onSuccessLoginApi and is not mistaken for rejected credentials.
    try {
      tokens = await loginUserApi(credentials);
    } catch (error) {
      onFailureLoginApi(error, password);
      return;
    }
    await onSuccessLoginApi(tokens, password);
  };

  // ---- social sign-in ----

  const exchange = async (
    credential: SocialCredential,
    kind: SocialKind,
    nonce: string,
  ): Promise<TokenPair> => {
    // Apple's code and identity token may be absent and are then sent as empty strings. The nonce
    // passed here is the raw one, whose hash went to Apple.
    if (kind === 'apple') {
      const apple = credential as AppleSignInResponse;
      return appleLoginApi({
        access_token: apple.authorizationCode ?? '',
        id_token: apple.identityToken ?? '',
        nonce,
      });
    }
    const { accessToken } = credential as { accessToken: string };
    if (kind === 'google') return googleLoginApi({ access_token: accessToken });
    // On iOS the value is Facebook's authentication token, which goes to its own endpoint together
    // with the nonce it was requested with. Elsewhere it is an ordinary access token and the nonce
    // is not sent.
    if (social.os === 'ios') return facebookLoginIOSApi({ facebook_token: accessToken, nonce });
    return facebookLoginApi({ access_token: accessToken });
  };

  // Common end of the three provider flows. The connection is checked before the loading flag is
  // set, so the offline exit has nothing to undo. API failures are alerted here, so the callers'
  // catch blocks mostly see provider errors.
  const loginSocialUser = async (credential: SocialCredential, kind: SocialKind, nonce = '') => {
    if (!(await isOnline())) {
      showValidationAlert(strings('noInternet'));
      return;
    }
    setIsLoading(true);
    let tokens: TokenPair;
    let record: UserRecord;
    try {
      tokens = await exchange(credential, kind, nonce);
      // The new token is put in the header by hand because the session hand-over has not run yet.
      // Both requests must succeed; if the record cannot be loaded, the token pair is dropped and
      // the user sees an alert.
      record = await getUserDataApi({ Authorization: `Token ${tokens.access_token}` });
    } catch (error) {
      setIsLoading(false);
      showValidationAlert(responseText(error));
      return;
    }
    // Stored before the branch, so the record is in place whichever screen follows.
    dispatch(saveUserData({ data: record }));
    // Completeness is tested before verification, so a user lacking both goes to the profile form
    // first. That form is prefilled from the record, with null city and country turned into
    // undefined.
    if (!hasAllProfileFields(record)) {
      setIsLoading(false);
      routes.toCompleteProfile({
        first_name: record.first_name,
        last_name: record.last_name,
        email: record.email,
        phoneNumber: record.phone_number,
        city: record.city ?? undefined,
        country: record.country ?? undefined,
        credentialsKey: holdCredentials({ authTokens: tokens }),
      });
    } else if (isVerified(record)) {
      // No password is passed, since a provider login has none. The loading flag stays on for the
      // sequence to manage.
      await onSuccessLoginApi(tokens);
    } else {
      setIsLoading(false);
      routes.toOtpVerification({
        isFacebook: true,
        phNo: record.phone_number,
        email: record.email,
        credentialsKey: holdCredentials({ authTokens: tokens }),
      });
    }
  };

  // Configuration comes first, and the tokens can be read only once signIn has resolved. An error
  // such as the user closing the account picker is logged without an alert.
  const onGoogleLogin = async () => {
    try {
      social.google.configure(GOOGLE_SIGN_IN_CONFIG);
      await social.google.hasPlayServices();
      await social.google.signIn();
      const { accessToken } = await social.google.getTokens();
      await loginSocialUser({ accessToken }, 'google');
    } catch (error) {
      log('Google sign-in ended', error);
    }
  };

  const onAppleSignIn = async () => {
    const apple = social.apple;
    if (!apple) return;
    try {
      // Apple receives the SHA-256 hash while the raw value goes to the login API, so both must
      // come from the same attempt.
      const nonce = createNonce();
      const response = await apple.performRequest({
        requestedScopes: ['FULL_NAME', 'EMAIL'],
        nonce: await sha256Hex(nonce),
      });
      const state = await apple.getCredentialState(response.user);
      // Any other credential state ends the attempt quietly, before a request reaches the app's
      // API.
      if (state !== 'AUTHORIZED') return;
      await loginSocialUser(response, 'apple', nonce);
    } catch (error) {
      log('Apple sign-in ended', error);
    }
  };

  // Reads whichever token the platform's Facebook login leaves behind. Both kinds travel in the
  // accessToken field, and exchange tells them apart by the platform. A missing token ends the
  // attempt without a message.
  const fetchUserToken = async (nonce: string) => {
    if (social.os === 'ios') {
      const token = await social.facebook.getAuthenticationToken();
      if (!token?.authenticationToken) return;
      await loginSocialUser({ accessToken: token.authenticationToken }, 'facebook', nonce);
      return;
    }
    const token = await social.facebook.getCurrentAccessToken();
    if (!token?.accessToken) return;
    await loginSocialUser({ accessToken: token.accessToken }, 'facebook', nonce);
  };

  const onFacebookLogin = async () => {
    try {
      social.facebook.setLoginBehavior('native_with_fallback');
      const nonce = createNonce();
      const result = await social.facebook.logInWithPermissions(
        ['public_profile', 'email'],
        'limited',
        nonce,
      );
      // Cancelling arrives as a normal result rather than an exception, so it needs its own exit
      // before a token is read.
      if (result.isCancelled) return;
      await fetchUserToken(nonce);
    } catch (error) {
      log('Facebook sign-in ended', error);
    }
  };

  // Maps progress to the angle, so 0.5 gives 45 degrees. The field turns from edge-on to flat.
  const rotateY = flip.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });

  // The two identifier inputs share a position and a component type, so their distinct keys make
  // React mount a fresh one on each toggle instead of reusing the other's internal state. The back
  // button lies outside the sheet and still responds while loading. The forgot-password form is
  // mounted only while its popup is open, so it starts anew each time.
  return (
    <View testID="login-screen" style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        bounces={false}
      >
        <RegisteryCarousel />
        <View style={[styles.sheet, { pointerEvents: isLoading ? 'none' : 'auto' }]}>
          <QVRTLView style={styles.titleRow}>
            <QVRTLText title={strings('loginTitle')} style={styles.title} />
            <QVUnderlineButton
              testID="toggle-login-mode"
              label={strings(useEmail ? 'signWithPhone' : 'signWithEmail')}
              onPress={toggleView}
              textStyle={styles.link}
            />
          </QVRTLView>
          <Animated.View style={{ transform: [{ perspective: 800 }, { rotateY }] }}>
            {useEmail ? (
              <QVRTLTextInput
                key="email"
                testID="login-email"
                type={TextFieldTypes.email}
                icon="email"
                placeholder={strings('email')}
                isMandatory
                identifier="email"
                initialValue={form.email}
                onChangeText={textFieldTextDidChangeHandler}
                errorFromScreen={shown('email')}
              />
            ) : (
              <QVRTLTextInput
                key="phone"
                testID="login-phone"
                type={TextFieldTypes.phone}
                icon="call"
                placeholder={strings('phoneNumber')}
                isMandatory
                identifier="phoneNumber"
                initialValue={form.phoneNumber}
                countryData={countryArray}
                dialCode={dialCode}
                onCountrySelect={(country) => {
                  const code = country.callingCode[0];
                  // A country without a calling code leaves the previous dial code in place. The
                  // new code feeds phone validation, the submitted number and the forgot-password
                  // form.
                  if (code) setDialCode(code);
                }}
                onChangeText={textFieldTextDidChangeHandler}
                errorFromScreen={shown('phoneNumber')}
              />
            )}
          </Animated.View>
          <QVRTLTextInput
            testID="login-password"
            type={TextFieldTypes.password}
            icon="lock"
            placeholder={strings('password')}
            isMandatory
            identifier="password"
            initialValue={form.password}
            onChangeText={textFieldTextDidChangeHandler}
            errorFromScreen={shown('password')}
            onSubmitEditingHandler={() => void _signInPressed()}
          />
          <QVRTLView style={styles.forgotRow}>
            <QVUnderlineButton
              testID="forgot-password-link"
              label={strings('forgotPassword')}
              onPress={() => setModelVisible(true)}
              textStyle={styles.link}
            />
          </QVRTLView>
          <QVThemeButton
            testID="login-submit"
            label={strings('loginTitle')}
            onPress={() => void _signInPressed()}
            isLoadingPermission={isLoading}
            style={styles.submit}
          />
          <QVRTLText title={strings('orMessage')} style={styles.or} />
          <QVRTLView style={styles.socialRow}>
            <TouchableOpacity
              testID="google-sign-in"
              accessibilityRole="button"
              accessibilityLabel="Google"
              onPress={() => void onGoogleLogin()}
              style={[styles.socialButton, styles.google]}
            >
              <SvgXml xml={google_icon} width={30} height={30} />
            </TouchableOpacity>
            {social.os === 'ios' && social.apple ? (
              <TouchableOpacity
                testID="apple-sign-in"
                accessibilityRole="button"
                accessibilityLabel="Apple"
                onPress={() => void onAppleSignIn()}
                style={[styles.socialButton, styles.apple]}
              >
                <Glyph family="ant-design" name="apple1" size={26} color={QVColors.white} />
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              testID="facebook-sign-in"
              accessibilityRole="button"
              accessibilityLabel="Facebook"
              onPress={() => void onFacebookLogin()}
              style={[styles.socialButton, styles.facebook]}
            >
              <Glyph family="font-awesome" name="facebook" size={26} color={QVColors.white} />
            </TouchableOpacity>
          </QVRTLView>
          <QVUnderlineButton
            testID="sign-up-link"
            title={`${strings('dontHaveAccount')} `}
            label={strings('signUpTitle')}
            onPress={() => {
              // Clears the messages before leaving, so they are not waiting if the user comes back
              // to this same mounted screen.
              setShouldPerformValidation(false);
              navigation.navigate('RegisterScreen');
            }}
            textStyle={[styles.link, styles.bold]}
            buttonStyle={styles.signUp}
          />
        </View>
      </ScrollView>
      <TouchableOpacity
        testID="login-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={goBack}
        style={[
          styles.back,
          { top: 40 + (Platform.OS === 'ios' ? insets.top : 0) },
          rtl ? styles.backRtl : null,
        ]}
      >
        <Glyph
          family="material"
          name={rtl ? 'arrow-forward' : 'arrow-back'}
          size={getProportionalFontSize(24)}
          color={QVColors.white}
        />
      </TouchableOpacity>
      <QVPopupView
        testID="forgot-password-popup"
        isModalVisible={modelVisible}
        style={styles.popup}
      >
        {modelVisible ? (
          <QVForgotPassword
            countryArray={countryArray}
            dialCode={dialCode}
            onDismissHandler={() => setModelVisible(false)}
            onPasswordChange={({ phone_number }) =>
              routes.toOtpVerification({ isForPasswordRecovery: true, phNo: phone_number })
            }
          />
        ) : null}
      </QVPopupView>
    </View>
  );
}

/**
 * Some values depend on each other. The sheet's -24 margin pulls its 24-point rounded corners over
 * the carousel, and the social buttons are circles because the radius of 26 is half of 52. backRtl
 * must unset left, otherwise the button would keep both a left and a right offset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QVColors.white },
  scroll: { flexGrow: 1 },
  sheet: {
    flex: 1,
    marginTop: -24,
    backgroundColor: QVColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 32,
  },
  titleRow: { justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: QVFonts.bold, fontSize: getProportionalFontSize(22), color: QVColors.black },
  link: { color: QVColors.primary, fontSize: getProportionalFontSize(14) },
  bold: { fontFamily: QVFonts.bold },
  forgotRow: { justifyContent: 'flex-end' },
  submit: { marginTop: 20 },
  or: { textAlign: 'center', marginVertical: 16, color: QVColors.textNew },
  socialRow: { justifyContent: 'center' },
  socialButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  google: { backgroundColor: QVColors.white, borderWidth: 1, borderColor: QVColors.neutral300 },
  apple: { backgroundColor: '#000000' },
  facebook: { backgroundColor: QVColors.facebook },
  signUp: { alignSelf: 'center', marginTop: 20 },
  back: { position: 'absolute', left: 16, padding: 4 },
  backRtl: { left: undefined, right: 16 },
  popup: { justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});
