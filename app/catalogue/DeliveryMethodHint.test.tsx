/*
 * Tests the delivery line at two levels: the wording for a given day count against a fixed date,
 * and the icon the component picks from a product's branches. The component reads the real clock,
 * so its test builds a delivery date relative to today.
 */
import { render, screen } from '@testing-library/react-native';

import { strings } from '@/core/translation';

import { adaptProducts } from './adaptProducts';
import { DeliveryMethodHint, deliveryHintText } from './DeliveryMethodHint';

describe('the delivery-day line', () => {
  // A Wednesday; three days later is a Saturday.
  const NOW = new Date(2025, 2, 5, 10, 0);

  it.each<[number | null, string]>([
    [0, strings('twoHoursDelivery')],
    [1, `${strings('deliveryBy')} ${strings('tomorrow').toLowerCase()}`],
    [3, `${strings('deliveryBy')} Saturday`],
    [null, ''],
  ])('a day count of %j reads %j', (days, text) => {
    expect(deliveryHintText(days, NOW)).toBe(text);
  });

  it('draws the calendar icon for a later delivery day and the instant one when none remains', () => {
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The schedule date is written day first with two digits, and getMonth counts from 0, hence
    // the + 1: 5 March 2025 becomes 05-03-2025.
    const date = `${pad(tomorrow.getDate())}-${pad(tomorrow.getMonth() + 1)}-${tomorrow.getFullYear()}`;
    const later = adaptProducts({
      id: 1,
      branches: [
        {
          branch: {
            id: 11,
            delivery_schedule: [{ date, start_time: '10:00:00', end_time: '12:00:00' }],
          },
          is_instant_delivery_allowed: false,
        },
      ],
    });
    render(<DeliveryMethodHint product={later} />);
    expect(screen.getByTestId('delivery-hint-scheduled')).toBeOnTheScreen();
    expect(screen.getByTestId('delivery-hint')).toHaveTextContent(
      strings('tomorrow').toLowerCase(),
      { exact: false },
    );
    // The first hint is taken down so that the next queries can find only the second one.
    screen.unmount();
    // A product without branches has no later day to show, so the instant icon is expected.
    render(<DeliveryMethodHint product={adaptProducts({ id: 2, branches: [] })} />);
    expect(screen.getByTestId('delivery-hint-instant')).toBeOnTheScreen();
  });
});
