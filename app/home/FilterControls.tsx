/*
 * Draws filter inputs: a row of radio options, a slider whose label rides along it, and a tappable
 * chip for a category. The option row, the slider box and the chip copy their starting prop into
 * local state, so a tap shows at once, and report to the caller through callbacks. The slider is
 * split in two: the outer box owns the number, while the inner track turns touches and
 * accessibility actions into a new number and hands it up. Right-to-left layouts mirror the row,
 * the fill, the thumb and the touch position.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { RadioButton } from '@/ui/RadioButton';
import { Text } from '@/ui/Text';

/**
 * The caller's styles are applied after the base ones, so a chip can replace the background,
 * radius or text colour and inherit the rest.
 */
export function TextviewRadius({
  text,
  onPress,
  style,
  textStyle,
  testID,
}: {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.radius, style]}
    >
      <Text style={[styles.radiusText, textStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

export function RadioGroupWithHeader({
  data,
  selected = 0,
  Texttitle,
  titleStyle,
  style,
  onSelected,
}: {
  /**
   * Labels serve as React keys, so two options in one list must not share a label.
   */
  data: { label: string }[];
  selected?: number;
  Texttitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onSelected: (index: number) => void;
}) {
  // Read from the prop at mount and from taps after that: a later change of `selected` does not
  // move the mark.
  const [chosen, setChosen] = useState(selected);
  return (
    <View style={[styles.box, style]}>
      {Texttitle ? (
        <QVRTLView>
          <Text style={[styles.groupTitle, titleStyle]}>{Texttitle}</Text>
        </QVRTLView>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={isRTLCheck() ? styles.rtlRow : styles.row}
      >
        {data.map((option, index) => (
          <RadioButton
            key={option.label}
            testID={`filter-option-${index}`}
            label={option.label}
            checked={chosen === index}
            onPress={() => {
              setChosen(index);
              onSelected(index);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export interface SliderTextProps {
  minimumValue?: number;
  maximumValue?: number;
  stepValue?: number;
  /**
   * Drives the fill, the thumb and the value told to accessibility. The owner must feed the number
   * from onValueChange back here, or the thumb stays where it was.
   */
  value: number;
  /**
   * Seeds the label's own state at mount; after that the label changes through touches and steps,
   * not through props.
   */
  sliderValue?: number;
  width?: number;
  multiplier?: number;
  isRTL?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  onValueChange: (value: number) => void;
  renderCustomLabel: (value: number) => React.ReactNode;
}

/** Where the value label rides: its share of the width, 40 points less for very large values, leftwards in RTL. */
export function labelShift(
  value: number,
  width: number,
  maximum: number,
  multiplier: number,
  rtl: boolean,
): number {
  // A maximum of zero would divide by zero, so the range falls back to 1. With value 50, width
  // 300, maximum 100 and multiplier 1.15 the range is 115 and the shift about 130 points, or -130
  // in RTL.
  const range = maximum * multiplier || 1;
  const shift = (value * width) / range - (value >= 100_000_000 ? 40 : 0);
  return rtl ? -shift : shift;
}

/** A slider with its value label above the thumb; it fills from the right in right-to-left layouts. */
export function SliderText({
  minimumValue = 0,
  maximumValue = 1,
  stepValue = 1,
  value,
  sliderValue = 0,
  width = Metrics.screenWidth * 0.8,
  multiplier = 1.15,
  isRTL = false,
  minimumTrackTintColor = '#000',
  maximumTrackTintColor = '#999',
  thumbTintColor = '#000',
  onValueChange,
  renderCustomLabel,
}: SliderTextProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const [label, setLabel] = useState(sliderValue);
  // Equal limits give a span of 1 instead of 0, which keeps the share finite.
  const span = maximumValue - minimumValue || 1;
  // Clamped so that a value outside the limits cannot push the thumb off the track: from 10 to 60,
  // a value of 35 gives 0.5 and a value of 70 gives 1.
  const share = Math.min(1, Math.max(0, (value - minimumValue) / span));

  const pick = (event: GestureResponderEvent) => {
    // The width is zero until the first layout; a touch before that has no place on the scale and
    // would divide by zero.
    if (trackWidth <= 0) return;
    // Measured from the left edge of the touched view. The fill and the thumb ignore pointer
    // events, so that view is the track itself; if they took touches, the position would jump.
    const x = event.nativeEvent.locationX;
    const raw =
      minimumValue +
      (Math.min(trackWidth, Math.max(0, isRTL ? trackWidth - x : x)) / trackWidth) * span;
    // Rounds to a multiple of the step counted from zero. On a 300-point track from 0 to 100 with
    // step 5, a touch at 100 gives 33.3 and so 35; in RTL it counts as 200, giving 66.7 and so 65.
    const next = Math.round(raw / stepValue) * stepValue;
    setLabel(next);
    onValueChange(next);
  };

  // Moves one step from the owner's current value, held within the limits: 98 plus a step of 5
  // stops at 100 when that is the maximum.
  const step = (direction: 1 | -1) => {
    const next = Math.min(maximumValue, Math.max(minimumValue, value + direction * stepValue));
    setLabel(next);
    onValueChange(next);
  };

  return (
    <View style={styles.slider}>
      <View
        style={{
          transform: [{ translateX: labelShift(label, width, maximumValue, multiplier, isRTL) }],
        }}
      >
        {renderCustomLabel(label)}
      </View>
      <View
        testID="filter-slider"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          step(event.nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={pick}
        onResponderMove={pick}
        style={[
          styles.track,
          { width: Metrics.screenWidth * 0.8 - 20, backgroundColor: maximumTrackTintColor },
        ]}
      >
        <View
          pointerEvents="none"
          style={[
            styles.fill,
            { width: `${share * 100}%`, backgroundColor: minimumTrackTintColor },
            isRTL ? { right: 0 } : { left: 0 },
          ]}
        />
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            { backgroundColor: thumbTintColor },
            isRTL ? { right: `${share * 100}%` } : { left: `${share * 100}%` },
          ]}
        />
      </View>
    </View>
  );
}

export function QNSlider({
  title,
  min,
  max,
  initialValue,
  valueType,
  onSlide,
}: {
  title: string;
  min: number;
  max: number;
  initialValue: number;
  valueType: string;
  onSlide: (value: number) => void;
}) {
  // Holds the number that goes down as `value`; a different `initialValue` after mount leaves the
  // slider where it is.
  const [value, setValue] = useState(initialValue);
  const rtl = isRTLCheck();
  return (
    <View style={styles.box}>
      <Text style={styles.sliderTitle}>{title}</Text>
      <View style={styles.divider} />
      <SliderText
        minimumValue={min}
        maximumValue={max}
        stepValue={1}
        value={value}
        sliderValue={initialValue}
        width={Metrics.screenWidth * 0.75}
        isRTL={rtl}
        minimumTrackTintColor={QVColors.primary}
        maximumTrackTintColor={QVColors.primary}
        thumbTintColor={QVColors.primary}
        onValueChange={(next) => {
          setValue(next);
          onSlide(next);
        }}
        renderCustomLabel={(shown) => (
          <Text
            testID="filter-slider-label"
            style={[styles.sliderLabel, rtl ? { marginLeft: 30 } : { marginRight: 30 }]}
          >
            {`${shown} ${valueType}`}
          </Text>
        )}
      />
    </View>
  );
}

export function QVCategoryBox({
  data,
  isSelected,
  addToFoodType,
  removeFromFoodType,
}: {
  data: { category_id: number; name: string };
  isSelected: boolean;
  addToFoodType: (data: { category_id: number; name: string }) => void;
  removeFromFoodType: (data: { category_id: number; name: string }) => void;
}) {
  const [selected, setSelected] = useState(isSelected);
  const [seen, setSeen] = useState(isSelected);
  // Setting state during render makes React run the component again before it draws, so a parent's
  // change shows without a frame of the old colour. Comparing with `seen` stops this from looping,
  // and also keeps a local tap: the chip stays flipped until the prop itself changes.
  if (seen !== isSelected) {
    setSeen(isSelected);
    setSelected(isSelected);
  }
  return (
    <TextviewRadius
      testID={`filter-tag-${data.category_id}${selected ? '-selected' : ''}`}
      text={data.name}
      onPress={() => {
        // The caller is told according to the state before the tap; the chip then flips without
        // waiting for the prop.
        if (selected) removeFromFoodType(data);
        else addToFoodType(data);
        setSelected(!selected);
      }}
      style={[styles.chip, { backgroundColor: selected ? QVColors.primary : QVColors.offWhite }]}
      textStyle={[styles.chipText, { color: selected ? QVColors.offWhite : COLORS.black }]}
    />
  );
}

/**
 * Sizes taken from the screen are worked out once, when the module loads. The thumb's margin of
 * -10 is half its 20-point width, which puts its centre on the end of the fill. On the track,
 * marginTop wins over marginVertical, leaving 10 points above and 16 below.
 */
const styles = StyleSheet.create({
  radius: {
    backgroundColor: QVColors.primary500,
    borderRadius: 4,
    padding: 10,
    alignSelf: 'flex-start',
  },
  radiusText: {
    textAlign: 'center',
    fontFamily: QVFonts.regular,
    color: QVColors.secondary500,
    fontSize: Metrics.screenHeight * 0.02,
  },
  box: { backgroundColor: QVColors.white, borderRadius: 6, padding: 10, margin: 10 },
  groupTitle: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(13),
    color: QVColors.grayNew,
  },
  row: { flexDirection: 'row', gap: 16 },
  rtlRow: { flexDirection: 'row-reverse', gap: 16 },
  sliderTitle: {
    textAlign: 'center',
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: COLORS.black,
  },
  divider: { height: 1, backgroundColor: QVColors.radioSelected, marginTop: 25, marginBottom: 10 },
  slider: { alignItems: 'center' },
  sliderLabel: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(11),
    color: COLORS.black,
  },
  track: {
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginVertical: 16,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
  thumb: { position: 'absolute', width: 20, height: 20, borderRadius: 10, marginHorizontal: -10 },
  chip: {
    height: Metrics.screenHeight * 0.055,
    borderRadius: 10,
    marginHorizontal: 0,
    marginRight: 7.5,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  chipText: { fontFamily: QVFonts.regular, fontSize: getProportionalFontSize(16) },
});
