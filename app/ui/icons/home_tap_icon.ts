/*
 * Fills a house and strokes it in the same colour, which widens the shape and rounds its corners.
 */
import { DEFAULT_TINT, svgDoc } from '@/ui/icons/svgMarkup';

export function home_tap_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    24,
    24,
    `<path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="${colour}" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
}
