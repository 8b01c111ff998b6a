import { circlePath, filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

interface IconSize {
  width?: number;
  height?: number;
}

export function share_icon_({ width = 24, height = 24 }: IconSize = {}): string {
  // Drawn in 24 units: a larger box only adds room at the right and the bottom.
  return svgDoc(
    width,
    height,
    stroked('M8.2 10.8 15.8 6.2M8.2 13.2l7.6 4.6', 'black', 1.5) +
      filled(
        `${circlePath(18, 5, 2.6)}${circlePath(6, 12, 2.6)}${circlePath(18, 19, 2.6)}`,
        'black',
      ),
  );
}
