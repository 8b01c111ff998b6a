/*
 * Draws a white question mark on a dark speech bubble, over a 10% disc set towards the bottom
 * right like a shadow.
 */
import { circlePath, filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const faq_icon = svgDoc(
  24,
  24,
  `<path d="${circlePath(13, 13, 10)}" fill="#141614" fill-opacity="0.1"/>` +
    filled('M12 2a9.5 9.5 0 0 0-8.3 14.1L2.5 21.5l5.4-1.2A9.5 9.5 0 1 0 12 2z', '#141614') +
    stroked('M9.5 9.3a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.6', 'white', 1.6) +
    filled(circlePath(12, 16.4, 1), 'white'),
);
