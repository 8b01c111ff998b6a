/*
 * The sign-in and account screens, fetched as one bundle the first time one of them opens: they
 * share their form fields, the session steps and the legal texts, which would otherwise join the
 * scripts of every start. The More tab's own stack comes with them, since its first screen is one of
 * them. The FAQ page, with its text and link parsers, stays a bundle of its own.
 * Only screenBundles.ts imports this module.
 */
export { default as ChangePasswordContainer } from '@/auth/ChangePasswordContainer';
export { default as CompleteProfile } from '@/auth/CompleteProfile';
export { default as LoginContainer } from '@/auth/LoginContainer';
export { default as OtpVerificationScreen } from '@/auth/OtpVerificationScreen';
export { default as PasswordRecoveryScreen } from '@/auth/PasswordRecoveryScreen';
export { default as RegisterScreen } from '@/auth/RegisterScreen';
export { default as CMSContainer } from '@/profile/CMSContainer';
export { default as ContactUsContainer } from '@/profile/ContactUsContainer';
export { default as LegalContainer } from '@/profile/LegalContainer';
export { default as MoreOptionsContainer } from '@/profile/MoreOptionsContainer';
export { default as MyWalletContainer } from '@/profile/MyWalletContainer';
export { default as ProfileContainer } from '@/profile/ProfileContainer';
export { MoreOptionsStack } from './MoreOptionsStack';
