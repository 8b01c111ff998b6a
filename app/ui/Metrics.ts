import { getProportionalFontSize } from '@/core/formatting';
import { getDevice } from '@/platform/device';

const device = getDevice();
// Read once: later rotations or window resizes are deliberately not followed.
const { width, height } = device.windowSize();

export const Metrics = {
  screenWidth: width,
  screenHeight: height,
  statusbarHeight: device.os() === 'ios' ? 20 : 0,
  navbarHeight: device.isTablet() ? getProportionalFontSize(70) : 70,
  padding: 10,
  bottomButtonWidth: width - 20,
  avatarWidth: 60,
  spinnerSize: width * 0.5,
} as const;
