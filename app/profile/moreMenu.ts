import type { ImageSourcePropType } from 'react-native';

import { COLORS } from '@/core/colors';
import { boldify, capiString } from '@/core/formatting';
import { strings } from '@/core/translation';
import { APP_STORE_LINKS } from '@/shell/startup/appStoreLinks';
import { about_us_icon } from '@/ui/icons/about_us_icon';
import { faq_icon } from '@/ui/icons/faq_icon';
import { fav_tap_icon } from '@/ui/icons/fav_tap_icon';
import { fs_icon } from '@/ui/icons/fs_icon';
import { insta_icon } from '@/ui/icons/insta_icon';
import { legal_icon } from '@/ui/icons/legal_icon';
import { linked_icon } from '@/ui/icons/linked_icon';
import { rate_us_icon } from '@/ui/icons/rate_us_icon';
import { refer_friend } from '@/ui/icons/refer_friend';
import { share_icon_ } from '@/ui/icons/share_icon_';
import { sign_out_icon } from '@/ui/icons/sign_out_icon';
import { sign_up_business_icon } from '@/ui/icons/sign_up_business_icon';
import { wallet_icon_ } from '@/ui/icons/wallet_icon_';
import { x_icon } from '@/ui/icons/x_icon';

export type MoreMenuAction = 'share app' | 'rate app' | 'sign out' | 'blog' | 'referral';

/** One row of the More menu. */
export interface MoreMenuRow {
  id: number;
  /** The translation key of the title (the legal list passes the title itself). */
  title: string;
  /** SVG markup, or an image with an address. */
  icon: string | ImageSourcePropType;
  hasSecondary?: boolean;
  navigation?: 'Wallet' | 'Favorites' | 'FAQs' | 'CMSContainer' | 'legal' | 'contactUs';
  action?: MoreMenuAction;
}

export const REFERRAL_ROW_ID = 3;

export const MORE_MENU: readonly MoreMenuRow[] = [
  { id: 1, title: 'myWallet', icon: wallet_icon_, navigation: 'Wallet', hasSecondary: true },
  { id: 2, title: 'favTabLabel', icon: fav_tap_icon(COLORS.textIcon65), navigation: 'Favorites' },
  { id: REFERRAL_ROW_ID, title: 'refereFriend', icon: refer_friend, action: 'referral' },
  { id: 4, title: 'faqs', icon: faq_icon, navigation: 'FAQs' },
  { id: 5, title: 'about', icon: about_us_icon, navigation: 'CMSContainer' },
  { id: 6, title: 'share', icon: share_icon_({ width: 28, height: 28 }), action: 'share app' },
  { id: 7, title: 'rate', icon: rate_us_icon, action: 'rate app' },
  { id: 8, title: 'legal', icon: legal_icon, navigation: 'legal' },
  { id: 9, title: 'contact', icon: sign_up_business_icon, navigation: 'contactUs' },
  { id: 10, title: 'blog', icon: sign_up_business_icon, action: 'blog' },
];

export const SIGN_OUT_ROW: MoreMenuRow = { id: 11, title: 'signout', icon: sign_out_icon, action: 'sign out' };

/** A guest sees every row but the referral one; a signed-in user all of them and the sign-out row. */
export function visibleMenuRows(isSignedIn: boolean): MoreMenuRow[] {
  return isSignedIn ? [...MORE_MENU, SIGN_OUT_ROW] : MORE_MENU.filter((row) => row.id !== REFERRAL_ROW_ID);
}

export const SOCIAL_LINKS = [
  { key: 'facebook', icon: fs_icon },
  { key: 'instagram', icon: insta_icon },
  { key: 'twitter', icon: x_icon },
  { key: 'linkedin', icon: linked_icon },
] as const;

/** The plain share message: the application's store pages. */
export function shareAppMessage(): string {
  return `${strings('shareAppMessage')}\niOS: ${APP_STORE_LINKS.ios}\nAndroid: ${APP_STORE_LINKS.android}`;
}

/** The referral share message: the store pages and the user's code in bold letters. */
export function referralShareMessage(referralCode: string | undefined): string {
  return `${shareAppMessage()}\n${strings('usePromo')} ${boldify(referralCode ?? '')}${strings('rewardMsg')}`;
}

/** "Mona Hassan" for a user with both names, else the guest label. */
export function headerName(firstName: string | undefined, lastName: string | undefined): string {
  if (!firstName || !lastName) return strings('guest');
  return capiString(`${firstName} ${lastName}`);
}
