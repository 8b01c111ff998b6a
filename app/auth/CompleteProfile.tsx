/*
 * Asks an account for the profile fields it lacks, sends them in one update, then goes on to phone
 * verification or to the post-login steps. What the route params lack decides the visible fields,
 * and the same result steers validation and the request body. Saving stores a held token pair
 * first, because the update is sent under the stored session. Refs record how far that went, so
 * that leaving after the pair was stored but before an update succeeded returns the app to a guest
 * session.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { updateUserApi } from '@/core/api/accountApi';
import { QVColors } from '@/core/colors';
import { TextFieldTypes } from '@/core/constants';
import { getProportionalFontSize } from '@/core/formatting';
import { saveUserCreds } from '@/core/guestHandover';
import { globalStore, useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { saveUserData } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import type { UserRecord } from '@/core/types';
import { Glyph } from '@/ui/Glyph';
import { ProgressLoader } from '@/ui/ProgressLoader';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { Validations } from '@/ui/Validations';

import type { CompleteProfileParams } from './authRoutes';
import { holdCredentials, isHeld, useFlowParams } from './credentialHolder';
import { LocationSelectionSection, type LocationValue } from './LocationSelectionSection';
import { isVerified, runPostLoginSequence } from './postLoginSequence';
import { preparePhoneNumber } from './preparePhoneNumber';
import { signInNavigation } from './signInNavigation';
import { signOutToGuest } from './useLogout';

const validations = new Validations();
/**
 * An empty string counts as missing, while 0 and false count as present, so an id of 0 would not
 * bring the field up.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Which fields the screen asks for: those the account lacks, the location only unless it has both. */
export function missingFields(params: CompleteProfileParams) {
  // The location is one unit: with city 1 and no country it is missing, both pickers appear and
  // both values are sent.
  return {
    firstName: !present(params.first_name),
    lastName: !present(params.last_name),
    phoneNumber: !present(params.phoneNumber),
    email: !present(params.email),
    location: !(present(params.city) && present(params.country)),
  };
}

