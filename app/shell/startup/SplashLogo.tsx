/*
 * Fills its parent with the dark background colour and fits the logo inside it whole, keeping the
 * picture's proportions; it takes no props and holds no state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { StartAssets } from '@/ui/StartAssets';

/** Shown alone until the session is valid. */
export function SplashLogo() {
  return (
    <View testID="splash-logo" style={styles.container}>
      <Image source={StartAssets.splashLogo} resizeMode="contain" style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, backgroundColor: QVColors.secondaryDark500 },
  logo: { width: '100%', height: '100%' },
});

export default SplashLogo;
