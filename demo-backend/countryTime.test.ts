/*
 * Runs stampInZone over instants in zones ahead of UTC, behind it and on it, with both
 * daylight-saving and standard offsets.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { stampInZone } from './countryTime';

describe('stampInZone', () => {
  it('writes the wall clock of the zone with its offset at that instant, naming the same instant', () => {
    for (const [instant, zone, stamp] of [
      ['2026-12-01T18:58:00.123Z', 'Africa/Cairo', '2026-12-01T20:58:00.123+02:00'],
      // Cairo's clock goes from 00:00 to 01:00 that night: summer time, +03:00.
      ['2027-04-29T22:30:00.000Z', 'Africa/Cairo', '2027-04-30T01:30:00.000+03:00'],
      ['2027-01-01T00:00:00.000Z', 'Asia/Tokyo', '2027-01-01T09:00:00.000+09:00'],
      ['2027-07-01T00:00:00.000Z', 'America/St_Johns', '2027-06-30T21:30:00.000-02:30'],
      ['2027-01-01T00:00:00.000Z', 'UTC', '2027-01-01T00:00:00.000+00:00'],
    ] as const) {
      assert.equal(stampInZone(new Date(instant), zone), stamp);
      // Checks the table itself: 21:30 on 30 June at -02:30 is midnight UTC on 1 July, so a row
      // with a wrong offset fails here.
      assert.equal(Date.parse(stamp), Date.parse(instant));
    }
  });
});
