import { filled, svgDoc } from '@/ui/icons/svgMarkup';

/** The wallet of the two wallet icons, in the colour given. */
export function walletDrawing(colour: string): string {
  return svgDoc(
    20,
    24,
    filled('M4 9.5l8.5-6 2.3 3.2L8.5 9.5zM9.5 9.5l6-3.2 1.5 3.2z', colour) +
      filled(
        'M1.5 10.5h15a2 2 0 0 1 2 2V14h-4a2.5 2.5 0 0 0 0 5h4v1.5a2 2 0 0 1-2 2h-15z',
        colour,
      ) +
      filled('M14.5 15.3h4v2.4h-4a1.2 1.2 0 0 1 0-2.4z', colour),
  );
}
