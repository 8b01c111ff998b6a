/*
 * Strokes a cart, two wheels and a plus centred at 13, 10.75, in white, so it needs a darker
 * ground.
 */
import { CART_24, circlePath, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const add_to_cart_icon = svgDoc(
  24,
  24,
  stroked(CART_24, 'white', 1.5) +
    stroked(circlePath(9, 19.5, 1.3), 'white', 1.5) +
    stroked(circlePath(17, 19.5, 1.3), 'white', 1.5) +
    stroked('M13 8.5v4.5M10.75 10.75h4.5', 'white', 1.5),
);
