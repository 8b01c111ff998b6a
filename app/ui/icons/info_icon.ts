/*
 * Draws a disc and the letter i in one path, so the letter can be cut out.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const info_icon = svgDoc(
  20,
  20,
  filled(`${circlePath(10, 10, 9)}M9.1 8.5h1.8v6H9.1z${circlePath(10, 5.9, 1.1)}`, '#003E29', true),
);
