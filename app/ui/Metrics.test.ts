/* eslint-disable @typescript-eslint/no-require-imports */
import type { Metrics as MetricsTable } from './Metrics';

/**
 * Metrics reads the device while its module is evaluated, so each case needs a fresh module
 * registry, with setDevice called before Metrics is required. The scaled 70 comes from the same
 * registry and so from the same device.
 */
function loadMetrics(os: 'ios' | 'android', tablet: boolean): { metrics: typeof MetricsTable; scaled70: number } {
  let result: { metrics: typeof MetricsTable; scaled70: number } | undefined;
  jest.isolateModules(() => {
    const { FakeDevice } = require('@/platform/testing/FakeDevice');
    const { setDevice } = require('@/platform/device');
    const device = new FakeDevice();
    device.osName = os;
    device.tablet = tablet;
    device.size = { width: 800, height: 1450 };
    setDevice(device);
    const { getProportionalFontSize } = require('@/core/formatting');
    result = { metrics: require('./Metrics').Metrics, scaled70: getProportionalFontSize(70) };
  });
  if (!result) throw new Error('not loaded');
  return result;
}

describe('Metrics', () => {
  // The last two columns are the expected status bar height and whether the bar's 70 is scaled.
  // The width of 800 gives 800 - 20 = 780 and 800 * 0.5 = 400.
  it.each([
    ['android phone', 'android', false, 0, false],
    ['android tablet', 'android', true, 0, true],
    ['ios phone', 'ios', false, 20, false],
  ] as const)('%s', (_name, os, tablet, statusbar, scaledNavbar) => {
    const { metrics, scaled70 } = loadMetrics(os, tablet);
    expect(metrics.statusbarHeight).toBe(statusbar);
    expect(metrics.navbarHeight).toBe(scaledNavbar ? scaled70 : 70);
    expect(metrics).toMatchObject({ screenWidth: 800, screenHeight: 1450, bottomButtonWidth: 780, spinnerSize: 400 });
  });

  // Were the scaled value 70 too, the tablet case above would pass without any scaling.
  it('scales the tablet bar away from 70 on a tall screen', () => {
    expect(loadMetrics('android', true).metrics.navbarHeight).not.toBe(70);
  });
});
