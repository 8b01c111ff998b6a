/*
 * Shows the stored user's profile for editing, and hosts the language, notification, password and
 * account deletion rows. The fields are copied from the store when the screen mounts and edited
 * locally; a save validates them, checks the connection, sends them, then writes the answer to the
 * store and to storage before going back. Apart from that, application state changes make the
 * focused screen read the notification permission again, and a return to the foreground also
 * refreshes the push token. Saving and deleting share one loading flag.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { updateUserApi } from '@/core/api/accountApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { QVColors } from '@/core/colors';
import { TextFieldTypes } from '@/core/constants';
import { isOnline } from '@/core/connectivity';
import { showDialogue, showNoInternetAlert, showValidationAlert } from '@/core/dialogs';
import { getProportionalFontSize } from '@/core/formatting';
import { saveUserFCM, getUserFCM, saveUserLogin } from '@/core/storage';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { saveUserDetailsInRedux, saveUserFCMInRedux } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import { getDevice, type AppStateName } from '@/platform/device';
import { getPermissions } from '@/platform/permissions';
import { LanguageSelectionModal } from '@/shell/language/LanguageSelectionModal';
import type { MoreOptionsStackParamList } from '@/shell/routeParams';
import { checkFirebasePermission, checkNotificationPermission } from '@/shell/startup/runtimePermissions';
import { BaseContainer } from '@/ui/BaseContainer';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVRTLView } from '@/ui/QVRTLView';
import { deleteIcon } from '@/ui/icons/deleteIcon';
import { Validations } from '@/ui/Validations';

import { deleteAccountToGuest } from './deleteAccount';

type Navigation = NativeStackNavigationProp<MoreOptionsStackParamList, 'ProfileContainer'>;

/**
 * Points the way the text runs: left when isRTLCheck() is true, right otherwise.
 */
function Arrow() {
  return (
    <Glyph
      family="material"
      name={isRTLCheck() ? 'keyboard-arrow-left' : 'keyboard-arrow-right'}
      size={getProportionalFontSize(24)}
      color={QVColors.secondary500}
    />
  );
}

/** The language row; a tap opens the language popup. */
export function LanguageSwitch() {
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity testID="open-language" accessibilityRole="button" onPress={() => setOpen(true)}>
        <QVRTLView style={styles.row}>
          <QVRTLText title={strings('changeLanguage')} style={styles.rowText} />
          <Arrow />
        </QVRTLView>
      </TouchableOpacity>
      <LanguageSelectionModal isOpen={isOpen} onDismissLanguageHandler={() => setOpen(false)} />
    </>
  );
}

/** Mirrors the system's notification permission; moving it only offers the system settings. */
export function NotificationSwitch({ value }: { value: boolean }) {
  // The new position is ignored on purpose. Switch is a controlled component, so with value
  // unchanged it stays where it was: a user who moves it from off to on still sees off until the
  // system permission itself changes.
  const onValueChange = () => {
    // The buttons in the array come first and the separate handler's button follows, so "not now"
    // is button 0 and "open settings" is button 1.
    showDialogue(
      strings('changeNotificationPermission'),
      [{ text: strings('notNow'), isNotPreferred: true }],
      '',
      () => {
        // Opening the settings may fail; the rejection is caught here and logged, since nothing
        // awaits this promise.
        getPermissions()
          .openSettings()
          .catch(() => console.warn('profile: the notification settings did not open'));
      },
      strings('openSettings'),
      false,
      { isColumn: true },
    );
  };
  return (
    <Switch
      testID="notification-switch"
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: QVColors.primary, false: QVColors.neutral300 }}
    />
  );
}

/** Stores the push token again, or asks the messaging service for one. */
function refreshPushToken(): void {
  // Read straight from the store, not through a hook, because this runs from effects and listeners
  // and needs the value of that moment.
  const held = globalStore.getState().userOperations.token;
  // Keeps the store and the saved copy in step. The storage write is not awaited, so the store has
  // the token first.
  const store = (token: string) => {
    globalStore.dispatch(saveUserFCMInRedux(token));
    void saveUserFCM(token);
  };
  if (held) {
    store(held);
    return;
  }
  // With no token held, store is handed over as the callback for a new one; the other outcome is
  // ignored, which leaves the saved token as it was.
  checkFirebasePermission(store, () => undefined);
}

