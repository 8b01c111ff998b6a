// Building blocks of the icon documents, and the few outlines that more than one icon draws.

const SVG_NS = 'http://www.w3.org/2000/svg';
export const DEFAULT_TINT = '#F25753';
export const BLOB_71 = 'M35 2C52 1 69 12 69 30S56 62 36 61 2 50 2 31 18 3 35 2z';
export const BLOB_58 = 'M29 2C43 1 56 10 56 25S46 52 30 51 2 42 2 26 15 3 29 2z';
export const CART_24 =
  'M2.5 3.5h2.2l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.2L20.5 7H5.6';

export function svgDoc(
  width: number,
  height: number,
  body: string,
  viewBox?: string,
  rootFill = 'none',
): string {
  const box = viewBox ?? `0 0 ${width} ${height}`;
  return `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="${box}" fill="${rootFill}">${body}</svg>`;
}

/** A path of a full circle, for ring and cut-out shapes drawn with the even-odd rule. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** A path filled in one colour; the even-odd rule cuts inner sub-paths out as holes. */
export function filled(d: string, colour: string, evenOdd = false): string {
  return `<path${evenOdd ? ' fill-rule="evenodd"' : ''} d="${d}" fill="${colour}"/>`;
}

export function stroked(d: string, colour: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

export function tabOutline(d: string, colour: string): string {
  return stroked(d, colour, 1.5, ' stroke-opacity="0.65"');
}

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
