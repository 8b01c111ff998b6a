import { CAPTCHA_KEY as CAPTCHA_SITE_KEY, GOOGLE_WEBCLIENT_ID as GOOGLE_CLIENT_ID } from '@/core/config';

export const APP_NAME = 'Zafto';
export const DEFAULT_ALERT_TITLE = 'Zafto';

export const GOOGLE_WEBCLIENT_ID = GOOGLE_CLIENT_ID;
export const CAPTCHA_KEY = CAPTCHA_SITE_KEY;

/** Banner and store header images are the screen width divided by this high. */
export const GLOBAL_IMAGE_RATIO = 2.5;

export const itemTypes = { REGULAR: '0', SURPLUS: '1' } as const;
export type ItemType = (typeof itemTypes)[keyof typeof itemTypes];

export const TextFieldTypes = {
  email: 'email',
  password: 'password',
  phone: 'phone',
  default: 'default',
  amount: 'amount',
} as const;
export type TextFieldType = (typeof TextFieldTypes)[keyof typeof TextFieldTypes];

// Notification kinds of the older splash screen.
export const ORDER_TYPE = 'order';
export const NOTIFICATION_TYPE = 'noti';
export const DEFAULT_TYPE = 'default';
export const REST_DETAILS_TYPE = 'restDetailes';
