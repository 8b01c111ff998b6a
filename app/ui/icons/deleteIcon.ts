/*
 * Fills a red lid and bin; the two slots belong to the bin's own path so that they can be cut out
 * of it.
 */
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const deleteIcon = svgDoc(
  17,
  18,
  filled('M5.5 1h6l.6 1.5H16V4H1V2.5h3.9z', '#F87171') +
    filled(
      'M2.5 5h12l-1 11.5A1.5 1.5 0 0 1 12 18H5a1.5 1.5 0 0 1-1.5-1.5zM6.3 7.5h1.2v8H6.3zM9.5 7.5h1.2v8H9.5z',
      '#F87171',
      true,
    ),
);
