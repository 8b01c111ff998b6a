import type { ExtraHeaders } from './apiTypes';

/** Sign-in, refresh, guest-session and verification requests go without the stored token. */
export const NO_TOKEN: ExtraHeaders = { Authorization: '' };
