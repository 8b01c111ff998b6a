import type { ImageSourcePropType } from 'react-native';

import { StartAssets } from './StartAssets';

// The pictures that ship inside the application, by role.
export const Assets = {
  bgHome: require('@/assets/image/bg_splash.png') as ImageSourcePropType,
  bgOnboarding: require('@/assets/image/onboarding.png') as ImageSourcePropType,
  bgSignup: require('@/assets/image/sign_up.png') as ImageSourcePropType,
  logo: StartAssets.logo,
  splashLogo: StartAssets.splashLogo,
  logo_white: require('@/assets/image/logo_white.png') as ImageSourcePropType,
  logo_placeholder: StartAssets.logo_placeholder,
  locationerror: require('@/assets/image/locationerror.png') as ImageSourcePropType,
  card_back: require('@/assets/image/card_back.png') as ImageSourcePropType,
  card_front: require('@/assets/image/card_front.png') as ImageSourcePropType,
  header_placeholder: StartAssets.header_placeholder,
  driver: require('@/assets/image/driver.png') as ImageSourcePropType,
  destination: require('@/assets/image/destination.png') as ImageSourcePropType,
  restaurant: require('@/assets/image/location_pin.png') as ImageSourcePropType,
  user_placeholder: StartAssets.user_placeholder,
  regular_placeholder: StartAssets.regular_placeholder,
  confirmation: require('@/assets/image/confirmation.png') as ImageSourcePropType,
  bookingconfirm: require('@/assets/image/bookingconfirm.png') as ImageSourcePropType,
  bg_password: require('@/assets/image/bg_password.png') as ImageSourcePropType,
  imageLoading: require('@/assets/image/imageLoading.png') as ImageSourcePropType,
  signInNewBg: require('@/assets/image/login_bg_02.png') as ImageSourcePropType,
  tutorial: {
    onboarding1: require('@/assets/image/onboarding/br_1.webp') as ImageSourcePropType,
    onboarding2: require('@/assets/image/onboarding/br_2.webp') as ImageSourcePropType,
    onboarding3: require('@/assets/image/onboarding/br_3.webp') as ImageSourcePropType,
    onboarding4: require('@/assets/image/onboarding/br_4.webp') as ImageSourcePropType,
    onboarding5: require('@/assets/image/onboarding/br_5.webp') as ImageSourcePropType,
    onboarding6: require('@/assets/image/onboarding/br_6.webp') as ImageSourcePropType,
    onboarding7: require('@/assets/image/onboarding/br_7.webp') as ImageSourcePropType,
    onboarding8: require('@/assets/image/onboarding/br_8.webp') as ImageSourcePropType,
  },
  buy_again_placeholder: StartAssets.buy_again_placeholder,
  gradient_bg: StartAssets.gradient_bg,
  percentage_70_placeholder: StartAssets.percentage_70_placeholder,
} as const;
