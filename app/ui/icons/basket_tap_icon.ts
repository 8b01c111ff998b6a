/*
 * Outlines the same cart and wheels as add_to_cart_icon, without the plus, in the caller's colour
 * through tabOutline.
 */
import { CART_24, DEFAULT_TINT, circlePath, svgDoc, tabOutline } from '@/ui/icons/svgMarkup';

export function basket_tap_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    24,
    24,
    tabOutline(CART_24, colour) +
      tabOutline(circlePath(9, 19.5, 1.3), colour) +
      tabOutline(circlePath(17, 19.5, 1.3), colour),
  );
}
