/*
 * Draws a horizontal strip of day buttons and, below it, the time slots it was given. `sheetDays`
 * picks the days from the offered dates, the same-day flag and the current time; if none remain,
 * nothing is drawn, slots included. The selection belongs to the caller: presses report a date
 * text or a slot, and the highlights come from comparing `selectedDate` and `startTime` with each
 * item. The slots are not filtered by day here, so the caller has to pass those of the selected
 * day.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScheduleDay } from '@/catalogue/scheduleSlots';
import { parseScheduleDate } from '@/catalogue/scheduleSlots';
import { QVColors } from '@/core/colors';
import { formatDate } from '@/core/formatDate';
import { getProportionalFontSize, isRTLCheck } from '@/core/formatting';
import { strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';

import { DeliverySectionWrapper } from './DeliverySectionWrapper';
import { sheetDays, type Slot } from './scheduleWindow';

export { removeArrayDuplicates } from './scheduleWindow';

export interface DeliverySlotsProps {
  dates: ScheduleDay[];
  selectedDate?: string | null;
  onSelectDate?: (date: string) => void;
  timeSlots: Slot[];
  /**
   * The chosen slot is recognised by its start alone, so starts have to differ within `timeSlots`.
   */
  startTime?: string | null;
  onSelectTimeSlot?: (slot: Slot) => void;
  allowSameDayDelivery?: boolean;
}

/**
 * Builds the date from its parts in local time, so the day cannot shift with the time zone.
 * JavaScript counts months from 0, hence the subtraction: month 1 becomes 0, January. A null
 * result makes the day button fall back to the raw texts of the entry.
 */
function dateOf(text: string): Date | null {
  const d = parseScheduleDate(text);
  return d ? new Date(d.year, d.month - 1, d.day) : null;
}

/**
 * Formats a 24-hour text for display; the year 2000 date is only a carrier for the time. `18:30`
 * splits into 18 and 30 and comes out as 06:30 PM. A missing minute part counts as 0, and seconds
 * are ignored.
 */
function clock(time: string): string {
  const [h, m] = time.split(':').map(Number);
  return formatDate(new Date(2000, 0, 1, h ?? 0, m ?? 0), 'hh:mm A');
}

/** The day buttons and, under them, the slots of the chosen day. */
export function DeliverySlots({
  dates,
  selectedDate,
  onSelectDate = () => undefined,
  timeSlots,
  startTime,
  onSelectTimeSlot = () => undefined,
  allowSameDayDelivery = false,
}: DeliverySlotsProps) {
  const scroller = useRef<ScrollView>(null);
  // The current time is read on each render, so the days can change between renders even with the
  // same `dates`.
  const days = sheetDays(dates, allowSameDayDelivery, new Date());
  // Has to stay below `useRef`: React needs the same hooks to run on each render, with or without
  // days.
  if (days.length === 0) return null;
  const rtl = isRTLCheck();
  // `reverse` works in place, so a copy is reversed and `days` keeps its order. Days 6, 7, 8 are
  // drawn as 8, 7, 6.
  const shown = rtl ? [...days].reverse() : days;
  return (
    <DeliverySectionWrapper>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.days}
        // Reversed for right-to-left reading, the earliest day sits at the end: start there.
        onContentSizeChange={() =>
          rtl ? scroller.current?.scrollToEnd({ animated: false }) : undefined
        }
      >
        {shown.map((day) => {
          // A plain text comparison: `selectedDate` must be written just as in the day entries,
          // and null highlights none.
          const selected = day.date === selectedDate;
          const date = dateOf(day.date);
          return (
            <TouchableOpacity
              key={day.date}
              testID={`slot-day-${day.date}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onSelectDate(day.date)}
              style={[styles.day, selected ? styles.daySelected : null]}
            >
              <Text style={[styles.dayText, selected ? styles.white : null]}>
                {date ? formatDate(date, 'DD MMM') : day.date}
              </Text>
              <Text style={[styles.dayName, selected ? styles.white : null]}>
                {date ? formatDate(date, 'dddd') : day.day}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={styles.slots}>
        {timeSlots.map((slot) => {
          const selected = slot.start === startTime;
          return (
            <TouchableOpacity
              key={`${slot.start}-${slot.end}`}
              testID={`slot-${slot.start}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onSelectTimeSlot({ start: slot.start, end: slot.end })}
              style={[styles.slot, selected ? styles.slotSelected : null]}
            >
              <Text style={[styles.slotText, selected ? styles.white : null]}>
                {`${clock(slot.start)} ${strings('to')} ${clock(slot.end)}`}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </DeliverySectionWrapper>
  );
}

/**
 * With a minimum width of 45%, no more than two slots fit in a row; `flexGrow` lets a lone last
 * slot fill its row.
 */
const styles = StyleSheet.create({
  days: { gap: 8, paddingBottom: 8 },
  day: {
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: QVColors.white,
    alignItems: 'center',
  },
  daySelected: { backgroundColor: QVColors.secondary500, borderColor: QVColors.secondary500 },
  dayText: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(14),
    color: QVColors.black,
  },
  dayName: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    color: QVColors.neutralGrey500,
  },
  white: { color: QVColors.white },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'space-between' },
  slot: {
    minWidth: '45%',
    flexGrow: 1,
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: QVColors.white,
  },
  slotSelected: { backgroundColor: QVColors.primary, borderColor: QVColors.primary },
  slotText: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.black,
  },
});
