/*
 * Strokes a clock at the middle of the shared blob, which comes first because later shapes paint
 * over earlier ones.
 */
import { BLOB_71 } from '@/ui/icons/iconBackdrops';
import { circlePath, filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const clock_square = svgDoc(
  71,
  63,
  filled(BLOB_71, '#EFEFEF') +
    stroked(circlePath(35.5, 31.5, 12), '#130F26', 2) +
    stroked('M35.5 24v8l5 3', '#130F26', 2),
);
