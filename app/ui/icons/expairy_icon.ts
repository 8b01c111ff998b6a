/*
 * Draws a clock and, overlapping it at the top right, a badge whose even-odd fill leaves the
 * exclamation mark open. The clip's id and the group's url must stay the same.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const expairy_icon = svgDoc(
  20,
  20,
  `<clipPath id="expairy_icon_clip"><rect width="20" height="20" fill="white"/></clipPath>` +
    `<g clip-path="url(#expairy_icon_clip)">` +
    filled(`${circlePath(9, 11, 7.5)}${circlePath(9, 11, 6.1)}`, '#003E29', true) +
    filled('M8.3 7h1.4v3.7l2.6 1.6-.7 1.2-3.3-2z', '#003E29') +
    `<path fill-rule="evenodd" d="${circlePath(15.5, 4.5, 4)}M15 2.2h1v3.3h-1zM15 6.2h1v1h-1z" fill="#003E29"/></g>`,
);
