import { ActivityIndicator, Image, StatusBar, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { StartAssets } from '@/ui/StartAssets';

import { usePrepareUserPreferences } from './usePrepareUserPreferences';

/** The first route: prepares the user's preferences behind the logo, then leaves for the app. */
export function SplashScreen() {
  const { isLangLoading } = usePrepareUserPreferences();
  return (
    <View testID="splash-screen" style={styles.container}>
      <StatusBar barStyle="light-content" backgroundColor={QVColors.secondaryDark500} />
      <Image source={StartAssets.splashLogo} resizeMode="contain" style={styles.logo} />
      {isLangLoading ? (
        <ActivityIndicator
          testID="splash-loading"
          size="large"
          color={QVColors.primary500}
          style={styles.loader}
        />
      ) : null}
    </View>
  );
}

/** The look of the splash, shared with the older splash route. */
export const splashStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: QVColors.secondaryDark500, justifyContent: 'center' },
  logo: { width: '100%', height: '65%', alignSelf: 'center' },
  loader: { position: 'absolute', bottom: 60, alignSelf: 'center' },
});

const styles = splashStyles;

export default SplashScreen;
