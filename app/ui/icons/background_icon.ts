/*
 * Fills the shared 71 by 63 blob with nothing drawn over it.
 */
import { BLOB_71 } from '@/ui/icons/iconBackdrops';
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const background_icon = svgDoc(71, 63, filled(BLOB_71, '#EFEFEF'));
