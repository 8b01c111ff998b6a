import { BLOB_71, filled, svgDoc } from '@/ui/icons/svgMarkup';

export const background_icon = svgDoc(71, 63, filled(BLOB_71, '#EFEFEF'));
