/*
 * Draws an image flipped left to right when the app's language calls for it, checking the
 * direction at each render.
 */
import {
  Image,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRTLCheck } from '@/core/translation';

export interface QVRTLImageProps {
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  /**
   * Applied after the mirror, so `scaleX: 1` here keeps the picture unflipped.
   */
  style?: StyleProp<ImageStyle>;
  /**
   * Goes on the outer view, which is not mirrored.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An image mirrored in Arabic; a caller style with its own transform replaces the mirror. */
export function QVRTLImage({ source, resizeMode = 'contain', style, containerStyle, testID }: QVRTLImageProps) {
  return (
    <View style={containerStyle}>
      <Image
        testID={testID}
        source={source}
        resizeMode={resizeMode}
        style={[{ transform: [{ scaleX: isRTLCheck() ? -1 : 1 }] }, style]}
      />
    </View>
  );
}
