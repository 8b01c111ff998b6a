/*
 * Fills a wallet shape with a notch in its right edge, where a separate clasp sits with a gap
 * around it.
 */
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const cod_icon = svgDoc(
  19,
  18,
  filled(
    'M2 4h13a2 2 0 0 1 2 2v1.5h-3.5a2.5 2.5 0 0 0 0 5H17V14a2 2 0 0 1-2 2H2a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
    '#003E29',
    true,
  ) + filled('M13.5 8.8H18v2.4h-4.5a1.2 1.2 0 0 1 0-2.4zM3 3l8.5-2.5L12.6 3z', '#003E29'),
);
