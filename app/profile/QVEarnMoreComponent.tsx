/*
 * Draws the referral card and runs its one piece of behaviour, the copy tap. Pressing the code row
 * raises a short note and writes the code to the clipboard; a timeout lowers the note again, and
 * its handle sits in a ref so that a new tap or an unmount can cancel it. Sharing and closing are
 * left to the opener through callbacks, so the card itself neither navigates nor hides. The layout
 * direction is read on each render and decides which dotted line joins two steps.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { getClipboard } from '@/platform/clipboard';
import { Glyph } from '@/ui/Glyph';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { dotted_line_left } from '@/ui/icons/dotted_line_left';
import { dotted_line_right } from '@/ui/icons/dotted_line_right';
import { edit_icon } from '@/ui/icons/edit_icon';
import { reward_icon } from '@/ui/icons/reward_icon';
import { share_icon } from '@/ui/icons/share_icon';

/** How long the "codeCopied" note stays. */
export const CODE_COPIED_MS = 1500;

/**
 * All four props are optional. Without referral_code the box is blank and a tap passes an empty
 * string to the clipboard; without shareApp the share button does nothing. The close button
 * depends on isClose alone, so closeEarningModal has no effect unless isClose is set too.
 */
export interface QVEarnMoreComponentProps {
  referral_code?: string;
  shareApp?: () => void;
  closeEarningModal?: () => void;
  isClose?: boolean;
}

/**
 * One row of the explanation. The picture is built once and then placed before or after the text,
 * so the middle step can mirror its neighbours and the dotted lines have two sides to join.
 */
function Step({ number, icon, text, iconAtEnd }: { number: string; icon: string; text: string; iconAtEnd?: boolean }) {
  const picture = (
    <View style={styles.stepIcon}>
      <SvgXml xml={icon} width={getProportionalFontSize(50)} height={getProportionalFontSize(50)} />
      <View style={styles.badge}>
        <QVRTLText title={number} style={styles.badgeText} />
      </View>
    </View>
  );
  // The two conditions are opposites, so the picture is drawn in exactly one of the two places;
  // leaving iconAtEnd out counts as false and puts it first.
  return (
    <QVRTLView style={styles.step}>
      {iconAtEnd ? null : picture}
      <QVRTLText title={text} style={styles.stepText} />
      {iconAtEnd ? picture : null}
    </QVRTLView>
  );
}

