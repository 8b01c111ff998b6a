/*
 * Lays out a header row with the picture and name at one end and a link to the profile at the
 * other. Both components are stateless: the name passes through UserProfile into ProfileSection,
 * and a tap on the link goes back to the owner through onViewProfile.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { profile_icon } from '@/ui/icons/profile_icon';

/** The profile picture and the name. */
export function ProfileSection({ userName }: { userName: string }) {
  return (
    <QVRTLView style={styles.section}>
      <View style={styles.circle}>
        <SvgXml xml={profile_icon} width={50} height={50} />
      </View>
      <QVRTLText testID="profile-name" title={userName} style={styles.name} />
    </QVRTLView>
  );
}

/** The header of the More tab: who is using the application, and the way to the profile. */
export function UserProfile({ userName, onViewProfile }: { userName: string; onViewProfile?: () => void }) {
  // The wrapper around onViewProfile makes a tap without a handler do nothing, and keeps the press
  // event from being passed on as an argument.
  return (
    <QVRTLView style={styles.row}>
      <ProfileSection userName={userName} />
      <QVRTLText testID="view-profile" title={strings('viewProfile')} style={styles.link} onPress={() => onViewProfile?.()} />
    </QVRTLView>
  );
}

export default UserProfile;

/**
 * flexShrink on both section and name lets a long name give way to the link. The circle's radius
 * is half its 70 point side.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  section: { alignItems: 'center', gap: 12, flexShrink: 1 },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: QVColors.neutral300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: QVFonts.bold, fontSize: getProportionalFontSize(20), color: QVColors.secondary500, flexShrink: 1 },
  link: { color: QVColors.primary, fontFamily: QVFonts.semiBold },
});
