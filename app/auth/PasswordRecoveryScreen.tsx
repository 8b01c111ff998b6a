/*
 * Sets a new password for the phone number and code carried in the flow parameters, then tries to
 * sign in with it. A press on the confirm button runs the field checks, the connectivity test and
 * the reset request in that order, and a failure in one of them ends the press. The reset goes
 * through a RepeatablePress together with a sign-in check, and its outcome decides between a
 * normal sign-in, a sign-in with tokens already in hand, and a return to the login screen. Without
 * a phone number or code the screen replaces itself with the login.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createElement, useRef, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { LoginCredentials } from '@/core/api/apiTypes';
import { resetPasswordApi } from '@/core/api/passwordApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { QVColors } from '@/core/colors';
import { TextFieldTypes } from '@/core/constants';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { APP_TYPE } from '@/core/session/tokens';
import { showToast } from '@/core/toast';
import { isRTLCheck, strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';
import { BaseContainer } from '@/ui/BaseContainer';
import CircleCheck from '@/ui/CircleCheck';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';
import { QVThemeButton } from '@/ui/QVThemeButton';
import { Validations } from '@/ui/Validations';

import type { PasswordRecoveryParams } from './authRoutes';
import { useFlowParams } from './credentialHolder';
import {
  checkSignIn,
  RepeatablePress,
  type PressOutcome,
  type SignInFinding,
} from './repeatablePress';
import { useLogin } from './useLogin';

const validations = new Validations();
/** How long the errors are shown before the loader of a refused press goes off. */
export const REFUSED_PRESS_MS = 500;

type Fields = { newPassword: string; confirmPassword: string };
/**
 * Serves both as blank input and as the error state, where an empty string means the field has no
 * error.
 */
const EMPTY: Fields = { newPassword: '', confirmPassword: '' };

export default function PasswordRecoveryScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route =
    useRoute<RouteProp<{ PasswordRecovery: PasswordRecoveryParams }, 'PasswordRecovery'>>();
  const { params } = useFlowParams(route.params);
  const { phone_number = '', otp = '' } = params;
  // Opened again from its address: the code was held in memory only, so the reset starts over.
  const lost = phone_number === '' || otp === '';
  // Replacing the route, not pushing on top of it, keeps the back action from returning to a
  // screen that cannot send a reset. One missing value is enough: a phone number with an empty
  // code still leaves.
  useEffect(() => {
    if (lost) navigation.dispatch(StackActions.replace('LoginContainer'));
  }, [lost, navigation]);
  const [loading, setLoading] = useState(false);
  const [values, setValues] = useState<Fields>(EMPTY);
  const [errors, setErrors] = useState<Fields>(EMPTY);
  const [loginUser] = useLogin({ setIsLoading: setLoading });
  // The initializer runs once per mounted screen, so a second press meets the same object as the
  // first. Building it in the render body would give each press a fresh one.
  const [resetPress] = useState(() => new RepeatablePress());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving within the 500 ms of a refused press would otherwise let the timer set state on a
      // screen that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (text: string, field: string) => {
    // The field name is the identifier given to the input, so it must match a key of Fields.
    setValues((v) => ({ ...v, [field]: text }));
    // Both errors go, because the confirmation is judged against the new password and an edit to
    // either field makes both results stale.
    setErrors(EMPTY);
  };

  // The toast reports success although the sign-in failed: wherever this is called the password
  // has already been changed, and the user only has to log in by hand.
  const onFailLogin = () => {
    showToast({
      type: 'success',
      text1: strings('passwordChangeSuccess'),
      visibilityTime: 3000,
      props: { icon: createElement(CircleCheck, { size: 20, color: QVColors.white }) },
    });
    navigation.navigate('LoginContainer');
  };

  const onConfirm = async () => {
    setLoading(true);
    const found: Fields = {
      newPassword: validations.validatePassword(values.newPassword),
      confirmPassword: validations.validateConfirmPassword(
        values.newPassword,
        values.confirmPassword,
      ),
    };
    setErrors(found);
    // The errors are already on screen here; only the loader lingers, for 500 ms, before the
    // button can be used again.
    if (found.newPassword !== '' || found.confirmPassword !== '') {
      timer.current = setTimeout(() => setLoading(false), REFUSED_PRESS_MS);
      return;
    }
    if (!(await isOnline())) {
      setLoading(false);
      showValidationAlert(strings('noInternet'));
      return;
    }
    // These are the values of the render in which the button was pressed, so what is sent is what
    // was validated, even if a field changed during the connectivity check.
    const password = values.newPassword;
    const credentials: LoginCredentials = { phone_number, password, type: APP_TYPE };
    let outcome: PressOutcome<unknown, SignInFinding>;
    try {
      // The outcome has a done entry when the sign-in check settled the press; otherwise the reset
      // itself was answered.
      outcome = await resetPress.send(
        (options) => resetPasswordApi({ otp, phone_number, password }, undefined, options),
        // The new password signs in (or meets the account's wait for its code) only once it is set.
        () => checkSignIn(credentials),
      );
    } catch (error) {
      // Nothing clears the fields, so the user can press again with the same passwords.
      setLoading(false);
      noticeUnshownFailure(error);
      return;
    }
    if ('done' in outcome && outcome.done.kind === 'unverified') {
      // As the sign-in after an answered reset would have ended.
      setLoading(false);
      onFailLogin();
      return;
    }
    // The loader is still on at this point, and useLogin was given its setter. Tokens are passed
    // when the check has already signed in; after an ordinary reset they are undefined and only
    // the credentials go along.
    await loginUser(credentials, onFailLogin, {
      tokens: 'done' in outcome && outcome.done.kind === 'signedIn' ? outcome.done.tokens : undefined,
    });
  };

  const rtl = isRTLCheck();
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('changePassword')}
      left={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[]}
      loading={loading}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Image source={Assets.bg_password} style={styles.picture} resizeMode="contain" />
        <View style={styles.card}>
          {(['newPassword', 'confirmPassword'] as const).map((field) => (
            <QVRTLTextInput
              key={field}
              testID={`recovery-${field}`}
              type={TextFieldTypes.password}
              icon="lock"
              placeholder={strings(field)}
              isMandatory
              identifier={field}
              initialValue={values[field]}
              onChangeText={onChange}
              errorFromScreen={errors[field]}
            />
          ))}
          <QVThemeButton
            testID="recovery-confirm"
            label={strings('dialogConfirm')}
            onPress={() => void onConfirm()}
            isLoadingPermission={loading}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  picture: { alignSelf: 'center', width: 200, height: 160, marginVertical: 16 },
  card: { backgroundColor: QVColors.white, borderRadius: 16, padding: 16 },
  button: { marginTop: 16 },
});
