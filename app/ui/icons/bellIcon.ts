/*
 * Draws a bell and its clapper under a mask that is white over the whole 29-unit box and so hides
 * nothing inside it. The mask's id and the group's url must stay the same.
 */
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const bellIcon = svgDoc(
  29,
  29,
  `<mask id="bellIcon_mask" maskUnits="userSpaceOnUse" x="0" y="0" width="29" height="29"><rect width="29" height="29" fill="white"/></mask>` +
    `<g mask="url(#bellIcon_mask)">` +
    filled(
      'M14.5 4a1.5 1.5 0 0 1 1.5 1.5v.7c3.5.7 6 3.8 6 7.6V19l2 2.5v1H5v-1L7 19v-5.2c0-3.8 2.5-6.9 6-7.6v-.7A1.5 1.5 0 0 1 14.5 4z',
      '#0D3F2A',
    ) +
    `<path d="M12 24h5a2.5 2.5 0 0 1-5 0z" fill="#0D3F2A"/></g>`,
);
