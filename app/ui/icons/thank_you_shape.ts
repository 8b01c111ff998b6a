/*
 * Builds a green panel whose wavy lower edge is four curves of 81 units, together the full width
 * of 324.
 */
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const thank_you_shape = svgDoc(
  324,
  267,
  filled('M0 0h324v236c-27 18-54 18-81 0s-54-18-81 0-54 18-81 0-54-18-81 0z', '#04CB68'),
);
