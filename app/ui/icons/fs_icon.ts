/*
 * Fills a white letter f over a blue disc that touches all four edges of the box.
 */
import { circlePath, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const fs_icon = svgDoc(
  30,
  30,
  filled(circlePath(15, 15, 15), '#039BE5') +
    filled(
      'M16.3 24v-7.8h2.6l.4-3h-3v-1.9c0-.9.3-1.5 1.5-1.5h1.6V7.1a21 21 0 0 0-2.3-.1c-2.3 0-3.9 1.4-3.9 4v2.2h-2.6v3h2.6V24z',
      'white',
    ),
);
