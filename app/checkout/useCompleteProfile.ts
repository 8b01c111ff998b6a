import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { CompleteProfileParams, OTPVerificationParams } from '@/auth/authRoutes';
import { toRouteParams } from '@/auth/credentialHolder';
import { hasAllProfileFields, isVerified } from '@/auth/profileCompleteness';
import { getUserDataApi } from '@/core/api/accountApi';
import { showDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { saveUserData, saveUserDetailsInRedux } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { UserRecord } from '@/core/types';

interface Navigation {
  navigate(name: 'CompleteProfile' | 'OTPVerification', params: object): void;
}

/** Keeps the stored identity and marks the profile complete as the backend now says. */
function storeUser(user: UserRecord): void {
  const held = globalStore.getState().userOperations;
  globalStore.dispatch(saveUserData({ data: user }));
  globalStore.dispatch(
    saveUserDetailsInRedux({
      UserID: held.userIdInRedux ?? String(user.id),
      FirstName: user.first_name,
      LastName: user.last_name,
      Email: user.email,
      PhoneNumber: user.phone_number,
      phone_code: held.phoneCode,
      image: held.image,
      notification: held.notification,
      referral_code: held.referral_code,
      social_media_id: held.social_media_id,
      isProfileCompleted: user.is_profile_completed,
    }),
  );
}

/**
 * The profile check before a checkout: missing fields lead to the profile form, an unverified phone
 * or e-mail to the code screen. A complete, verified record that is still flagged incomplete is read
 * again from the backend, and the checkout goes on (`onCompleted`) when the backend now says so.
 */
export function useCompleteProfile(onCompleted: () => void = () => undefined) {
  const navigation = useNavigation<Navigation>();
  const onHandleUserComplation = useCallback(() => {
    const user = globalStore.getState().userOperations.userData ?? {};
    if (!hasAllProfileFields(user)) {
      navigation.navigate(
        'CompleteProfile',
        toRouteParams<CompleteProfileParams>({
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
          phoneNumber: user.phone_number,
          city: user.city ?? undefined,
          country: user.country ?? undefined,
        }),
      );
      return;
    }
    if (!isVerified(user)) {
      navigation.navigate(
        'OTPVerification',
        toRouteParams<OTPVerificationParams>({
          isFacebook: true,
          phNo: user.phone_number,
          email: user.email,
        }),
      );
      return;
    }
    getUserDataApi().then(
      (fresh) => {
        storeUser(fresh);
        if (fresh.is_profile_completed === true) onCompleted();
        else showDialogue(strings('completeProfileCTA'), [], strings('appName'));
      },
      (error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        console.warn(`Profile check failed${typeof code === 'number' ? ` (${code})` : ''}`);
      },
    );
  }, [navigation, onCompleted]);
  return { onHandleUserComplation };
}
