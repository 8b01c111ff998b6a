/*
 * Draws a magnifier with a leaf in its lens, clipped to the full box; the ring is 1.7 units wide.
 * The clip's id and the group's url must stay the same.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const search_icon = svgDoc(
  26,
  26,
  `<clipPath id="search_icon_clip"><rect width="26" height="26" fill="white"/></clipPath>` +
    `<g clip-path="url(#search_icon_clip)">` +
    filled(`${circlePath(11, 11, 8.5)}${circlePath(11, 11, 6.8)}`, '#0D3F2A', true) +
    filled('M16.6 18.1l1.5-1.5 6.4 6.4-1.5 1.5z', '#0D3F2A') +
    `<path d="M7.5 14.5c0-4 2.5-6.5 7-7 0 4-2.5 6.5-7 7z" fill="#0D3F2A"/></g>`,
);
