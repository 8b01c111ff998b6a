/*
 * Strokes a circled cross whose arms run from 9 to 15, crossing at the centre, 12.
 */
import { circlePath, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const close_icon = svgDoc(
  24,
  24,
  stroked(circlePath(12, 12, 9.25), '#0A0C0E', 1.5) + stroked('M9 9l6 6M15 9l-6 6', '#0A0C0E', 1.5),
);
