/*
 * Shows a contact form and sends it in stages: pressing send checks the fields, a passing form
 * opens the captcha, and the captcha's answer starts the request. The answer comes back through
 * `onMessage`, which sorts refusals from tokens before `callContactAPI` tests the connection and
 * posts the form. Form values and dial codes live together in one state object, mirrored into a
 * ref so that the late callbacks read the newest ones. Each time the screen gains focus, the form
 * is rebuilt from the stored user record. Below the form, a phone number can be pressed to call
 * when the user's country has one.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { sendContactUs } from '@/core/api/profileApi';
import { QVColors } from '@/core/colors';
import { URL_LIVE } from '@/core/config';
import { CAPTCHA_KEY, TextFieldTypes } from '@/core/constants';
import { netStatus } from '@/core/connectivity';
import { showDialogue, showNoInternetAlert, showValidationAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import { getLinking } from '@/platform/linking';
import { BaseContainer } from '@/ui/BaseContainer';
import { Text } from '@/ui/Text';
import type { DialCountry } from '@/ui/dialCountries';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVThemeButton } from '@/ui/QVThemeButton';

import { ConfirmGoogleCaptcha, type ConfirmGoogleCaptchaHandle } from './ConfirmGoogleCaptcha';
import {
  buildContactRequest,
  contactErrors,
  contactFailureNotice,
  contactFormPasses,
  contactFormReset,
  contactInput,
  ZIP_MAX_LENGTH,
  type ContactDialCodes,
  type ContactField,
  type ContactValues,
} from './contactForm';
import { dialAddress } from './dialAddress';

/**
 * The words `onMessage` can receive in place of a token. Any other non-empty string is taken as a
 * solved captcha and sent with the request, so a new refusal word has to be added here.
 */
const CAPTCHA_OUTCOMES_REFUSED = new Set(['cancel', 'error', 'expired']);

interface FieldSpec {
  /**
   * Serves as the input's identifier and the tail of its test id, and as the index into both the
   * form values and the errors.
   */
  field: ContactField;
  /**
   * A translation key, passed through `strings` on every render, not the text itself.
   */
  label: string;
  /**
   * Besides configuring the input, the phone type adds the dial code props and the remount key.
   */
  type: string;
  /**
   * Only handed to the input. `contactErrors` decides whether a form may be sent and never
   * receives this flag.
   */
  mandatory: boolean;
  maxLength?: number;
}

/**
 * The array order is the order on screen. Each entry becomes one input, so a new field needs an
 * entry here as well as a place in the form's values.
 */
const FIELDS: FieldSpec[] = [
  { field: 'firstName', label: 'firstName', type: TextFieldTypes.default, mandatory: true },
  { field: 'lastName', label: 'lastName', type: TextFieldTypes.default, mandatory: true },
  { field: 'email', label: 'email', type: TextFieldTypes.email, mandatory: true },
  { field: 'managerPhone', label: 'res_phone_number', type: TextFieldTypes.phone, mandatory: true },
  { field: 'shopName', label: 'resName', type: TextFieldTypes.default, mandatory: true },
  { field: 'ownerPhone', label: 'owner_phone_number', type: TextFieldTypes.phone, mandatory: true },
  { field: 'zip', label: 'resZip', type: TextFieldTypes.amount, mandatory: true, maxLength: ZIP_MAX_LENGTH },
  { field: 'notes', label: 'contactNotes', type: TextFieldTypes.default, mandatory: false },
];

