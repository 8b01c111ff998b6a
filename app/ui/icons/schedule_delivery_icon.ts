/*
 * Strokes a calendar with a header line and two binding marks, as one path.
 */
import { stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const schedule_delivery_icon = svgDoc(
  16,
  16,
  stroked(
    'M2.5 4a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v8.5a1 1 0 0 1-1 1h-9a1 1 0 0 1-1-1zM2.5 6.5h11M5.5 1.5V4M10.5 1.5V4',
    '#0A0C0E',
    1.2,
  ),
);
