/* eslint-disable @typescript-eslint/no-require-imports */
import { FakeDevice } from '@/platform/testing/FakeDevice';

import type { MapRegion } from './mapRegion';

describe('initialRegion', () => {
  // The region is computed while the module loads, so the fake device has to be in place before
  // the require, and each zone needs its own module registry.
  function regionIn(zone: string): MapRegion {
    let region: MapRegion | undefined;
    jest.isolateModules(() => {
      const device = new FakeDevice();
      device.zone = zone;
      device.size = { width: 400, height: 800 };
      require('@/platform/device').setDevice(device);
      region = require('./mapRegion').initialRegion;
    });
    return region as MapRegion;
  }

  // The last three zones have no centre of their own and fall back to the default one.
  it.each([
    ['Africa/Cairo', 30, 31],
    ['Asia/Dubai', 24, 55],
    ['Asia/Riyadh', 24.7, 46.6],
    ['Asia/Tokyo', 24, 55],
    ['Europe/Berlin', 24, 55],
    ['America/New_York', 24, 55],
  ])('%s opens at %p, %p', (zone, latitude, longitude) => {
    // The longitude span follows the window's shape: 0.0022 × 400 / 800 = 0.0011.
    expect(regionIn(zone)).toEqual({
      latitude,
      longitude,
      latitudeDelta: 0.0022,
      longitudeDelta: 0.0011,
    });
  });
});
