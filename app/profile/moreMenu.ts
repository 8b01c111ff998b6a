import type { ImageSourcePropType } from 'react-native';

import { COLORS } from '@/core/colors';
import { boldify, capiString } from '@/core/formatting';
import { strings } from '@/core/translation';
import { APP_STORE_LINKS } from '@/shell/startup/appStoreLinks';
import { SvgIcons } from '@/ui/SvgIcons';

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
  { id: 1, title: 'myWallet', icon: SvgIcons.wallet_icon_, navigation: 'Wallet', hasSecondary: true },
  { id: 2, title: 'favTabLabel', icon: SvgIcons.fav_tap_icon(COLORS.textIcon65), navigation: 'Favorites' },
  { id: REFERRAL_ROW_ID, title: 'refereFriend', icon: SvgIcons.refer_friend, action: 'referral' },
  { id: 4, title: 'faqs', icon: SvgIcons.faq_icon, navigation: 'FAQs' },
  { id: 5, title: 'about', icon: SvgIcons.about_us_icon, navigation: 'CMSContainer' },
  { id: 6, title: 'share', icon: SvgIcons.share_icon_({ width: 28, height: 28 }), action: 'share app' },
  { id: 7, title: 'rate', icon: SvgIcons.rate_us_icon, action: 'rate app' },
  { id: 8, title: 'legal', icon: SvgIcons.legal_icon, navigation: 'legal' },
  { id: 9, title: 'contact', icon: SvgIcons.sign_up_business_icon, navigation: 'contactUs' },
  { id: 10, title: 'blog', icon: SvgIcons.sign_up_business_icon, action: 'blog' },
];

export const SIGN_OUT_ROW: MoreMenuRow = { id: 11, title: 'signout', icon: SvgIcons.sign_out_icon, action: 'sign out' };

/** A guest sees every row but the referral one; a signed-in user all of them and the sign-out row. */
export function visibleMenuRows(isSignedIn: boolean): MoreMenuRow[] {
  return isSignedIn ? [...MORE_MENU, SIGN_OUT_ROW] : MORE_MENU.filter((row) => row.id !== REFERRAL_ROW_ID);
}

export const SOCIAL_LINKS = [
  { key: 'facebook', icon: SvgIcons.fs_icon },
  { key: 'instagram', icon: SvgIcons.insta_icon },
  { key: 'twitter', icon: SvgIcons.x_icon },
  { key: 'linkedin', icon: SvgIcons.linked_icon },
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
