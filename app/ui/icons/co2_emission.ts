/*
 * Stacks a green disc, a darker cloud and the white characters C, O and 2, in that order so that
 * each layer shows on the one below.
 */
import { circlePath, filled, stroked, svgDoc } from '@/ui/icons/svgMarkup';

export const co2_emission = svgDoc(
  57,
  57,
  filled(circlePath(28.5, 28.5, 28.5), '#00CC66') +
    filled('M16 39a7 7 0 0 1-.8-13.9A10.5 10.5 0 0 1 35 21.5a8.5 8.5 0 0 1 6.5 17.5z', '#23843D') +
    stroked('M24.4 29.3a3 3 0 1 0 0 4.4', 'white', 1.4) +
    stroked(circlePath(29.5, 31.5, 3), 'white', 1.4) +
    stroked('M34.2 31.9a1.3 1.3 0 1 1 2.3 1l-2.3 2.4h2.8', 'white', 1.1),
);