export default function CompleteProfile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route =
    useRoute<
      RouteProp<{ CompleteProfile: CompleteProfileParams | undefined }, 'CompleteProfile'>
    >();
  const { params, held } = useFlowParams(route.params);
  // Opened again from its address: the held pair and details are gone, so the sign-in starts over.
  const [lost] = useState(() => !!route.params?.credentialsKey && !isHeld(route.params.credentialsKey));
  // The loss is decided once, in the state initializer, so a key released later does not throw the
  // user out of a half-filled form. Replacing the route leaves no empty screen to go back to.
  useEffect(() => {
    if (lost) navigation.dispatch(StackActions.replace('LoginContainer'));
  }, [lost, navigation]);
  const dispatch = useAppDispatch();
  const countryArray = useAppSelector((s) => s.userOperations.countryArray);
  // Derived from the params and not from the form, so a field does not vanish once something is
  // typed into it.
  const shown = missingFields(params);
  const rtl = isRTLCheck();

  // Holds a value for hidden fields too; they stay empty and are left out of the update.
  const [form, setForm] = useState({
    firstName: '',
    lastName: '',
    phoneNumber: '',
    email: '',
    coupon: '',
  });
  const [country, setCountry] = useState<LocationValue | ''>('');
  const [city, setCity] = useState<LocationValue | ''>('');
  // Unlike the text errors, which are recomputed at each render, these are set by a save or a
  // press on the city picker and stay until a value is picked or the next invalid save replaces
  // them.
  const [locationErrors, setLocationErrors] = useState({ country: '', city: '' });
  // Stays false until the first press on save, so an untouched form shows no errors; from then on
  // the messages follow the typing.
  const [liveErrors, setLiveErrors] = useState(false);
  const [loading, setLoading] = useState(false);
  // Read once at mount from the first country in the store, or empty if the list is empty. After
  // that only the phone field's country picker changes it.
  const [dialCode, setDialCode] = useState(
    () => globalStore.getState().userOperations.countryArray[0]?.phonecode ?? '',
  );

  // A social sign-in's pair is stored here; leaving without a saved profile signs that session out
  // again, so that the stored tokens and the state container tell the same story.
  const startedAsGuest = useRef(!globalStore.getState().userOperations.userIdInRedux);
  // Refs and not state, because the unmount cleanup belongs to the first render and would see that
  // render's state values.
  const storedPair = useRef(false);
  const saved = useRef(false);
  useEffect(
    () => () => {
      // All three must hold. A visit that began with a signed-in user keeps its session, and so
      // does one where no pair was stored or the update succeeded.
      if (storedPair.current && startedAsGuest.current && !saved.current) {
        // Read at the moment of leaving, so the sign-out uses the current token, location and
        // language and not those from mount. It is not awaited, as a cleanup cannot wait.
        const { fcmToken, currentLocation, lan } = globalStore.getState().userOperations;
        void signOutToGuest({ fcmToken, currentLocation, lan });
      }
    },
    [],
  );

  // An empty string means valid. Fields that are not shown yield it without being checked, and the
  // optional coupon has no entry at all.
  const errors = {
    firstName: shown.firstName
      ? validations.checkForEmpty(form.firstName, strings('emptyName'))
      : '',
    lastName: shown.lastName
      ? validations.checkForEmpty(form.lastName, strings('emptyLastName'))
      : '',
    phoneNumber: shown.phoneNumber
      ? validations.validateMobile(form.phoneNumber, strings('emptyPhone'), dialCode)
      : '',
    email: shown.email ? validations.validateEmail(form.email, strings('emptyEmail')) : '',
  };

  // The functional update keeps changes that arrive before the next render. Phone input loses
  // everything but digits, so a pasted 0100-777 8889 becomes 01007778889.
  const setField = (field: keyof typeof form) => (text: string) =>
    setForm((f) => ({ ...f, [field]: field === 'phoneNumber' ? text.replace(/\D/g, '') : text }));

  const onSave = async () => {
    // This only makes the messages visible; the check below uses the errors already computed by
    // the render that created this handler.
    setLiveErrors(true);
    const location = {
      country: shown.location && country === '' ? strings('emptyCountry') : '',
      city: shown.location && city === '' ? strings('emptyCity') : '',
    };
    const invalid =
      Object.values(errors).some((e) => e !== '') ||
      location.country !== '' ||
      location.city !== '';
    // Nothing has been stored or sent at this point, so an invalid form leaves the session
    // untouched.
    if (invalid) {
      setLocationErrors(location);
      return;
    }
    setLoading(true);
    const { fcmToken, userIdInRedux } = globalStore.getState().userOperations;
    // Noted before the hand-over; undefined when the screen was opened without a pair, in which
    // case leaving must not sign anyone out.
    const storedBefore = held.authTokens?.access_token;
    try {
      // Must finish before the update, which goes out under the stored token: sent earlier, it
      // would change the guest's record and not the new account's.
      await saveUserCreds(held.authTokens, fcmToken ?? '', !!userIdInRedux);
    } catch {
      // nothing was sent: the form stays for another try
      setLoading(false);
      return;
    }
    // Set only after the hand-over succeeded, so a failure there does not cause a sign-out on
    // leaving.
    if (storedBefore) storedPair.current = true;

    // Holds just the fields that were asked for, so values the account already has are not
    // overwritten with the form's empty strings.
    const body: Record<string, unknown> = {};
    if (shown.firstName) body.first_name = form.firstName;
    if (shown.lastName) body.last_name = form.lastName;
    // The dial code and the prepared digits are joined behind a plus sign: in the tests,
    // 01007778889 goes out as +201007778889.
    if (shown.phoneNumber)
      body.phone_number = `+${dialCode}${preparePhoneNumber(form.phoneNumber)}`;
    if (shown.location) {
      body.country = country;
      body.city = city;
    }
    // Language and coupon go with each update, the coupon even when empty.
    body.language = globalStore.getState().userOperations.lan;
    if (shown.email) body.email = form.email;
    body.referral_code = form.coupon;

    let record: UserRecord;
    try {
      record = await updateUserApi(body);
    } catch {
      // Refused: the session and the form stay as they are; the REST client's toasts say why.
      setLoading(false);
      return;
    }
    // Must precede the navigation below: if that unmounts the screen, the cleanup has to find the
    // profile saved or it would sign the new session out.
    saved.current = true;
    dispatch(saveUserData({ data: record }));
    const routes = signInNavigation(navigation);
    if (isVerified(record)) {
      // The loader is handed over to the sequence through the setter, which is why this branch
      // does not clear it itself.
      await runPostLoginSequence({
        host: 'profileCompletion',
        navigation: routes,
        setIsLoading: setLoading,
      });
      return;
    }
    setLoading(false);
    // The pair is held again under a new key for the next screen, so the tokens themselves stay
    // out of the route.
    routes.toOtpVerification({
      isFacebook: true,
      phNo: record.phone_number,
      email: record.email,
      credentialsKey: holdCredentials({ authTokens: held.authTokens }),
    });
  };

  // Serves the plain text fields. The coupon is the exception: it is optional and gets no error
  // even after a failed save.
  const textField = (
    key: 'firstName' | 'lastName' | 'email' | 'coupon',
    type: string,
    icon: string,
    placeholderKey: string,
  ) => (
    <QVRTLTextInput
      testID={`complete-${key}`}
      type={type}
      icon={icon}
      placeholder={strings(placeholderKey)}
      isMandatory={key !== 'coupon'}
      identifier={key}
      initialValue={form[key]}
      onChangeText={setField(key)}
      errorFromScreen={key !== 'coupon' && liveErrors ? errors[key] : ''}
    />
  );

  return (
    <View testID="complete-profile" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TouchableOpacity
          testID="complete-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={() => navigation.goBack()}
          style={[styles.close, rtl ? styles.closeRtl : null]}
        >
          <Glyph
            family="ionicon"
            name="close"
            size={getProportionalFontSize(26)}
            color={QVColors.black}
          />
        </TouchableOpacity>
        <QVRTLText title={strings('completeProfile')} style={styles.title} />
        <QVRTLText title={strings('completeProfileCTA')} style={styles.cta} />
        {shown.firstName
          ? textField('firstName', TextFieldTypes.default, 'person', 'firstName')
          : null}
        {shown.lastName
          ? textField('lastName', TextFieldTypes.default, 'person', 'lastName')
          : null}
        {shown.phoneNumber ? (
          <QVRTLTextInput
            testID="complete-phoneNumber"
            type={TextFieldTypes.phone}
            placeholder={strings('phoneNumber')}
            isMandatory
            identifier="phoneNumber"
            initialValue={form.phoneNumber}
            countryData={countryArray}
            dialCode={dialCode}
            onCountrySelect={(c) => {
              // A country may list several calling codes; the first is used, and one without any
              // leaves the previous code in place.
              const code = c.callingCode[0];
              if (code) setDialCode(code);
            }}
            onChangeText={setField('phoneNumber')}
            errorFromScreen={liveErrors ? errors.phoneNumber : ''}
          />
        ) : null}
        {shown.email ? textField('email', TextFieldTypes.email, 'email', 'email') : null}
        {shown.location ? (
          <LocationSelectionSection
            country={country}
            city={city}
            countryErrors={locationErrors.country}
            cityErrors={locationErrors.city}
            onChangeText={(name) => (value) => {
              if (name === 'country') setCountry(value);
              else setCity(value);
              // Picking either value clears both messages; a value still missing is reported again
              // at the next save.
              setLocationErrors({ country: '', city: '' });
            }}
            onValidateCity={() => {
              // Covers a press on the city picker before a country is chosen, and keeps whatever
              // error the country already shows.
              if (country === '')
                setLocationErrors((e) => ({ ...e, city: strings('countryFirstError') }));
            }}
            onResetCity={() => setCity('')}
          />
        ) : null}
        {textField('coupon', TextFieldTypes.default, 'card-giftcard', 'referralCoupon')}
        <QVThemeButton
          testID="complete-save"
          label={strings('updateApp')}
          onPress={() => void onSave()}
          style={styles.button}
        />
      </ScrollView>
      {loading ? <ProgressLoader /> : null}
    </View>
  );
}

/**
 * The right-to-left style comes later in the close button's style array, so its alignment
 * overrides the default one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QVColors.white },
  content: { padding: 20, paddingTop: 40 },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeRtl: { alignSelf: 'flex-start' },
  title: {
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(22),
    color: QVColors.black,
    marginTop: 8,
  },
  cta: { color: QVColors.textNew, marginTop: 6, marginBottom: 8 },
  button: { marginTop: 20 },
});
