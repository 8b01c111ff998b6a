/*
 * Collects a problem report about a store: ticked reasons, an email and a message. Submitting
 * first checks the two text fields locally, then hands trimmed values to onSubmit and waits for
 * its outcome. Errors come from two sources, the local checks recomputed on each render and the
 * failure kept from the last send, and showErrors decides whether the field errors are visible.
 * Editing a text field clears both the flag and the failure, so old errors do not linger beside
 * new input.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { TextFieldTypes } from '@/core/constants';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVButton } from '@/ui/QVButton';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';
import { close_icon } from '@/ui/icons/close_icon';
import { Validations } from '@/ui/Validations';

/** The reasons a customer can tick, as slug and the key of the text shown. */
export const REPORT_REASONS = [
  { slug: 'phone_number', key: 'phoneNumber' },
  { slug: 'address', key: 'addressTitle' },
  { slug: 'menu', key: 'homeMore' },
  { slug: 'other', key: 'otherReason' },
] as const;

/** How a send went: the form closes on success and keeps everything otherwise. */
export type ReportOutcome =
  | { ok: true }
  | { ok: false; message: string; fieldErrors?: { reasons?: string; email?: string; message?: string } };

export interface QVReportErrorProps {
  onDismiss: () => void;
  /**
   * Reports an expected failure by resolving with ok false; a rejection is also caught and shown
   * as the general failure text. The reasons list may be empty.
   */
  onSubmit: (reasons: string[], email: string, message: string) => Promise<ReportOutcome>;
}

const validations = new Validations();
/**
 * Applies to the email and the message alike.
 */
const MAX_LENGTH = 250;

