/*
 * Maps the outermost route names to their screens, with the native header hidden for all of them.
 * SplashScreen and MainStack are imported directly, while the other components are created once at
 * module level, so they stay the same across renders. The navigator starts on SplashContainer, and
 * the status bar is drawn beside it, not by a single screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'react-native';

import { QVColors } from '@/core/colors';
import type { BaseStackParamList } from '@/shell/routeParams';
import { SplashScreen } from '@/shell/startup/SplashScreen';
import { useCheckUpdate } from '@/shell/startup/useCheckUpdate';
import { loadPhoneNumberRules } from '@/ui/loadPhoneNumberRules';

import { lazyScreen } from './lazyScreen';
import { MainStack } from './MainStack';
import { accountScreen } from './screenBundles';

/*
 * Screens are fetched when they first open (lazyScreen), so that a start loads only the splash and
 * the tabs. screenBundles.ts tells how to add one.
 */
const CompleteProfile = accountScreen('CompleteProfile', loadPhoneNumberRules);
/**
 * MainStack registers this screen too, with the same arguments, so a change to what it needs
 * before opening belongs in both declarations.
 */
const LoginContainer = accountScreen('LoginContainer', loadPhoneNumberRules);
const OtpVerificationScreen = accountScreen('OtpVerificationScreen');
const PasswordRecoveryScreen = accountScreen('PasswordRecoveryScreen');
const RegisterScreen = accountScreen('RegisterScreen', loadPhoneNumberRules);
/**
 * One component backs two routes here, CMSFromRegister and CMSContainer, so a change to it shows
 * on both.
 */
const CMSContainer = accountScreen('CMSContainer');
const ContactUsContainer = accountScreen('ContactUsContainer', loadPhoneNumberRules);
const OnboardingScreen = lazyScreen(() => import('@/shell/onboarding/OnboardingScreen'));

/**
 * Created outside the component, because a navigator made during render would be a new component
 * type each time and would lose the state of its screens.
 */
const Stack = createNativeStackNavigator<BaseStackParamList>();

/** The root stack: start-up, onboarding, sign-in pages and the running application. */
export function BaseStack() {
  // Called above the navigator, so the hook lives as long as the root stack and not just as long
  // as one screen.
  useCheckUpdate();
  return (
    <>
      <StatusBar barStyle="default" backgroundColor={QVColors.neutral50} />
      <Stack.Navigator initialRouteName="SplashContainer" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashContainer" component={SplashScreen} />
        <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
        <Stack.Screen name="LoginContainer" component={LoginContainer} />
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        <Stack.Screen name="CMSFromRegister" component={CMSContainer} />
        <Stack.Screen name="CMSContainer" component={CMSContainer} />
        <Stack.Screen name="contactUs" component={ContactUsContainer} />
        <Stack.Screen name="StackMainContainer" component={MainStack} />
        <Stack.Screen name="CompleteProfile" component={CompleteProfile} />
        <Stack.Screen name="OTPVerification" component={OtpVerificationScreen} />
        <Stack.Screen name="PasswordRecovery" component={PasswordRecoveryScreen} />
      </Stack.Navigator>
    </>
  );
}

export default BaseStack;
