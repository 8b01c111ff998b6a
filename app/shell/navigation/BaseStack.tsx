import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'react-native';

import CompleteProfile from '@/auth/CompleteProfile';
import LoginContainer from '@/auth/LoginContainer';
import OtpVerificationScreen from '@/auth/OtpVerificationScreen';
import PasswordRecoveryScreen from '@/auth/PasswordRecoveryScreen';
import RegisterScreen from '@/auth/RegisterScreen';
import { QVColors } from '@/core/colors';
import CMSContainer from '@/profile/CMSContainer';
import ContactUsContainer from '@/profile/ContactUsContainer';
import { OnboardingScreen } from '@/shell/onboarding/OnboardingScreen';
import type { BaseStackParamList } from '@/shell/routeParams';
import { SplashScreen } from '@/shell/startup/SplashScreen';
import { useCheckUpdate } from '@/shell/startup/useCheckUpdate';

import { MainStack } from './MainStack';

const Stack = createNativeStackNavigator<BaseStackParamList>();

/** The root stack: start-up, onboarding, sign-in pages and the running application. */
export function BaseStack() {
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
