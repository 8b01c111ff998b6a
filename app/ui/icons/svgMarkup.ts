// Building blocks of the icon documents, and the cart outline that two icons draw.

const SVG_NS = 'http://www.w3.org/2000/svg';
export const DEFAULT_TINT = '#F25753';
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
