/*
 * Draws a pencil and a square on the shared blob; the square's outline is open at the top right to
 * leave the pencil room.
 */
import { BLOB_58 } from '@/ui/icons/iconBackdrops';
import { filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const edit_icon = svgDoc(
  58,
  53,
  filled(BLOB_58, '#EFEFEF') +
    stroked('M28 18h-9a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-9', '#130F26', 2) +
    stroked('M33.5 14.5l4 4-10 10h-4v-4z', '#130F26', 2),
);
