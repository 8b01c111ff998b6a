/*
 * Draws two slider tracks with knobs at 8 and 16, each centred on its track's middle line, 7 and
 * 17.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const filter_icon = svgDoc(
  24,
  24,
  filled(
    'M3.75 6.25h16.5a.75.75 0 0 1 0 1.5H3.75a.75.75 0 0 1 0-1.5zM3.75 16.25h16.5a.75.75 0 0 1 0 1.5H3.75a.75.75 0 0 1 0-1.5z',
    '#003E29',
  ) + filled(`${circlePath(8, 7, 2.5)}${circlePath(16, 17, 2.5)}`, '#003E29'),
);
