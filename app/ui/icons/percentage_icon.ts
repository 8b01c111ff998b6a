/*
 * Draws a percent sign from two rings and a slash; the slash is a path of its own, apart from the
 * circles that form the holes.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const percentage_icon = svgDoc(
  16,
  16,
  filled(
    `${circlePath(4.5, 4.5, 2.2)}${circlePath(4.5, 4.5, 1)}${circlePath(11.5, 11.5, 2.2)}${circlePath(11.5, 11.5, 1)}`,
    '#0D3F2A',
    true,
  ) + filled('M12.3 2.6l1.1 1.1-9.7 9.7-1.1-1.1z', '#0D3F2A'),
);
