import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { changePasswordApi } from '@/core/api/passwordApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { QVColors } from '@/core/colors';
import { TextFieldTypes } from '@/core/constants';
import { isOnline } from '@/core/connectivity';
import { showDialogue, showValidationAlert } from '@/core/dialogs';
import { isRTLCheck, strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';
import { BaseContainer } from '@/ui/BaseContainer';
import { QVRTLTextInput } from '@/ui/QVRTLTextInput';

import { isAnswerLost, RepeatablePress } from './repeatablePress';

const FIELDS = ['oldPassword', 'newPassword', 'confirmPassword'] as const;
type Field = (typeof FIELDS)[number];
type Fields = Record<Field, string>;

/** The error text of each field, "" when it passes. */
export function changePasswordErrors({
  oldPassword,
  newPassword,
  confirmPassword,
}: Fields): Fields {
  const blank = (v: string) => v.trim() === '';
  return {
    oldPassword: blank(oldPassword) ? strings('oldPasswordMsg') : '',
    newPassword: blank(newPassword)
      ? strings('newPasswordMsg')
      : newPassword.trim().length < 6
        ? strings('passwordValidationString')
        : '',
    confirmPassword: blank(confirmPassword)
      ? strings('emptyConfirmPassword')
      : confirmPassword !== newPassword
        ? strings('passwordSameMsg')
        : '',
  };
}

/**
 * Whether the account's password is `password` already: the backend takes a change only from the
 * current password, so a change from the new password to itself goes through exactly when a lost
 * try set it, and it leaves the password and the session as they are. A refusal is no finding; a
 * failure with no answer is thrown.
 */
async function isPasswordAlready(password: string): Promise<true | undefined> {
  try {
    await changePasswordApi({ old_password: password, password }, undefined, { quiet: true });
    return true;
  } catch (error) {
    if (isAnswerLost(error)) throw error;
    return undefined;
  }
}

export default function ChangePasswordContainer() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [values, setValues] = useState<Fields>({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  });
  const [showErrors, setShowErrors] = useState(false);
  const [loading, setLoading] = useState(false);
  const [press] = useState(() => new RepeatablePress());
  const errors = changePasswordErrors(values);

  const onChange = (text: string, field: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setShowErrors(false);
  };

  const onSubmit = async () => {
    setShowErrors(true);
    if (FIELDS.some((field) => errors[field] !== '')) return;
    setLoading(true);
    if (!(await isOnline())) {
      setLoading(false);
      showValidationAlert(strings('noInternet'));
      return;
    }
    const body = { old_password: values.oldPassword, password: values.newPassword };
    try {
      // A repeat after a try with no answer is refused when that try changed the password, as the
      // old one no longer matches: the refusal stands only if the new one is not the password yet.
      await press.send(
        (options) => changePasswordApi(body, undefined, options),
        () => isPasswordAlready(body.password),
      );
    } catch (error) {
      setLoading(false);
      noticeUnshownFailure(error);
      return;
    }
    // The loader stays under the dialog until its button leads back.
    showDialogue('Password changed successfully', [], '', () => navigation.goBack());
  };

  const rtl = isRTLCheck();
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('changePassword')}
      left={rtl ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[{ url: 'check', type: 'ant-design' }]}
      onRight={() => void onSubmit()}
      loading={loading}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Image source={Assets.bg_password} style={styles.picture} resizeMode="contain" />
        <View style={styles.card}>
          {FIELDS.map((field) => (
            <QVRTLTextInput
              key={field}
              testID={`change-${field}`}
              type={TextFieldTypes.password}
              icon="lock"
              placeholder={strings(field)}
              isMandatory
              identifier={field}
              initialValue={values[field]}
              onChangeText={onChange}
              errorFromScreen={showErrors ? errors[field] : ''}
            />
          ))}
        </View>
      </ScrollView>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  picture: { alignSelf: 'center', width: 200, height: 160, marginVertical: 16 },
  card: { backgroundColor: QVColors.white, borderRadius: 16, padding: 16 },
});
