/*
 * Outlines a heart in one colour and fills it with another, hollow by default; svgDoc is given the
 * fill too, after a skipped fourth argument.
 */
import { DEFAULT_TINT, svgDoc } from '@/ui/icons/svgMarkup';

export function fav_tap_icon(colour: string = DEFAULT_TINT, fill: string = 'none'): string {
  return svgDoc(
    24,
    24,
    `<path d="M12 20.5s-8.5-5-8.5-11A4.75 4.75 0 0 1 12 6.6a4.75 4.75 0 0 1 8.5 2.9c0 6-8.5 11-8.5 11z" fill="${fill}" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>`,
    undefined,
    fill,
  );
}
