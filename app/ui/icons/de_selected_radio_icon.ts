/*
 * Draws an empty ring whose stroke reaches 9.75 units from the centre, just inside the 20-unit
 * box.
 */
import { circlePath, svgDoc } from '@/ui/icons/svgMarkup';

export const de_selected_radio_icon = svgDoc(
  20,
  20,
  `<path d="${circlePath(10, 10, 9)}" fill="none" stroke="#0D3F2A" stroke-width="1.5"/>`,
);
