/*
 * Fills a percent sign with solid dots where percentage_icon has rings; it must be called, though
 * it takes no colour.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export function promo_icon(): string {
  return svgDoc(
    16,
    16,
    filled(
      `M12.3 2.6l1.1 1.1-9.7 9.7-1.1-1.1z${circlePath(4.5, 4.5, 2)}${circlePath(11.5, 11.5, 2)}`,
      '#003E29',
    ),
  );
}
