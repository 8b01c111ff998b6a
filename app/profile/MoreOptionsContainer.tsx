/*
 * Draws the profile header, menu rows, social links and app version, and carries out what a
 * pressed row stands for. On focus it requests the customer record of a signed-in user and writes
 * the balance and CO2 savings to the Redux store; the screen redraws from its selectors, not from
 * the answer itself. A press goes to `handlePress`, which navigates when the row names a screen
 * and otherwise passes the row to `getAction`. Guests see fewer rows, and the wallet row and
 * profile link lead them to a login prompt.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useLogout } from '@/auth/useLogout';
import { getCustomerDataApi } from '@/core/api/accountApi';
import { Events, fireEvent } from '@/core/analytics';
import { QVColors } from '@/core/colors';
import { ABOUT_URL, BLOG_URL } from '@/core/config';
import { showDialogue } from '@/core/dialogs';
import { funGetFrench_Curr } from '@/core/formatting';
import { useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { saveWalletMoneyInRedux, updateUserSavedEmissionsQuantity } from '@/core/store/userOperations';
import { isRTLCheck, strings } from '@/core/translation';
import { getDevice } from '@/platform/device';
import { getLinking } from '@/platform/linking';
import { getShare } from '@/platform/share';
import type { MoreOptionsStackParamList } from '@/shell/routeParams';
import { APP_STORE_LINKS } from '@/shell/startup/appStoreLinks';
import { BaseContainer } from '@/ui/BaseContainer';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';

import { CO2Emission } from './CO2Emission';
import { showLoginValidation } from './loginValidation';
import { headerName, referralShareMessage, shareAppMessage, SOCIAL_LINKS, visibleMenuRows, type MoreMenuRow } from './moreMenu';
import { MoreOptionsRowItem } from './MoreOptionsRowItem';
import { ReferCodeModal } from './ReferCodeModal';
import { UserProfile } from './UserProfile';

type Navigation = NativeStackNavigationProp<MoreOptionsStackParamList, 'MoreOptionsContainer'>;

function ignore(): void {
  // Dismissed sheets and pages that could not open are not reported.
}

/** The first screen of the More tab. */
export default function MoreOptionsContainer() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux);
  const firstName = useAppSelector((s) => s.userOperations.firstName);
  const lastName = useAppSelector((s) => s.userOperations.lastName);
  const walletMoney = useAppSelector((s) => s.userOperations.wallet_money);
  // Before the country list has loaded the country carries only its currency code.
  const currencyDisplay = useAppSelector(
    (s) => s.userOperations.userCountry?.currency_display || s.userOperations.userCountry?.currency,
  );
  const currencySymbol = useAppSelector((s) => s.checkoutReducer.currency_symbol);
  const referralCode = useAppSelector((s) => s.userOperations.referral_code);
  const savedEmissions = useAppSelector((s) => s.userOperations.savedEmissions);
  const socialURL = useAppSelector((s) => s.userOperations.socialURL);
  // An empty string counts as a guest just as undefined does.
  const isSignedIn = !!userId;

  const [isReferralOpen, setReferralOpen] = useState(false);
  // Starts true so that a signed-in user's first frame shows the spinner instead of a balance not
  // yet confirmed. The focus effect clears it at once for a guest.
  const [isLoading, setLoading] = useState(true);
  const [signingOut, callLogoutAPI] = useLogout();

  const userName = useMemo(() => headerName(firstName, lastName), [firstName, lastName]);
  // A balance that is not known is formatted as 0 here, so the badge text is a formatted amount
  // even before a record has been stored.
  const walletText = useMemo(
    () => funGetFrench_Curr(walletMoney ?? 0, 1, currencySymbol),
    [walletMoney, currencySymbol],
  );

  // Who is signed in now, for answers that arrive after the screen has drawn another user.
  const signedInNow = useRef(userId);
  // Without a dependency array this runs after every render and keeps the ref current. The focus
  // callback cannot use its own `userId` for the check, because that stays the value of the render
  // that created it.
  useEffect(() => {
    signedInNow.current = userId;
  });

  // Runs on every focus, and again when the signed-in user changes while the tab is shown.
  useFocusEffect(
    useCallback(() => {
      if (!userId) {
        setLoading(false);
        return;
      }
      // Set again on each signed-in focus, so the badge spins during the refresh even when an
      // older balance is stored.
      setLoading(true);
      // Leaving the tab does not cancel the request: its answer is still stored. Only an answer
      // for a user who has since signed out (or been replaced) is dropped.
      const stillTheirs = () => signedInNow.current === userId;
      getCustomerDataApi()
        .then((customer) => {
          if (!stillTheirs()) return;
          // The amount may come as text: '12.5' is stored as the number 12.5. Text that does not
          // parse gives NaN, and the raw value is stored instead.
          const wallet = Number(customer.wallet_amount);
          dispatch(saveWalletMoneyInRedux(Number.isFinite(wallet) ? wallet : customer.wallet_amount));
          const co2 = Number(customer.co2_offset);
          // A figure of 0, or one that is not a number, is not dispatched, so the savings already
          // in the store stay as they are. With 3 the store is updated and the card shows it.
          if (Number.isFinite(co2) && co2 !== 0) dispatch(updateUserSavedEmissionsQuantity(co2));
        })
        .catch(ignore)
        .finally(() => {
          // Runs after failures too, otherwise the badge would spin on. It is guarded because,
          // after a change of user, the flag belongs to the newer run of this effect.
          if (stillTheirs()) setLoading(false);
        });
    }, [userId, dispatch]),
  );

  // Handed to the login prompt as its follow-up. The `as never` cast skips the route-name check
  // that `Navigation` applies to the other calls.
  const openLogin = () => navigation.navigate('LoginContainer' as never);

  const shareApp = () => {
    fireEvent(Events.SHARE_NOW);
    getShare().share({ title: strings('shareApp'), message: shareAppMessage() }).catch(ignore);
  };

  // Unlike `shareApp`, which serves the menu row, this serves the referral popup and puts the
  // user's code in the message. Both record the same event and use the same title.
  const onShareApp = () => {
    fireEvent(Events.SHARE_NOW);
    getShare().share({ title: strings('shareApp'), message: referralShareMessage(referralCode) }).catch(ignore);
  };

  const onOpenReferralCodeModal = () => setReferralOpen(true);

  const openStore = () => {
    fireEvent(Events.RATE_US);
    // Any system other than iOS is sent to the Android store link.
    const link = getDevice().os() === 'ios' ? APP_STORE_LINKS.ios : APP_STORE_LINKS.android;
    getLinking().openURL(link).catch(ignore);
  };

  // Sign-out starts from the Yes handler alone; the No label is paired with `ignore`, so declining
  // has no effect on the session. `void` discards the promise, as the button expects no result.
  const confirmSignOut = () => {
    showDialogue(
      strings('logoutConfirm'),
      [{ text: strings('dialogYes'), onPress: () => void callLogoutAPI() }],
      strings('appName'),
      ignore,
      strings('dialogNo'),
      true,
    );
  };

  // Reached for rows that name no screen. An action missing from the cases falls to the default
  // and the press does nothing.
  const getAction = (row: MoreMenuRow) => {
    switch (row.action) {
      case 'share app':
        return shareApp();
      case 'referral':
        return onOpenReferralCodeModal();
      case 'rate app':
        return openStore();
      case 'sign out':
        return confirmSignOut();
      case 'blog':
        return void getLinking().openURL(BLOG_URL).catch(ignore);
      default:
        return undefined;
    }
  };

  // A row's `navigation` takes precedence over its `action`: the action is looked at when no
  // screen is named.
  const handlePress = (row: MoreMenuRow) => {
    if (!row.navigation) return getAction(row);
    if (row.navigation === 'CMSContainer') {
      fireEvent(Events.ABOUT_US);
      // The about page is opened with its parameters built here. The separator depends on
      // `ABOUT_URL`: if it already holds a `?`, the flag is appended as `&is_app=true`, otherwise
      // it starts the query as `?is_app=true`.
      return navigation.navigate('CMSContainer', {
        name: {
          isAsset: true,
          route: 'CMSContainer',
          screenName: strings('about'),
          uri: `${ABOUT_URL}${ABOUT_URL.includes('?') ? '&' : '?'}is_app=true`,
          description: true,
        },
      });
    }
    // Of the rows that navigate, the wallet alone needs an account; the others open for guests as
    // well.
    if (row.navigation === 'Wallet' && !isSignedIn) return showLoginValidation(openLogin);
    return navigation.navigate(row.navigation);
  };

  const onViewProfile = () => (isSignedIn ? navigation.navigate('ProfileContainer') : showLoginValidation(openLogin));

  const getSocialUrl = (key: (typeof SOCIAL_LINKS)[number]['key']) => socialURL[key];

  // The event is recorded once the link has opened, so a failed opening leaves no trace. Sharing
  // and rating record theirs before the attempt.
  const openSocial = (key: (typeof SOCIAL_LINKS)[number]['key']) => {
    getLinking()
      .openURL(getSocialUrl(key))
      .then(() => fireEvent(Events.SOCIAL_MEDIA))
      .catch(ignore);
  };

  // No space is added between currency and amount, so any gap has to be part of `walletText`.
  // Without a known currency the amount stands alone.
  const wallet = `${currencyDisplay ?? ''}${walletText}`;

  // Savings of 0 in the store would still draw the CO2 card, since just undefined and null are
  // excluded. Row test ids use the untranslated title key and so do not change with the language.
  // Social icons without a stored address are left out, which means `openSocial` is called with
  // keys that have one. `wallet` goes to all rows; the row item decides whether to draw it.
  return (
    <BaseContainer
      navigation={navigation}
      title={strings('moreTabLabel')}
      left={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeft={() => navigation.goBack()}
      right={[]}
      loading={signingOut}>
      <ScrollView testID="screen-MoreOptionsContainer" contentContainerStyle={styles.content}>
        <UserProfile userName={userName} onViewProfile={onViewProfile} />
        {isSignedIn && savedEmissions !== undefined && savedEmissions !== null ? (
          <CO2Emission amount={savedEmissions} isLoading={isLoading} />
        ) : null}
        {visibleMenuRows(isSignedIn).map((row) => (
          <MoreOptionsRowItem
            key={row.id}
            testID={`more-row-${row.title}`}
            item={{ ...row, title: strings(row.title), wallet }}
            isLoading={isLoading}
            onPress={() => handlePress(row)}
          />
        ))}
        <QVRTLView style={styles.footer}>
          <QVRTLView style={styles.social}>
            {SOCIAL_LINKS.filter((link) => !!socialURL[link.key]).map((link) => (
              <TouchableOpacity
                key={link.key}
                testID={`social-${link.key}`}
                accessibilityRole="link"
                onPress={() => openSocial(link.key)}>
                <SvgXml xml={link.icon} />
              </TouchableOpacity>
            ))}
          </QVRTLView>
          <QVRTLText testID="app-version" title={`v${getDevice().installedVersion()}`} style={styles.version} />
        </QVRTLView>
        <View style={styles.bottom} />
      </ScrollView>
      <ReferCodeModal
        isOpen={isReferralOpen}
        referralCode={referralCode}
        onClose={() => setReferralOpen(false)}
        onShareApp={onShareApp}
      />
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24, backgroundColor: QVColors.white },
  footer: {
    borderTopWidth: 1,
    borderTopColor: '#E5E5E5',
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  social: { gap: 10, alignItems: 'center' },
  version: { color: QVColors.primary },
  bottom: { height: 20 },
});
