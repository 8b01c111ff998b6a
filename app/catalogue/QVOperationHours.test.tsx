/*
 * Renders the weekly hours card against a store built from the app's root reducer and checks the
 * text of its rows. Inside mount, the schedule entries pass through adaptBranches, and the
 * resulting parsed_timings become the card's rows. The assertions find those rows by testID, so
 * they cover the adapter and the card together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/core/store/globalStore';
import { saveLanguageInRedux } from '@/core/store/userOperations';
import type { ScheduleEntry } from '@/core/types';

import { adaptBranches, type WeekdayTiming } from './adaptBranches';
import { QVOperationHours } from './QVOperationHours';

const period = (date: string, day: string, start: string, end: string, endDay = day): ScheduleEntry => ({
  date,
  start_day: day,
  end_day: endDay,
  start_time: start,
  end_time: end,
});

// Monday 02-03-2026: Sunday arrives first, Monday has two periods, Saturday runs past midnight.
const schedule = [
  period('08-03-2026', 'Sunday', '00:00', '23:59'),
  period('02-03-2026', 'Monday', '17:00:00', '22:00:00'),
  period('02-03-2026', 'Monday', '08:00:00', '12:00:00'),
  period('07-03-2026', 'Saturday', '18:00:00', '01:30:00', 'Sunday'),
];

function mount(language = 'en', onDismiss = jest.fn()) {
  const store = createStore(rootReducer);
  store.dispatch(saveLanguageInRedux(language));
  // Months count from 0, so this is 2 March 2026 at 09:00 local time, the Monday in the schedule.
  const { parsed_timings } = adaptBranches({ id: 1, working_schedule: schedule }, new Date(2026, 2, 2, 9));
  render(
    <Provider store={store}>
      <QVOperationHours
        operatingHours={Object.entries(parsed_timings) as [string, WeekdayTiming][]}
        onDismiss={onDismiss}
      />
    </Provider>,
  );
  return onDismiss;
}

/**
 * Texts come back in render order: the weekday, then the openings, then the closings, not each
 * opening beside its closing. Children may be one string or an array, hence the flattening and
 * joining before the trim.
 */
const rowText = (key: string) =>
  within(screen.getByTestId(`operation-hours-${key}`))
    .getAllByText(/.+/)
    .map((node) => String([node.props.children].flat().join('')).trim());

describe('QVOperationHours', () => {
  it('shows Monday to Sunday, each period on its own line in the 12-hour form, closed days marked', () => {
    const onDismiss = mount();
    expect(rowText('monday')).toEqual(['Monday', '08:00 AM', '05:00 PM', '12:00 PM', '10:00 PM']);
    expect(rowText('tuesday')).toEqual(['Tuesday', expect.stringContaining('closeForDay')]);
    // The entry from 18:00 to 01:30 is cut at the end of Saturday; its rest, 00:00 to 01:30,
    // appears under Sunday.
    expect(rowText('saturday')).toEqual(['Saturday', '06:00 PM', '11:59 PM']);
    // Saturday's part after midnight joins Sunday's own hours: starts, then ends.
    expect(rowText('sunday')).toEqual(['Sunday', '12:00 AM', '12:00 AM', '01:30 AM', '11:59 PM']);
    fireEvent.press(screen.getByTestId('operation-hours-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('writes weekdays in the language of the app', () => {
    mount('ar');
    expect(rowText('monday')[0]).toBe('الإثنين');
  });
});