/** The business contact form: checked, passed through the captcha, then sent. */
export default function ContactUsContainer() {
  const navigation = useNavigation();
  const rtl = isRTLCheck();
  const lan = useAppSelector((s) => s.userOperations.lan);
  const firstName = useAppSelector((s) => s.userOperations.firstName);
  const lastName = useAppSelector((s) => s.userOperations.lastName);
  const email = useAppSelector((s) => s.userOperations.email);
  const phoneNumberInRedux = useAppSelector((s) => s.userOperations.phoneNumberInRedux);
  const phoneCode = useAppSelector((s) => s.userOperations.phoneCode);
  const countryArray = useAppSelector((s) => s.userOperations.countryArray);
  // Undefined until a user country is held; without a number the whole call section is left out.
  const contactNumber = useAppSelector((s) => s.userOperations.userCountry?.contact_phone_number);

  // The initialiser function runs on the first render only; later resets go through `onDidFocus`.
  const [form, setForm] = useState(() =>
    contactFormReset({ firstName, lastName, email, phoneNumberInRedux, phoneCode }, countryArray),
  );
  // Raised by a send attempt and lowered by typing or by a reset, so a fresh form does not greet
  // the user with errors.
  const [showErrors, setShowErrors] = useState(false);
  // True from just before the request until it settles. Meanwhile the wrapper around the form
  // takes no touches, so the send button cannot start a second request.
  const [loading, setLoading] = useState(false);
  // Rebuilding the phone fields makes them show the dial codes of a reset.
  const [build, setBuild] = useState(0);
  const captcha = useRef<ConfirmGoogleCaptchaHandle>(null);
  // The captcha answers later; the request takes the form as it stands then.
  const latest = useRef({ form, lan });
  // Without a dependency list this runs after every render, which keeps the ref level with the
  // last rendered form and language.
  useEffect(() => {
    latest.current = { form, lan };
  });

  // The reset reads the store as it stands when the screen gains focus. The store changing while
  // the form is open (the country list arriving, a refreshed user record) must not wipe what is
  // being typed, so the focus callback itself never changes.
  const user = useRef({ firstName, lastName, email, phoneNumberInRedux, phoneCode, countryArray });
  // Declared before the focus effect, so on mount the ref is already up to date when the reset
  // reads it.
  useEffect(() => {
    user.current = { firstName, lastName, email, phoneNumberInRedux, phoneCode, countryArray };
  });
  // Returns no cleanup, so leaving the screen changes nothing; whatever was typed is replaced on
  // the next focus.
  const onDidFocus = useCallback(() => {
    const { countryArray: countries, ...details } = user.current;
    setForm(contactFormReset(details, countries));
    setShowErrors(false);
    setBuild((n) => n + 1);
  }, []);
  useFocusEffect(onDidFocus);

  // Typing in one field hides the errors of all fields until the next send attempt. The cast holds
  // because the inputs get their identifiers from `FIELDS`.
  const textFieldTextDidChangeHandler = (text: string, field: string) => {
    const name = field as ContactField;
    // Stores what `contactInput` makes of the text rather than the raw text. The functional update
    // builds on the newest state, so a dial code chosen in the same batch is not lost.
    setForm((held) => ({ ...held, values: { ...held.values, [name]: contactInput(name, text) } }));
    setShowErrors(false);
  };

  // Curried so that each phone input gets a handler bound to its own code, 'manager' or 'owner'.
  const onCountrySelect = (which: keyof ContactDialCodes) => (country: DialCountry) => {
    // The first calling code wins: ['20', '2'] gives '20', and an empty list gives 'N/A'.
    const code = country.callingCode[0] ?? 'N/A';
    setForm((held) => ({ ...held, codes: { ...held.codes, [which]: code } }));
  };

  const submitForm = () => {
    // Set before the check, so a failing form shows its errors; a passing one has none to show and
    // moves on to the captcha.
    setShowErrors(true);
    if (contactFormPasses(contactErrors(form.values, form.codes))) captcha.current?.show();
  };

  const callContactAPI = (token: string) => {
    netStatus((isConnected) => {
      // Anything but a plain true counts as offline, including an unknown state. The form keeps
      // its contents for another try.
      if (isConnected !== true) {
        showNoInternetAlert();
        return;
      }
      const { form: current, lan: language } = latest.current;
      setLoading(true);
      sendContactUs(buildContactRequest(current.values, current.codes, language, token))
        .then(() => {
          setLoading(false);
          // Going back is handed to the dialogue as its callback instead of being done here, so
          // the success message is not tied to a screen that has already been left.
          showDialogue(strings('successfulRequest'), [], '', () => navigation.goBack());
        })
        .catch((error: unknown) => {
          setLoading(false);
          // A null notice means this failure is not announced; the form simply becomes usable
          // again.
          const notice = contactFailureNotice(error);
          if (notice !== null) showDialogue(notice);
        });
    });
  };

  const onMessage = (data: string) => {
    // An empty message is ignored and leaves the captcha open.
    if (!data) return;
    // Hidden before the outcome is looked at, so neither the error dialogue nor the request runs
    // behind an open captcha.
    captcha.current?.hide();
    if (CAPTCHA_OUTCOMES_REFUSED.has(data)) {
      showDialogue(strings('captchaError'));
      return;
    }
    callContactAPI(data);
  };

  const initialCall = (number: string) => {
    const address = dialAddress(number);
    // A number that yields no address gets the same notice as a device that cannot open the
    // dialler.
    if (!address) {
      showValidationAlert(strings('callNotSupport'));
      return;
    }
    getLinking()
      .openURL(address.replace('tel://', 'tel:'))
      .catch(() => showValidationAlert(strings('callNotSupport')));
  };

  // Worked out anew on each render, so picking another dial code while errors are showing updates
  // them at once. Null stands for "show none", and the inputs then get an empty string.
  const errors: ContactValues | null = showErrors ? contactErrors(form.values, form.codes) : null;

  return (
    <BaseContainer
      navigation={navigation}
      title={strings('contact')}
      left={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[]}>
      {/* The keyboard lifts the form instead of covering the lower fields; the form never scrolls
          to a field by itself. */}
      <KeyboardAvoidingView
        testID="contact-keyboard-aware"
        style={styles.keyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          testID="screen-contactUs"
          bounces={false}
          keyboardShouldPersistTaps="always"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}>
          <View style={{ pointerEvents: loading ? 'none' : 'auto' }}>
            <Text style={styles.heading}>{strings('startGrowing')}</Text>
            <Text style={styles.centred}>{strings('contactText')}</Text>
            <Text style={styles.centred}>{strings('contactText2')}</Text>
            {FIELDS.map((spec) => {
              const isPhone = spec.type === TextFieldTypes.phone;
              // Only the phone inputs use this. The other fields also come out as 'manager', but
              // the spread below drops it for them.
              const which: keyof ContactDialCodes = spec.field === 'ownerPhone' ? 'owner' : 'manager';
              return (
                <QVRTLTextInput
                  key={isPhone ? `${spec.field}-${build}` : spec.field}
                  testID={`contact-${spec.field}`}
                  identifier={spec.field}
                  type={spec.type}
                  placeholder={strings(spec.label)}
                  isMandatory={spec.mandatory}
                  initialValue={form.values[spec.field]}
                  onChangeText={textFieldTextDidChangeHandler}
                  errorFromScreen={errors?.[spec.field] ?? ''}
                  maxLength={spec.maxLength}
                  {...(isPhone
                    ? { dialCode: form.codes[which], countryData: countryArray, onCountrySelect: onCountrySelect(which) }
                    : {})}
                />
              );
            })}
            <QVThemeButton
              testID="contact-send"
              label={strings('getStarted')}
              onPress={submitForm}
              isLoadingPermission={loading}
            />
            {contactNumber ? (
              <View testID="contact-call" style={styles.call}>
                <Text style={styles.centred}>{strings('contactAsk')}</Text>
                <Text style={styles.centred}>
                  {strings('contactAsk2')}{' '}
                  <Text testID="contact-call-number" style={styles.number} onPress={() => initialCall(contactNumber)}>
                    {contactNumber}
                  </Text>
                </Text>
              </View>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ConfirmGoogleCaptcha
        ref={captcha}
        siteKey={CAPTCHA_KEY}
        baseUrl={`${URL_LIVE}/`}
        languageCode={lan}
        onMessage={onMessage}
        cancelButtonText={strings('dialogCancel')}
      />
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  keyboard: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  heading: {
    textAlign: 'center',
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(20),
    color: QVColors.secondary500,
    marginBottom: 8,
  },
  centred: { textAlign: 'center', color: QVColors.neutral700, fontFamily: QVFonts.regular, marginBottom: 4 },
  call: { marginTop: 20 },
  number: { color: QVColors.primary, textDecorationLine: 'underline' },
});
