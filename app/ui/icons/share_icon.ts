/*
 * Draws three linked dots on the shared blob; the links end inside the dots, so no gap shows
 * between them.
 */
import { BLOB_58 } from '@/ui/icons/iconBackdrops';
import { circlePath, filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const share_icon = svgDoc(
  58,
  53,
  filled(BLOB_58, '#EFEFEF') +
    stroked('M25 25l8-5M25 29l8 5', 'black', 1.8) +
    filled(
      `${circlePath(35, 19, 3.2)}${circlePath(23, 27, 3.2)}${circlePath(35, 35, 3.2)}`,
      'black',
    ),
);
