/*
 * Strokes a heart in 20 by 18 drawing units for a 16 by 14 box, so its 2-unit line comes out
 * thinner.
 */
import { DEFAULT_TINT, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export function heart_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    16,
    14,
    stroked(
      'M10 16.5S1.5 11.5 1.5 6A4.5 4.5 0 0 1 10 3.8 4.5 4.5 0 0 1 18.5 6c0 5.5-8.5 10.5-8.5 10.5z',
      colour,
      2,
    ),
    '0 0 20 18',
  );
}
