/*
 * Draws a store's weekly opening hours as a three-column card of day, openings and closings. Each
 * [key, timing] pair becomes one row: periodsOf turns the timing's parallel open and close lists
 * into sorted pairs, and clockText and weekdayName turn the raw values into text in the app's
 * language. Rows keep the order of the incoming array; only the periods inside a day are sorted
 * here. The component holds no state of its own, so what it shows follows from its props and the
 * language in the store.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { formatDate } from '@/core/formatDate';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { close_icon } from '@/ui/icons/close_icon';

import { WEEKDAYS, type WeekdayKey, type WeekdayTiming } from './adaptBranches';
import { secondsOfDay } from './scheduleSlots';

export interface QVOperationHoursProps {
  /** The weekday table as [weekday key, hours] pairs, in the order to show. */
  operatingHours: [string, WeekdayTiming][];
  /**
   * When omitted, the close button is still drawn but a press does nothing.
   */
  onDismiss?: () => void;
}

const ICON_SIZE = 24;
/**
 * Recolours the icon by text replacement, which matches this exact spelling of the colour only; an
 * icon drawn in another colour would come through unchanged.
 */
const CLOSE_ICON = close_icon.replaceAll('#0A0C0E', QVColors.primary);

// 2024-01-01 was a Monday: the weekday of a key is that date plus its index.
function weekdayName(key: string, language: string): string {
  const index = WEEKDAYS.indexOf(key as WeekdayKey);
  // An unknown key is shown as it stands; without this check, index -1 would give 31 December 2023
  // and so the name of a Sunday.
  if (index < 0) return key;
  return formatDate(new Date(2024, 0, 1 + index), 'dddd', language);
}

/**
 * Turns a stored time into 12-hour text, for example "17:00:00" into 61200 seconds, hour 17,
 * minute 0, and so "05:00 PM". A time that secondsOfDay answers with null is returned unchanged.
 */
function clockText(time: string, language: string): string {
  const seconds = secondsOfDay(time);
  if (seconds === null) return time;
  // The calendar date is arbitrary because only the time is printed. Seconds within the minute are
  // dropped: 5400 gives hour 1 and minute 90 % 60 = 30.
  const at = new Date(2024, 0, 1, Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60);
  return formatDate(at, 'hh:mm A', language);
}

/** Periods of a day as (opening, closing) pairs, earliest first. */
function periodsOf(timing: WeekdayTiming): [string, string][] {
  // Anything but an array counts as no periods, so the row falls back to the closed text.
  const open = Array.isArray(timing.open) ? timing.open : [];
  const close = Array.isArray(timing.close) ? timing.close : [];
  // Openings and closings are matched by index, so they must be paired before sorting; sorting the
  // lists separately could join one period's start to another's end. An opening without a closing
  // gets an empty string.
  const pairs = open.map((start, i): [string, string] => [start, close[i] ?? '']);
  // Sorts the new array, leaving the lists in the props untouched. An opening with no readable
  // time counts as 0 and moves to the front; equal openings keep their incoming order.
  return pairs.sort((a, b) => (secondsOfDay(a[0]) ?? 0) - (secondsOfDay(b[0]) ?? 0));
}

/**
 * The weekly opening hours card shown in the store's popup: one row per weekday with each period on
 * its own line, or "closeForDay". The close button calls `onDismiss`.
 */
export function QVOperationHours({ operatingHours, onDismiss }: QVOperationHoursProps) {
  const language = useAppSelector((state) => state.userOperations.lan) || 'en';
  return (
    <View testID="operation-hours" style={[styles.card, { maxHeight: Metrics.screenHeight * 0.8 }]}>
      <QVRTLView style={styles.titleRow}>
        <View style={styles.icon} />
        <QVRTLText title={strings('ourTimings')} style={styles.title} />
        <TouchableOpacity
          testID="operation-hours-close"
          accessibilityRole="button"
          onPress={onDismiss}
          style={styles.icon}>
          <SvgXml xml={CLOSE_ICON} width={ICON_SIZE} height={ICON_SIZE} />
        </TouchableOpacity>
      </QVRTLView>
      <QVRTLView style={styles.row}>
        {['day', 'opening', 'closing'].map((key) => (
          <QVRTLText key={key} title={strings(key)} style={[styles.cell, styles.header]} />
        ))}
      </QVRTLView>
      <ScrollView>
        {operatingHours.map(([key, timing]) => {
          // An off value of 1, as number or string, is what marks a day as open here. Any other
          // value gives the closed row, and so does an open day whose list of openings is empty.
          const periods = String(timing.off) === '1' ? periodsOf(timing) : [];
          return (
            <QVRTLView key={key} testID={`operation-hours-${key}`} style={styles.row}>
              <QVRTLText title={weekdayName(key, language)} style={styles.cell} />
              {periods.length > 0 ? (
                <>
                  <View style={styles.cellBox}>
                    {periods.map(([start], i) => (
                      <QVRTLText key={i} title={clockText(start, language)} style={styles.time} />
                    ))}
                  </View>
                  <View style={styles.cellBox}>
                    {periods.map(([, end], i) => (
                      <QVRTLText key={i} title={clockText(end, language)} style={styles.time} />
                    ))}
                  </View>
                </>
              ) : (
                <QVRTLText title={strings('closeForDay')} style={[styles.cell, styles.closed]} />
              )}
            </QVRTLView>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Cells share the row in equal thirds, and the closed text takes flex 2 so that it spans the
 * opening and closing columns.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: QVColors.white,
  },
  titleRow: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: QVColors.secondary500,
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: QVColors.separatorColorNew,
  },
  cell: { flex: 1, color: QVColors.secondary500, fontSize: getProportionalFontSize(13) },
  cellBox: { flex: 1 },
  time: { color: QVColors.secondary500, fontSize: getProportionalFontSize(13) },
  header: { fontFamily: QVFonts.semiBold, textDecorationLine: 'underline' },
  closed: { flex: 2, textAlign: 'center', color: QVColors.error500 },
});