/** The referral panel: three steps, the user's code (a tap copies it) and the share button. */
export function QVEarnMoreComponent({ referral_code, shareApp, closeEarningModal, isClose }: QVEarnMoreComponentProps) {
  // Used only to choose the dotted lines; the rows are handed to QVRTLView instead of being
  // ordered here.
  const rtl = isRTLCheck();
  const [copied, setCopied] = useState(false);
  // A ref keeps the handle across renders without causing one, and lets the unmount cleanup below,
  // which is created once, still reach the latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect does nothing on mount and returns only a cleanup; with the empty dependency list it
  // runs on unmount. Without it a pending timeout would still fire and set state on a card that is
  // gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // The clipboard write is not awaited, so the tap handler returns at once. A rejected write ends
  // in a console warning instead of an unhandled rejection.
  const copyToClipboard = () => {
    setCopied(true);
    // Drops the earlier timeout so that each tap gives the note its full time. With taps at 0 and
    // 1000 ms the note goes at 2500 ms; without this line the first timeout would hide it at 1500
    // ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), CODE_COPIED_MS);
    getClipboard()
      .setString(referral_code ?? '')
      .catch(() => console.warn('referral: the code was not copied'));
  };

  // Comparing the two booleans swaps the lines with the direction. Left to right, the first
  // connector gives true === false and takes dotted_line_left, the second takes dotted_line_right;
  // right to left, the two change places.
  const connector = (first: boolean) => (
    <SvgXml
      xml={first === rtl ? dotted_line_right : dotted_line_left}
      width={Metrics.screenWidth * 0.8}
      height={40}
    />
  );

  // The copied note comes last and is positioned absolutely, so it lies over the card without
  // moving its content, and pointerEvents="none" lets taps pass through it to the buttons below.
  return (
    <View testID="earn-more" style={styles.card}>
      <QVRTLView style={styles.titleRow}>
        <QVRTLText title={strings('earnMore')} style={styles.title} />
        {isClose ? (
          <TouchableOpacity testID="earn-more-close" accessibilityRole="button" onPress={closeEarningModal} hitSlop={10}>
            <Glyph family="material" name="close" size={getProportionalFontSize(22)} color={QVColors.secondary500} />
          </TouchableOpacity>
        ) : null}
      </QVRTLView>
      <View style={styles.divider} />
      <Step number="1" icon={share_icon} text={strings('referMsg1')} />
      <View style={styles.connector}>{connector(true)}</View>
      <Step number="2" icon={edit_icon} text={strings('referMsg2')} iconAtEnd />
      <View style={styles.connector}>{connector(false)}</View>
      <Step number="3" icon={reward_icon} text={strings('referMsg3')} />
      <View style={styles.divider} />
      <QVRTLText title={strings('referralCode')} style={styles.codeLabel} />
      <TouchableOpacity testID="referral-code" accessibilityRole="button" onPress={copyToClipboard}>
        <QVRTLView style={styles.codeRow}>
          <View style={styles.codeBox}>
            <QVRTLText testID="referral-code-text" title={referral_code ?? ''} style={styles.code} />
          </View>
          <QVRTLView style={styles.copyBox}>
            <Glyph family="font-awesome" name="hand-o-up" size={16} color={QVColors.secondary500} />
            <QVRTLText title={strings('tapToCopy')} style={styles.copyText} />
          </QVRTLView>
        </QVRTLView>
      </TouchableOpacity>
      <TouchableOpacity testID="referral-share" accessibilityRole="button" onPress={() => shareApp?.()} style={styles.share}>
        <QVRTLView style={styles.shareInner}>
          <Glyph family="material" name="share" size={18} color={QVColors.white} />
          <QVRTLText title={strings('shareNow')} style={styles.shareText} />
        </QVRTLView>
      </TouchableOpacity>
      {copied ? (
        <View testID="code-copied" style={styles.toast} pointerEvents="none">
          <QVRTLText title={strings('codeCopied')} style={styles.toastText} />
        </View>
      ) : null}
    </View>
  );
}

export default QVEarnMoreComponent;

/**
 * Widths derived from Metrics.screenWidth are worked out once, when the module loads. At a width
 * of 400 the card is 360 wide; above about 533 maxWidth holds it at 480. A connector is 0.8 of the
 * screen, 640 on a width of 800, while the card then has 448 inside its padding, so the connector
 * style hides the overflow.
 */
const styles = StyleSheet.create({
  card: {
    width: Metrics.screenWidth * 0.9,
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: QVColors.white,
    borderRadius: 16,
    padding: 16,
  },
  titleRow: { alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: QVFonts.bold, fontSize: getProportionalFontSize(18), color: QVColors.secondary500 },
  divider: { height: 1, backgroundColor: QVColors.neutral200, marginVertical: 12 },
  step: { alignItems: 'center', gap: 12 },
  stepIcon: { padding: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: QVColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: QVColors.white, fontSize: 11, textAlign: 'center' },
  stepText: { flex: 1, color: QVColors.neutral700 },
  connector: { alignItems: 'center', overflow: 'hidden' },
  codeLabel: { fontFamily: QVFonts.semiBold, color: QVColors.secondary500, marginBottom: 8 },
  codeRow: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  codeBox: {
    minWidth: Metrics.screenWidth / 3,
    minHeight: 40,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: QVColors.secondary500,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  code: { fontFamily: QVFonts.bold, fontSize: getProportionalFontSize(16), textAlign: 'center', color: QVColors.secondary500 },
  copyBox: {
    minHeight: 40,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: QVColors.neutral300,
    borderRadius: 8,
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  copyText: { color: QVColors.neutral700 },
  share: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 16,
    backgroundColor: QVColors.primary500,
    borderRadius: 16,
    paddingVertical: 12,
  },
  shareInner: { justifyContent: 'center', alignItems: 'center', gap: 8 },
  shareText: { color: QVColors.white, fontFamily: QVFonts.semiBold },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    backgroundColor: 'rgba(0,0,0,0.75)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
  },
  toastText: { color: QVColors.white, textAlign: 'center' },
});