/** The user's profile: names and e-mail, password, language, notifications, and account deletion. */
export default function ProfileContainer() {
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const rtl = isRTLCheck();
  const stored = useAppSelector((s) => s.userOperations);
  const isSocialLogin = !!stored.isSocialLogin;

  // The initialisers run only on mount, so a later store update re-renders the screen without
  // overwriting what the user has typed.
  const [firstName, setFirstName] = useState(() => stored.firstName ?? '');
  const [lastName, setLastName] = useState(() => stored.lastName ?? '');
  const [email, setEmail] = useState(() => stored.email ?? '');
  const [phoneNumber] = useState(() => stored.phoneNumberInRedux ?? '');
  // Decided once on mount. A null or undefined last name hides the field and drops its check,
  // while an empty string still shows it and makes it required. Fixing it here keeps the field
  // from appearing or vanishing during editing.
  const [hasLastName] = useState(() => stored.lastName !== undefined && stored.lastName !== null);
  const [loading, setLoading] = useState(false);
  const [appState, setAppState] = useState<AppStateName>(() => getDevice().appState());
  const [notificationsOn, setNotificationsOn] = useState(false);
  // The application state listener below is registered once and would otherwise keep the focus
  // value of the first render; the ref gives it the current one.
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  });

  // A stored empty token asks for a fresh one; a token, or none at all, is left alone.
  useEffect(() => {
    void getUserFCM(
      (token) => {
        if (token === '') refreshPushToken();
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    // Kept in the closure and not in React state, so that each event is compared with the one just
    // before it.
    let last = getDevice().appState();
    const subscription = getDevice().onAppStateChange((next) => {
      // Only a return to the foreground counts: background, inactive, active refreshes once, on
      // the last step. A profile screen covered by another one does nothing.
      if (next === 'active' && (last === 'inactive' || last === 'background') && focusedRef.current) refreshPushToken();
      last = next;
      setAppState(next);
    });
    return () => subscription.remove();
  }, []);

  // Read on every focus and on every return to the application, so the settings' answer shows.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur, and before the next read when the application state changes, so a late
      // answer from an earlier check cannot overwrite a newer one.
      let current = true;
      checkNotificationPermission(
        () => current && setNotificationsOn(true),
        () => current && setNotificationsOn(false),
      );
      return () => {
        current = false;
      };
      // The application state is a dependency only so that each change reads the permission again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [appState]),
  );

  const onSave = async () => {
    const v = new Validations();
    // An e-mail of spaces only counts as empty. Otherwise the untrimmed text is validated, and the
    // same untrimmed text is sent.
    const emailError = email.trim() === '' ? strings('emptyEmail') : v.validateEmail(email, strings('emptyEmail'));
    // The first failure wins, in the order e-mail, first name, last name, so the user sees one
    // message at a time. With an empty e-mail and an empty first name, only the e-mail message is
    // shown.
    const failed =
      emailError ||
      (firstName === '' ? strings('emptyName') : '') ||
      (hasLastName && lastName === '' ? strings('emptyLastName') : '');
    if (failed) {
      showValidationAlert(failed);
      return;
    }
    // Checked after validation and before the loader goes up, so neither early return has a loader
    // to clear.
    if (!(await isOnline())) {
      showValidationAlert(strings('noInternet'));
      return;
    }
    setLoading(true);
    try {
      // All four fields are sent, changed or not. The phone number comes from the store because it
      // cannot be edited here, and a hidden last name goes out as an empty string.
      const record = await updateUserApi({
        first_name: firstName,
        last_name: lastName,
        email,
        phone_number: stored.phoneNumberInRedux ?? '',
      });
      // Read after the request, not taken from the render's copy, so that changes made to the
      // store while waiting are kept.
      const now = globalStore.getState().userOperations;
      const login = {
        UserID: String(record.id),
        FirstName: record.first_name,
        LastName: record.last_name,
        Email: record.email,
        PhoneNumber: record.phone_number,
      };
      // The login keys are replaced as a whole: what the answer does not carry is kept as held.
      globalStore.dispatch(
        saveUserDetailsInRedux({
          ...login,
          isProfileCompleted: record.is_profile_completed,
          referral_code: now.referral_code,
          phone_code: now.phoneCode,
          image: now.image,
          notification: now.notification,
          social_media_id: now.social_media_id,
        }),
      );
      // Storage receives only the five login fields, not the extra ones given to the store. The
      // write is not awaited, so going back does not wait for it.
      void saveUserLogin(login);
      setLoading(false);
      navigation.goBack();
    } catch (error) {
      // The screen stays open and the typed values stay in local state, so the user can try again.
      setLoading(false);
      // An error answer has had its toasts; a lost connection or a page that is not JSON has not.
      noticeUnshownFailure(error);
    }
  };

  const onDelete = () => {
    showDialogue(
      strings('deleteAccountConfirm'),
      [
        {
          text: strings('dialogYes'),
          onPress: () => {
            // The press handler returns nothing, so the asynchronous work runs in its own function
            // and its promise is dropped explicitly.
            void (async () => {
              if (!(await isOnline())) {
                showNoInternetAlert();
                return;
              }
              // Read when the user confirms, so the deletion gets the token and language held at
              // that moment, not those from when the dialogue opened.
              const { fcmToken, lan } = globalStore.getState().userOperations;
              await deleteAccountToGuest(
                { fcmToken, lan },
                {
                  setLoading,
                  // Passed in as a callback, so the deletion decides when to leave. The stack is
                  // unwound first, so the profile is no longer on top of it when the main screen
                  // opens.
                  leave: () => {
                    navigation.popToTop();
                    navigation.navigate('MainContainer' as never);
                  },
                },
              );
            })();
          },
        },
      ],
      strings('appName'),
      () => undefined,
      strings('dialogNo'),
      true,
    );
  };

  // Locked only when a social sign-in supplied an e-mail; without one the user can type it. The
  // stored value decides, not the typed one, so the field does not lock itself after the first
  // letter.
  const emailLocked = isSocialLogin && !!stored.email;

  return (
    <BaseContainer
      navigation={navigation}
      title={strings('myAccount')}
      left={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[{ url: 'check', type: 'material' }]}
      onRight={() => void onSave()}
      loading={loading}>
      <ScrollView testID="screen-ProfileContainer" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {phoneNumber ? (
            <QVRTLTextInput
              testID="profile-phone"
              type={TextFieldTypes.phone}
              placeholder={strings('phoneNumber')}
              initialValue={phoneNumber}
              editableBox={false}
              dialCode=""
            />
          ) : null}
          <QVRTLTextInput
            testID="profile-email"
            type={TextFieldTypes.email}
            placeholder={strings('email')}
            initialValue={email}
            onChangeText={setEmail}
            editableBox={!emailLocked}
            {...(emailLocked ? {} : { customIcon: 'pencil' })}
          />
          <QVRTLTextInput
            testID="profile-firstName"
            placeholder={strings('firstName')}
            initialValue={firstName}
            onChangeText={setFirstName}
            customIcon="pencil"
            focusOnPress
          />
          {hasLastName ? (
            <QVRTLTextInput
              testID="profile-lastName"
              placeholder={strings('lastName')}
              initialValue={lastName}
              onChangeText={setLastName}
              customIcon="pencil"
              focusOnPress
            />
          ) : null}
          {isSocialLogin ? null : (
            <TouchableOpacity
              testID="profile-password"
              accessibilityRole="button"
              onPress={() => navigation.navigate('ChangePasswordContainer' as never)}>
              <QVRTLView style={styles.row}>
                <QVRTLText title={strings('password')} style={styles.rowText} />
                <Arrow />
              </QVRTLView>
            </TouchableOpacity>
          )}
          <LanguageSwitch />
          <QVRTLView style={styles.row}>
            <QVRTLText title={strings('notification')} style={styles.rowText} />
            <NotificationSwitch value={notificationsOn} />
          </QVRTLView>
        </View>
        <TouchableOpacity testID="profile-delete" accessibilityRole="button" onPress={onDelete}>
          <QVRTLView style={[styles.row, styles.delete]}>
            <SvgXml xml={deleteIcon} />
            <QVRTLText title={strings('deleteAccount')} style={styles.deleteText} />
          </QVRTLView>
        </TouchableOpacity>
      </ScrollView>
    </BaseContainer>
  );
}

/**
 * The delete entry is applied on top of row: it moves the icon and text to the start, and repeats
 * the card's 12 of horizontal padding because that row sits outside the card.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: QVColors.white, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  row: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, gap: 10 },
  rowText: { fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(15), color: QVColors.secondary500 },
  delete: { justifyContent: 'flex-start', paddingHorizontal: 12 },
  deleteText: { color: QVColors.error500, fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(15) },
});
