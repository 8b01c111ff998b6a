/*
 * Collects the details for a new customer account, registers it and moves on to the code screen. A
 * press validates the whole form, tests the connection, builds one request and sends it through a
 * RepeatablePress, which can fall back on a sign-in check when an earlier try may already have
 * made the account. Both ways to success continue alike, while a failure leaves the form as it
 * was. The password reaches the next screen through the credential holder, not through the route,
 * and the form is emptied whenever the screen loses focus.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { registerUserApi } from '@/core/api/signUpApi';
import type { RegisterRequest } from '@/core/api/apiTypes';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { QVColors } from '@/core/colors';
import { TextFieldTypes } from '@/core/constants';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { APP_TYPE } from '@/core/session/tokens';
import { globalStore, useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { saveSocialLoginInRedux } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import { CMS_LEGAL } from '@/profile/CMS_LEGAL';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { QVUnderlineButton } from '@/ui/QVUnderlineButton';
import { Text } from '@/ui/Text';
import { Validations } from '@/ui/Validations';

import type { OTPVerificationParams } from './authRoutes';
import { holdCredentials, toRouteParams } from './credentialHolder';
import { LocationSelectionSection, type LocationValue } from './LocationSelectionSection';
import { preparePhoneNumber } from './preparePhoneNumber';
import { RegisteryCarousel } from './RegisteryCarousel';
import { checkSignIn, RepeatablePress } from './repeatablePress';

const validations = new Validations();

export interface RegisterForm {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  password: string;
  email: string;
  coupon: string;
  /**
   * An empty string means that nothing has been chosen yet; registerErrors and the city picker
   * both test for exactly that.
   */
  country: LocationValue | '';
  city: LocationValue | '';
}

/**
 * Leaving out the coupon makes the compiler demand an error entry for each other field, so a field
 * added to the form needs one as well.
 */
type ErrorField = Exclude<keyof RegisterForm, 'coupon'>;
export type RegisterErrors = Record<ErrorField, string>;

const EMPTY_FORM: RegisterForm = {
  firstName: '',
  lastName: '',
  phoneNumber: '',
  password: '',
  email: '',
  coupon: '',
  country: '',
  city: '',
};
const NO_ERRORS: RegisterErrors = {
  firstName: '',
  lastName: '',
  phoneNumber: '',
  password: '',
  email: '',
  country: '',
  city: '',
};

/** The seven checks of the sign-up form; the coupon is never checked. */
export function registerErrors(form: RegisterForm, dialCode: string): RegisterErrors {
  // No check stops the others, so all faults show together, and an empty string means the field
  // passes. The dial code matters only to the phone number.
  return {
    firstName: validations.checkForEmpty(form.firstName, strings('emptyName')),
    lastName: validations.checkForEmpty(form.lastName, strings('emptyLastName')),
    phoneNumber: validations.validateMobile(form.phoneNumber, strings('emptyPhone'), dialCode),
    email: validations.validateEmail(form.email, strings('emptyEmail')),
    password: validations.validatePassword(form.password, strings('emptyPassword')),
    country: form.country === '' ? strings('emptyCountry') : '',
    city: form.city === '' ? strings('emptyCity') : '',
  };
}

/**
 * Whether the account a sign-up asked for is there, waiting for its code: the sign-up's own phone
 * number and password sign in to an unverified account with its e-mail address.
 */
async function madeByLostTry(request: RegisterRequest): Promise<true | undefined> {
  // Uses the same phone number and password as the sign-up, so an account with another password
  // does not count as this one.
  const found = await checkSignIn({
    phone_number: request.phone_number,
    password: request.password,
    type: APP_TYPE,
  });
  const same =
    found?.kind === 'unverified' &&
    found.phone_number === request.phone_number &&
    found.email.trim().toLowerCase() === request.email.trim().toLowerCase();
  // Undefined, not false, tells the press that nothing was confirmed, and the refusal of the
  // sign-up then stands.
  return same ? true : undefined;
}

