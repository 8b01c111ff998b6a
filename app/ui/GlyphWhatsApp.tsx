import Svg, { Path } from 'react-native-svg';

// A speech bubble ring with its tail at the lower left, and a handset inside: drawn as vector paths
// so that the one chat glyph costs no icon-font download.
const BUBBLE =
  'M2.4 21.6 3.9 16.5A9.6 9.6 0 1 1 7.5 20.1ZM5.5 16.3 4.8 18.9 7.4 18.2A7.9 7.9 0 1 0 5.5 16.3Z';
const HANDSET =
  'M8.9 7.3c.3-.1.6 0 .8.3l1 1.9c.2.3.1.7-.1.9l-.7.7c.6 1.3 1.6 2.3 2.9 2.9l.7-.7c.2-.2.6-.3.9-.1' +
  'l1.9 1c.3.2.4.5.3.8-.3 1-1.2 1.7-2.3 1.6-3.3-.4-5.9-3-6.3-6.3-.1-1.1.6-2 1.6-2.3Z';

export interface GlyphWhatsAppProps {
  size?: number;
  color?: string;
}

/** The WhatsApp mark at the size of the glyph it stands for. */
export function GlyphWhatsApp({ size = 30, color = '#fff' }: GlyphWhatsAppProps) {
  return (
    <Svg testID="whatsapp-glyph" width={size} height={size} viewBox="0 0 24 24">
      <Path d={BUBBLE} fill={color} fillRule="evenodd" />
      <Path d={HANDSET} fill={color} />
    </Svg>
  );
}
