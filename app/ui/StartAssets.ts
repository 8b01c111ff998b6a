import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures of `Assets` that the start draws: the splash logo, the home header's backdrop, the
 * placeholders of the home feed's cards and images, and the alert's logo. Every packaged picture is
 * a module of its own in the bundle, so screens at start read these from here and the rest of the
 * table comes with the screens that show it.
 */
export const StartAssets = {
  logo: require('@/assets/image/placeholder.png') as ImageSourcePropType,
  header_placeholder: require('@/assets/image/placeholder.png') as ImageSourcePropType,
  splashLogo: require('@/assets/image/Logo.png') as ImageSourcePropType,
  logo_placeholder: require('@/assets/image/logo_placeholder.png') as ImageSourcePropType,
  user_placeholder: require('@/assets/image/user_placeholder.png') as ImageSourcePropType,
  regular_placeholder: require('@/assets/image/regular.jpeg') as ImageSourcePropType,
  buy_again_placeholder: require('@/assets/image/buy_again.png') as ImageSourcePropType,
  percentage_70_placeholder: require('@/assets/image/percentage70.png') as ImageSourcePropType,
  gradient_bg: require('@/assets/image/home_gradient_bg.png') as ImageSourcePropType,
} as const;