export default function RegisterScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const countryArray = useAppSelector((s) => s.userOperations.countryArray);
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<RegisterErrors>(NO_ERRORS);
  // Read from the store once, when the screen mounts; later changes to the list do not move it. An
  // empty list gives an empty dial code until a country is picked.
  const [dialCode, setDialCode] = useState(
    () => globalStore.getState().userOperations.countryArray[0]?.phonecode ?? '',
  );
  const [loading, setLoading] = useState(false);
  // Kept in state so that a repeated press goes through the same object as the try whose answer
  // was lost. A new one per render would break that link.
  const [press] = useState(() => new RepeatablePress());
  const rtl = isRTLCheck();

  // Whatever covers or leaves the screen, the form starts over.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup of the focus effect, so it runs on blur and on unmount. The empty
        // dependency list matters: a callback that changed between renders would run the cleanup
        // each time and wipe the form while the user types. The dial code is not part of the
        // reset.
        setForm(EMPTY_FORM);
        setErrors(NO_ERRORS);
      },
      [],
    ),
  );

  // Returns a setter bound to one field. The phone input strips everything but digits before
  // calling it, so 0100 555-6667 is stored as 01005556667.
  const set = (field: keyof RegisterForm) => (value: string | LocationValue) => {
    // Building on the latest form, not the rendered one, keeps two updates in the same tick from
    // undoing each other, such as a new country and the emptied city.
    setForm((f) => ({ ...f, [field]: value }));
    // One edit clears the errors of all fields; they come back with the next submit.
    setErrors(NO_ERRORS);
  };

  const onSubmit = async () => {
    setLoading(true);
    // Kept in a local as well, because the errors state set on the next line is not readable until
    // another render.
    const found = registerErrors(form, dialCode);
    setErrors(found);
    if (Object.values(found).some((e) => e !== '')) {
      setLoading(false);
      return;
    }
    // Comes after the form checks, so an incomplete form shows its own errors even when offline.
    if (!(await isOnline())) {
      setLoading(false);
      showValidationAlert(strings('noInternet'));
      return;
    }
    // Built once per press and used by the registration, the check after a lost try and the
    // navigation, so all three speak of the same account. Dial code 20 with 01005556667 becomes
    // +201005556667. The language is read from the store at the moment of the press.
    const request: RegisterRequest = {
      first_name: form.firstName,
      last_name: form.lastName,
      phone_number: `+${dialCode}${preparePhoneNumber(form.phoneNumber)}`,
      email: form.email,
      password: form.password,
      country: form.country,
      city: form.city,
      referral_code: form.coupon,
      type: APP_TYPE,
      language: globalStore.getState().userOperations.lan,
    };
    try {
      // The result is not kept: an answered registration and an account confirmed by madeByLostTry
      // both lead to the code screen. When neither happens, send throws and the catch below ends
      // the press.
      await press.send(
        (options) => registerUserApi(request, undefined, options),
        () => madeByLostTry(request),
      );
    } catch (error) {
      // The form is left filled in, so the user can correct it or simply press again.
      setLoading(false);
      noticeUnshownFailure(error);
      return;
    }
    setLoading(false);
    // Set before navigating, so the flag left by an earlier social login is already false when the
    // code screen opens.
    dispatch(saveSocialLoginInRedux(false));
    // The password goes into the holder and only its key is passed on. The phone number and e-mail
    // address are given to toRouteParams, which keeps them out of the visible route as well.
    navigation.navigate(
      'OTPVerification',
      toRouteParams<OTPVerificationParams>({
        phNo: request.phone_number,
        email: request.email,
        promotional_code: request.referral_code,
        credentialsKey: holdCredentials({ password: request.password }),
      }),
    );
  };

  const openLegal = (
    cmsSlug: 'privacy-policy' | 'terms-and-conditions',
    titleKey: 'privacy' | 'terms',
  ) => {
    // A slug that is not in the list still opens the page, with an empty description.
    const page = CMS_LEGAL.find((p) => p.CMSSlug === cmsSlug);
    navigation.navigate('CMSFromRegister', {
      name: {
        cmsSlug,
        screenName: strings(titleKey),
        forSignUp: true,
        description: page?.description ?? '',
      },
    });
  };

  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, so React would remount the inputs and the keyboard focus would be
  // lost at each keystroke. The coupon is the one optional field and never shows an error.
  const field = (
    key: 'firstName' | 'lastName' | 'email' | 'password' | 'coupon',
    type: string,
    icon: string,
    placeholderKey: string,
    note?: string,
  ) => (
    <QVRTLTextInput
      testID={`register-${key}`}
      type={type}
      icon={icon}
      placeholder={strings(placeholderKey)}
      isMandatory={key !== 'coupon'}
      identifier={key}
      initialValue={form[key]}
      onChangeText={(text) => set(key)(text)}
      errorFromScreen={key === 'coupon' ? '' : errors[key]}
      dislaimer={note}
    />
  );

  return (
    <View testID="register-screen" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <RegisteryCarousel />
        <View style={[styles.sheet, { pointerEvents: loading ? 'none' : 'auto' }]}>
          <QVRTLText title={strings('signUpTitle')} style={styles.title} />
          {field('firstName', TextFieldTypes.default, 'person', 'firstName')}
          {field('lastName', TextFieldTypes.default, 'person', 'lastName')}
          <QVRTLTextInput
            testID="register-phoneNumber"
            type={TextFieldTypes.phone}
            placeholder={strings('phoneNumber')}
            isMandatory
            identifier="phoneNumber"
            initialValue={form.phoneNumber}
            countryData={countryArray}
            dialCode={dialCode}
            onCountrySelect={(country) => {
              // Only the first calling code is used, and a country without one keeps the previous
              // dial code.
              const code = country.callingCode[0];
              if (code) setDialCode(code);
            }}
            onChangeText={(text) => set('phoneNumber')(text.replace(/\D/g, ''))}
            errorFromScreen={errors.phoneNumber}
            dislaimer={strings('enterWhatsApp')}
          />
          {field('email', TextFieldTypes.email, 'email', 'email', strings('enterEmailDisclaimer'))}
          {field('password', TextFieldTypes.password, 'lock', 'password')}
          <LocationSelectionSection
            country={form.country}
            city={form.city}
            countryErrors={errors.country}
            cityErrors={errors.city}
            onChangeText={(name) => (value) => set(name)(value)}
            onValidateCity={() => {
              // Raises the hint as soon as the city is touched without a country. It is merged
              // into the current errors, so messages from an earlier submit stay visible.
              if (form.country === '')
                setErrors((e) => ({ ...e, city: strings('countryFirstError') }));
            }}
            onResetCity={() => setForm((f) => ({ ...f, city: '' }))}
          />
          {field('coupon', TextFieldTypes.default, 'card-giftcard', 'referralCoupon')}
          <Text style={[styles.consent, { textAlign: rtl ? 'right' : 'left' }]}>
            {`${strings('registrationDisclaimer')} `}
            <Text
              testID="register-privacy"
              style={styles.consentLink}
              onPress={() => openLegal('privacy-policy', 'privacy')}
            >
              {strings('privacy')}
            </Text>
            {` ${strings('registrationDisclaimer2')} `}
            <Text
              testID="register-terms"
              style={styles.consentLink}
              onPress={() => openLegal('terms-and-conditions', 'terms')}
            >
              {strings('terms')}
            </Text>
            .
          </Text>
          <QVThemeButton
            testID="register-submit"
            label={strings('agreeRegister')}
            onPress={() => void onSubmit()}
            isLoading={loading}
            isLoadingPermission={loading}
            style={styles.submit}
          />
          <QVUnderlineButton
            testID="register-login-link"
            title={`${strings('alreadyHaveAccount')} `}
            label={strings('loginTitle')}
            onPress={() => navigation.navigate('LoginContainer')}
            textStyle={styles.link}
            buttonStyle={styles.loginLink}
          />
        </View>
      </ScrollView>
      <TouchableOpacity
        testID="register-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => navigation.goBack()}
        style={[styles.back, rtl ? styles.backRtl : null]}
      >
        <Glyph
          family="material"
          name={rtl ? 'arrow-forward' : 'arrow-back'}
          size={getProportionalFontSize(24)}
          color={QVColors.white}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * In backRtl the left offset is unset on purpose: with both left and right in force, the
 * absolutely placed back button would stretch across the screen.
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
  title: {
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(22),
    color: QVColors.black,
    marginBottom: 8,
  },
  consent: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.textNew,
    marginTop: 12,
  },
  consentLink: { color: QVColors.primary, textDecorationLine: 'underline' },
  submit: { marginTop: 20 },
  link: { color: QVColors.primary, fontFamily: QVFonts.bold },
  loginLink: { alignSelf: 'center', marginTop: 16 },
  back: { position: 'absolute', top: 40, left: 16, padding: 4 },
  backRtl: { left: undefined, right: 16 },
});
