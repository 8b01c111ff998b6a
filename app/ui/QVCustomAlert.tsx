import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { selectIsRemovingCartShipment } from '@/core/store/newCartReducer';
import { saveAlertData, selectAlertData } from '@/core/store/userOperations';
import type { AlertButton, AlertExtra } from '@/core/types';

import { StartAssets } from './StartAssets';
import { QVFonts } from './QVFonts';
import { QVImage } from './QVImage';
import { QVPopupView } from './QVPopupView';
import { QVRTLText } from './QVRTLText';
import { QVRTLView } from './QVRTLView';
import { QVTouchableOpacity } from './QVTouchableOpacity';
import { Text } from './Text';
import { useShowingCount } from './useShowingCount';

function isFilled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** The one global alert: draws whatever record stands in the store; an empty record closes it. */
export function QVCustomAlert() {
  const alertData = useAppSelector(selectAlertData);
  const isRemoving = useAppSelector(selectIsRemovingCartShipment);
  const dispatch = useAppDispatch();
  // Each showing gets a layer of its own, made as it opens. In the browser a layer made later lies
  // above one made earlier, and the alert's first layer is older than most popups: a dialog posted
  // from inside one (the forgot-password card offline) would open beneath it, out of reach.
  const showing = useShowingCount(isFilled(alertData?.message));

  if (!alertData) return null;
  const { title, message, secondaryMsg } = alertData;
  // Records come from anywhere, also from answers of the backend: a null list or flag record must not
  // take the whole screen down with the alert mounted at the root.
  const extra: AlertExtra = alertData.extra ?? {};
  const buttons = (
    Array.isArray(alertData.arrayButtonsToShow) ? alertData.arrayButtonsToShow : []
  ).filter((button): button is AlertButton => typeof button === 'object' && button !== null);
  const hidePopUp = () => {
    dispatch(saveAlertData({}));
  };
  const press = (button: AlertButton) => {
    // Closing first lets the action post a dialog of its own that then stays shown.
    if (!extra.notHide || button.isNotPreferred) hidePopUp();
    button.onPress?.();
  };
  const showTitle = !extra.noTitle && isFilled(title);

  return (
    <QVPopupView
      key={showing}
      testID="qv-alert"
      isModalVisible={isFilled(message)}
      animationType="none"
    >
      <View>
        <QVRTLView testID="qv-alert-card" style={styles.card}>
          <View style={styles.logoBox}>
            <QVImage
              testID="qv-alert-logo"
              source=""
              placeholder={StartAssets.logo_placeholder}
              placeholderResizeMode="cover"
              style={styles.logo}
            />
          </View>
          {showTitle ? (
            <QVRTLView style={styles.titleBox}>
              <QVRTLText testID="qv-alert-title" title={title} style={styles.title} />
            </QVRTLView>
          ) : null}
          <QVRTLText testID="qv-alert-message" title={message} style={styles.message} />
          {isFilled(secondaryMsg) ? (
            <QVRTLText
              testID="qv-alert-secondary"
              title={secondaryMsg}
              style={[styles.message, styles.secondary]}
            />
          ) : null}
          <QVRTLView testID="qv-alert-buttons" style={extra.isColumn ? styles.column : null}>
            {buttons.map((button, index) => {
              const preferred = !button.isNotPreferred;
              return (
                <QVTouchableOpacity
                  key={`${index}-${button.text}`}
                  testID={`qv-alert-button-${index}`}
                  accessibilityRole="button"
                  disabled={isRemoving}
                  onPress={() => press(button)}
                  style={[
                    styles.button,
                    extra.isColumn ? styles.columnButton : styles.rowButton,
                    { backgroundColor: preferred ? QVColors.primary500 : QVColors.offWhite },
                    button.isBare ? styles.bare : null,
                  ]}
                >
                  <QVRTLView style={styles.labelBox}>
                    {isRemoving && preferred ? (
                      <ActivityIndicator
                        testID="qv-alert-spinner"
                        size={32}
                        color={QVColors.secondary500}
                      />
                    ) : (
                      <Text
                        allowFontScaling={false}
                        style={[
                          styles.label,
                          { color: preferred ? QVColors.secondary500 : QVColors.black },
                          { fontFamily: button.isBare ? QVFonts.regular : QVFonts.medium },
                        ]}
                      >
                        {button.text}
                      </Text>
                    )}
                  </QVRTLView>
                </QVTouchableOpacity>
              );
            })}
          </QVRTLView>
        </QVRTLView>
      </View>
    </QVPopupView>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    marginHorizontal: 15,
    borderRadius: 24,
    backgroundColor: QVColors.white,
    padding: 10,
    justifyContent: 'center',
  },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 105, height: 105, borderRadius: 8, backgroundColor: QVColors.white },
  titleBox: {
    paddingHorizontal: 10,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // A long unbroken title wraps inside the card instead of running past its edges.
  title: {
    flexShrink: 1,
    minWidth: 0,
    color: QVColors.secondary500,
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    textAlign: 'center',
  },
  message: {
    color: QVColors.secondary500,
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(14),
    margin: 10,
    paddingVertical: 5,
  },
  secondary: { marginTop: 0 },
  column: { flexDirection: 'column-reverse' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    marginHorizontal: 5,
    marginBottom: 5,
    borderWidth: 1,
    borderColor: QVColors.separatorColorNew,
  },
  rowButton: { flex: 1 },
  columnButton: { alignSelf: 'stretch' },
  bare: {
    backgroundColor: QVColors.transparentBackground,
    borderColor: QVColors.transparentBackground,
  },
  labelBox: { padding: 10, justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center', fontSize: getProportionalFontSize(16) },
});