/** The problem report form of a store's about page. */
export function QVReportError({ onDismiss, onSubmit }: QVReportErrorProps) {
  // Yields an email only when a user id is present, so an address left in the store without one is
  // not offered.
  const signedInEmail = useAppSelector((state) =>
    state.userOperations.userIdInRedux ? (state.userOperations.email ?? '') : '',
  );
  // Holds slugs in the order they were ticked, not in the order of REPORT_REASONS.
  const [reasons, setReasons] = useState<string[]>([]);
  // The store's email only seeds the field; a later change in the store does not overwrite what is
  // typed.
  const [email, setEmail] = useState(signedInEmail);
  const [message, setMessage] = useState('');
  // Stays false until the first submit, so an untouched form shows no errors although its empty
  // message already fails the check.
  const [showErrors, setShowErrors] = useState(false);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<Extract<ReportOutcome, { ok: false }> | null>(null);

  // Works from the latest list rather than the rendered one, so quick taps build on each other:
  // ticking "menu" on ["address"] gives ["address", "menu"], and a second tap takes it out again.
  const toggle = (slug: string) =>
    setReasons((ticked) => (ticked.includes(slug) ? ticked.filter((s) => s !== slug) : [...ticked, slug]));

  // Both checks run on every render, and an empty string means the field passed. submit reads the
  // same values, so the text shown and the decision to send cannot disagree.
  const emailError = validations.validateEmail(email, strings('emptyEmail'));
  const messageError = validations.checkForEmpty(message, strings('msgError'));

  const submit = async () => {
    // Ignores a press while a send is in progress, in addition to the disabled button.
    if (sending) return;
    setShowErrors(true);
    // Drops the previous answer before the checks, so a retry stopped by a local error does not
    // still show the last send's message.
    setFailure(null);
    // Only the text fields can stop a send here; an error about the reasons can come only from the
    // outcome.
    if (emailError !== '' || messageError !== '') return;
    setSending(true);
    let outcome: ReportOutcome;
    try {
      outcome = await onSubmit(reasons, email.trim(), message.trim());
    } catch {
      // Turning a rejection into an ordinary outcome lets the lines below run either way, so the
      // button does not stay in its loading state.
      outcome = { ok: false, message: strings('reportFailed') };
    }
    setSending(false);
    // Typed text and ticks are left alone, so a failed report can be sent again. Closing is not
    // done here: within this component, onDismiss is wired only to the close button.
    if (!outcome.ok) setFailure(outcome);
  };

  // Wraps a state setter into a text handler, so both inputs clear old errors in the same way.
  const changed = (update: (text: string) => void) => (text: string) => {
    update(text);
    setShowErrors(false);
    setFailure(null);
  };

  // Picks the side of the gap between checkbox and label, so that it lies between them in either
  // reading direction.
  const rtl = isRTLCheck();
  return (
    <View testID="report-error" style={styles.card}>
      <QVRTLView style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>{strings('reportError')}</Text>
        <TouchableOpacity testID="report-error-close" accessibilityRole="button" hitSlop={10} onPress={onDismiss} style={styles.side}>
          <SvgXml xml={close_icon} width={22} height={22} />
        </TouchableOpacity>
      </QVRTLView>
      <View style={styles.separator} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <QVRTLText title={strings('reportMessage')} style={styles.intro} />
        <QVRTLText title={strings('whatsWrong')} style={styles.heading} />
        {REPORT_REASONS.map(({ slug, key }) => {
          const ticked = reasons.includes(slug);
          return (
            <TouchableOpacity
              key={slug}
              testID={`report-reason-${slug}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              onPress={() => {
                toggle(slug);
                // Clears only the last send's failure. showErrors is left as it is, so a local
                // error on the email or message stays visible while reasons are ticked.
                setFailure(null);
              }}>
              <QVRTLView style={styles.reason}>
                <Glyph
                  family="material"
                  name={ticked ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={ticked ? QVColors.primary500 : QVColors.neutral500}
                />
                <QVRTLText title={strings(key)} style={[styles.reasonText, rtl ? { marginRight: 10 } : { marginLeft: 10 }]} />
              </QVRTLView>
            </TouchableOpacity>
          );
        })}
        {showErrors && failure?.fieldErrors?.reasons ? <Text style={styles.error}>{failure.fieldErrors.reasons}</Text> : null}
        <QVRTLTextInput
          testID="report-email"
          type={TextFieldTypes.email}
          identifier="email"
          placeholder={strings('email')}
          isMandatory
          initialValue={email}
          maxLength={MAX_LENGTH}
          onChangeText={changed(setEmail)}
          errorFromScreen={showErrors ? emailError || failure?.fieldErrors?.email || '' : ''}
        />
        <QVRTLTextInput
          testID="report-message"
          type={TextFieldTypes.default}
          identifier="message"
          placeholder={strings('msg')}
          isMandatory
          initialValue={message}
          maxLength={MAX_LENGTH}
          onChangeText={changed(setMessage)}
          errorFromScreen={showErrors ? messageError || failure?.fieldErrors?.message || '' : ''}
        />
        {failure ? (
          <Text testID="report-error-failure" style={[styles.error, styles.failure]}>
            {failure.message}
          </Text>
        ) : null}
        <QVButton
          testID="report-error-submit"
          label={strings('submitButton')}
          isLoading={sending}
          disabled={sending}
          onPress={() => void submit()}
          style={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The header's empty view and its close button share the same side width, which keeps the title
 * centred. The card stops at 90% of its parent's height, and the body scrolls inside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: QVColors.white,
    borderRadius: 20,
    marginHorizontal: 16,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  header: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  side: { width: 24, alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: QVColors.primary500,
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(17),
  },
  separator: { height: 1, backgroundColor: QVColors.separatorColorNew },
  body: { padding: 16 },
  intro: { color: QVColors.neutral700, fontSize: getProportionalFontSize(13), marginBottom: 12 },
  heading: { fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(15), color: QVColors.secondary500, marginBottom: 4 },
  reason: { alignItems: 'center', paddingVertical: 8 },
  reasonText: { fontSize: getProportionalFontSize(14), color: QVColors.secondary500 },
  error: { color: QVColors.error500, fontFamily: QVFonts.regular, fontSize: getProportionalFontSize(12) },
  failure: { textAlign: 'center', marginTop: 12 },
  submit: { marginTop: 20, marginHorizontal: 0 },
});
