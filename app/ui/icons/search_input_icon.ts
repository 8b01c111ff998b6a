/*
 * Strokes a magnifier whose handle starts just outside the ring.
 */
import { circlePath, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const search_input_icon = svgDoc(
  20,
  20,
  stroked(`${circlePath(9, 9, 6)}M13.5 13.5l4 4`, '#6C717A', 1.5),
);
