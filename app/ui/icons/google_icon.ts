/*
 * Draws four coloured arcs end to end on one circle of radius 10 around 15.5, 15. Their 5-unit
 * strokes reach out to 28, which is where the blue bar ends too.
 */
import { filled, svgDoc } from '@/ui/icons/svgMarkup';

export const google_icon = svgDoc(
  20,
  20,
  `<path d="M22.57 7.93A10 10 0 0 0 6.84 10" fill="none" stroke="#EA4335" stroke-width="5"/>` +
    `<path d="M6.84 10A10 10 0 0 0 6.84 20" fill="none" stroke="#FBBC05" stroke-width="5"/>` +
    `<path d="M6.84 20A10 10 0 0 0 22.57 22.07" fill="none" stroke="#34A853" stroke-width="5"/>` +
    `<path d="M22.57 22.07A10 10 0 0 0 25.5 15" fill="none" stroke="#4285F4" stroke-width="5"/>` +
    filled('M15.5 12.5h12.5v5H15.5z', '#4285F4'),
  '0 0 31 30',
);
