/*
 * Draws a medal with two ribbon ends on the shared blob; its ring and star are both centred on 29,
 * half the 58-unit width.
 */
import { BLOB_58 } from '@/ui/icons/iconBackdrops';
import { circlePath, filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const reward_icon = svgDoc(
  58,
  53,
  filled(BLOB_58, '#EFEFEF') +
    stroked('M24 30l-3 10 5-2 3 4 2-9M34 30l3 10-5-2-3 4', '#130F26', 2) +
    stroked(circlePath(29, 24, 8), '#130F26', 2) +
    filled('M29 19.5l1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z', '#130F26'),
);
