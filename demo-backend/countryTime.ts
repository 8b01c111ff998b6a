import type { CountryFixture } from './fixtures';

/** Where a country's shops keep their clocks; a country not listed keeps UTC. */
const COUNTRY_ZONES: Record<string, string> = {
  Egypt: 'Africa/Cairo',
  UAE: 'Asia/Dubai',
  KSA: 'Asia/Riyadh',
  Japan: 'Asia/Tokyo',
  Germany: 'Europe/Berlin',
};

export function countryZone(country: Pick<CountryFixture, 'name'> | undefined): string {
  return (country && COUNTRY_ZONES[country.name]) || 'UTC';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * An instant as the shops' backend writes it: the wall clock of the zone, to the millisecond, and
 * that zone's offset at the instant ("2026-12-01T11:30:00.000+02:00"); never "Z" unless the zone is
 * UTC itself, so that a reader of the wall clock sees the shop's time.
 */
export function stampInZone(instant: Date, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  ) as Record<string, string>;
  const ms = instant.getTime();
  const wallAsUtc = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
  const offsetMinutes = Math.round((wallAsUtc - (ms - instant.getUTCMilliseconds())) / 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const millis = String(instant.getUTCMilliseconds()).padStart(3, '0');
  return (
    `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.${millis}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/** An instant stamped in the zone of a country of the store (an order's `created_at`). */
export function stampForCountry(
  store: { fixtures: { countries: CountryFixture[] } },
  countryId: number | null | undefined,
  instant: Date,
): string {
  return stampInZone(instant, countryZone(store.fixtures.countries.find((c) => c.id === countryId)));
}
