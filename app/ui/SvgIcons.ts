// Vector icons held as SVG text; screens hand them to SvgXml. Each document carries its own colours on
// every shape, so a fill that a caller passes to the drawing view does not recolour a fixed icon.

const SVG_NS = 'http://www.w3.org/2000/svg';
const DEFAULT_TINT = '#F25753';

function svgDoc(width: number, height: number, body: string, viewBox?: string, rootFill = 'none'): string {
  const box = viewBox ?? `0 0 ${width} ${height}`;
  return `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="${box}" fill="${rootFill}">${body}</svg>`;
}

/** A path of a full circle, for ring and cut-out shapes drawn with the even-odd rule. */
function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** A path filled in one colour; the even-odd rule cuts inner sub-paths out as holes. */
function filled(d: string, colour: string, evenOdd = false): string {
  return `<path${evenOdd ? ' fill-rule="evenodd"' : ''} d="${d}" fill="${colour}"/>`;
}

function stroked(d: string, colour: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

const BLOB_71 = 'M35 2C52 1 69 12 69 30S56 62 36 61 2 50 2 31 18 3 35 2z';
const BLOB_58 = 'M29 2C43 1 56 10 56 25S46 52 30 51 2 42 2 26 15 3 29 2z';
const CART_24 =
  'M2.5 3.5h2.2l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.2L20.5 7H5.6';
const STAR_26 =
  'M13 2L15.82 9.32L23.65 9.74L17.57 14.68L19.58 22.26L13 18L6.42 22.26L8.43 14.68L2.35 9.74L10.18 9.32z';

// A 26 x 26 document picture (white page, grey lines) shown by the legal rows.
const TERMS_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABoAAAAaCAYAAACpSkzOAAAAOElEQVR42mNgGPZAREzkPzUwURZRCkYtop9Fpa0VJOHRoBuNo9E4Go2j4RhHo0E3cBbRpXEy5AEAkyMVhLsWVWAAAAAASUVORK5CYII=';

function home_tap_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    24,
    24,
    `<path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="${colour}" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
}

function tabOutline(d: string, colour: string): string {
  return stroked(d, colour, 1.5, ' stroke-opacity="0.65"');
}

function orders_tap_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(24, 24, tabOutline('M12 3l8 4.5v9L12 21l-8-4.5v-9zM4 7.5 12 12l8-4.5M12 12v9M8 5.25l8 4.5', colour));
}

function basket_tap_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    24,
    24,
    tabOutline(CART_24, colour) + tabOutline(circlePath(9, 19.5, 1.3), colour) + tabOutline(circlePath(17, 19.5, 1.3), colour),
  );
}

function more_tap_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(24, 24, tabOutline(circlePath(12, 8, 4), colour) + tabOutline('M4.5 20.5c.8-3.8 3.9-6 7.5-6s6.7 2.2 7.5 6', colour));
}

function fav_tap_icon(colour: string = DEFAULT_TINT, fill: string = 'none'): string {
  return svgDoc(
    24,
    24,
    `<path d="M12 20.5s-8.5-5-8.5-11A4.75 4.75 0 0 1 12 6.6a4.75 4.75 0 0 1 8.5 2.9c0 6-8.5 11-8.5 11z" fill="${fill}" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>`,
    undefined,
    fill,
  );
}

function home_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    37,
    33,
    filled('M18.5 4 2 16.5h4.5V31h9v-9h6v9h9V16.5H35z', colour) +
      filled('M27 2c4.5 0 8 2.8 8 7.5-4.5 0-8-2.8-8-7.5z', colour),
  );
}

function orders_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    27,
    33,
    filled('M8 9V7.5a5.5 5.5 0 0 1 11 0V9h-2V7.5a3.5 3.5 0 0 0-7 0V9z', colour) +
      filled('M3 9h21l-1.5 22h-18zM9 19.5l1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z', colour, true),
  );
}

function basket_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    33,
    33,
    filled('M1 4h5l1 4h24l-3.5 12.5a2 2 0 0 1-2 1.5H11a2 2 0 0 1-2-1.5L5 6H1z', colour) +
      filled(`${circlePath(12, 27, 2.5)}${circlePath(24, 27, 2.5)}`, colour),
  );
}

function more_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    35,
    37,
    filled(`${circlePath(16.5, 12, 9)}${circlePath(16.5, 12, 7.5)}`, colour, true) +
      filled('M9 11.3h15v1.4H9zM15.8 3.5h1.4v17h-1.4z', colour) +
      filled('M3 18c0 7.5 5.5 12.5 12.5 12.5C14.5 24 10 19.5 3 18z', colour) +
      filled('M30 18c0 7.5-5.5 12.5-12.5 12.5C18.5 24 23 19.5 30 18z', colour),
    '0 0 33 33',
  );
}

function fav_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    44,
    39,
    stroked('M16 26.5S2 18 2 9.5A7 7 0 0 1 16 6a7 7 0 0 1 14 3.5C30 18 16 26.5 16 26.5z', colour, 2),
    '0 0 32 29',
  );
}

function heart_icon(colour: string = DEFAULT_TINT): string {
  return svgDoc(
    16,
    14,
    stroked('M10 16.5S1.5 11.5 1.5 6A4.5 4.5 0 0 1 10 3.8 4.5 4.5 0 0 1 18.5 6c0 5.5-8.5 10.5-8.5 10.5z', colour, 2),
    '0 0 20 18',
  );
}

interface IconSize {
  width?: number;
  height?: number;
}

function share_icon_({ width = 24, height = 24 }: IconSize = {}): string {
  // Drawn in 24 units: a larger box only adds room at the right and the bottom.
  return svgDoc(
    width,
    height,
    stroked('M8.2 10.8 15.8 6.2M8.2 13.2l7.6 4.6', 'black', 1.5) +
      filled(`${circlePath(18, 5, 2.6)}${circlePath(6, 12, 2.6)}${circlePath(18, 19, 2.6)}`, 'black'),
  );
}

function promo_icon(): string {
  return svgDoc(
    16,
    16,
    filled(`M12.3 2.6l1.1 1.1-9.7 9.7-1.1-1.1z${circlePath(4.5, 4.5, 2)}${circlePath(11.5, 11.5, 2)}`, '#003E29'),
  );
}

const fixedIcons = {
  about_us_icon: svgDoc(
    26,
    26,
    filled(circlePath(13, 10, 7.5), '#141614') +
      stroked('M5.5 10h15M13 2.5c-2.6 2.2-2.6 12.8 0 15M13 2.5c2.6 2.2 2.6 12.8 0 15', 'white', 1) +
      filled('M1.5 15.5c2.2 0 4.4 2 6.5 4l3.5 1.2V24H7l-5.5-4.5z', '#141614') +
      filled('M24.5 15.5c-2.2 0-4.4 2-6.5 4l-3.5 1.2V24H19l5.5-4.5z', '#141614'),
  ),
  add_to_cart_icon: svgDoc(
    24,
    24,
    stroked(CART_24, 'white', 1.5) +
      stroked(circlePath(9, 19.5, 1.3), 'white', 1.5) +
      stroked(circlePath(17, 19.5, 1.3), 'white', 1.5) +
      stroked('M13 8.5v4.5M10.75 10.75h4.5', 'white', 1.5),
  ),
  aed_currency_icon: svgDoc(
    12,
    10,
    filled('M2 .8h3.2c3.1 0 5 1.8 5 4.2s-1.9 4.2-5 4.2H2zM3.4 2.1v5.8h1.8c2.2 0 3.6-1.2 3.6-2.9S7.4 2.1 5.2 2.1z', '#626262', true) +
      filled('M.5 3.6h11v.9H.5zM.5 5.5h11v.9H.5z', '#626262'),
  ),
  arrow_down_icon: svgDoc(14, 14, stroked('M3.5 5.25 7 8.75l3.5-3.5', '#1D2433', 1.5)),
  back_arrow_icon: svgDoc(24, 24, stroked('M15 5l-7 7 7 7', '#1D2433', 1.5, ' stroke-opacity="0.65"')),
  background_icon: svgDoc(71, 63, filled(BLOB_71, '#EFEFEF')),
  bag_icon: svgDoc(33, 44, stroked('M3.5 7h13l-1 13.5h-11zM7 7V5.5a3 3 0 0 1 6 0V7', '#003E29', 2), '0 0 20 22'),
  bellIcon: svgDoc(
    29,
    29,
    `<mask id="bellIcon_mask" maskUnits="userSpaceOnUse" x="0" y="0" width="29" height="29"><rect width="29" height="29" fill="white"/></mask>` +
      `<g mask="url(#bellIcon_mask)">` +
      filled('M14.5 4a1.5 1.5 0 0 1 1.5 1.5v.7c3.5.7 6 3.8 6 7.6V19l2 2.5v1H5v-1L7 19v-5.2c0-3.8 2.5-6.9 6-7.6v-.7A1.5 1.5 0 0 1 14.5 4z', '#0D3F2A') +
      `<path d="M12 24h5a2.5 2.5 0 0 1-5 0z" fill="#0D3F2A"/></g>`,
  ),
  clock_icon: svgDoc(
    20,
    20,
    filled(`${circlePath(10, 10, 9)}${circlePath(10, 10, 7.5)}`, '#003E29', true) +
      filled('M9.25 5h1.5v4.8l3.3 2-.8 1.3-4-2.4z', '#003E29'),
  ),
  clock_square: svgDoc(
    71,
    63,
    filled(BLOB_71, '#EFEFEF') +
      stroked(circlePath(35.5, 31.5, 12), '#130F26', 2) +
      stroked('M35.5 24v8l5 3', '#130F26', 2),
  ),
  close_icon: svgDoc(24, 24, stroked(circlePath(12, 12, 9.25), '#0A0C0E', 1.5) + stroked('M9 9l6 6M15 9l-6 6', '#0A0C0E', 1.5)),
  co2_emission: svgDoc(
    57,
    57,
    filled(circlePath(28.5, 28.5, 28.5), '#00CC66') +
      filled('M16 39a7 7 0 0 1-.8-13.9A10.5 10.5 0 0 1 35 21.5a8.5 8.5 0 0 1 6.5 17.5z', '#23843D') +
      stroked('M24.4 29.3a3 3 0 1 0 0 4.4', 'white', 1.4) +
      stroked(circlePath(29.5, 31.5, 3), 'white', 1.4) +
      stroked('M34.2 31.9a1.3 1.3 0 1 1 2.3 1l-2.3 2.4h2.8', 'white', 1.1),
  ),
  cod_icon: svgDoc(
    19,
    18,
    filled('M2 4h13a2 2 0 0 1 2 2v1.5h-3.5a2.5 2.5 0 0 0 0 5H17V14a2 2 0 0 1-2 2H2a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z', '#003E29', true) +
      filled('M13.5 8.8H18v2.4h-4.5a1.2 1.2 0 0 1 0-2.4zM3 3l8.5-2.5L12.6 3z', '#003E29'),
  ),
  de_selected_radio_icon: svgDoc(20, 20, `<path d="${circlePath(10, 10, 9)}" fill="none" stroke="#0D3F2A" stroke-width="1.5"/>`),
  deleteIcon: svgDoc(
    17,
    18,
    filled('M5.5 1h6l.6 1.5H16V4H1V2.5h3.9z', '#F87171') +
      filled('M2.5 5h12l-1 11.5A1.5 1.5 0 0 1 12 18H5a1.5 1.5 0 0 1-1.5-1.5zM6.3 7.5h1.2v8H6.3zM9.5 7.5h1.2v8H9.5z', '#F87171', true),
  ),
  delete_address_icon: svgDoc(
    20,
    21,
    stroked(
      'M3 5.5h14M8 5.5v-2h4v2M4.5 5.5l1 12.5a1.2 1.2 0 0 0 1.2 1h6.6a1.2 1.2 0 0 0 1.2-1l1-12.5M8.5 9v6.5M11.5 9v6.5',
      '#003E29',
      1.5,
    ),
  ),
  dotted_line_left: svgDoc(211, 51, stroked('M2 2C70 2 140 49 209 49', '#7B7B7B', 1.5, ' stroke-dasharray="4 10"')),
  dotted_line_right: svgDoc(211, 52, stroked('M2 50C70 50 140 2 209 2', '#7B7B7B', 1.5, ' stroke-dasharray="4 10"')),
  edit_address_icon: svgDoc(20, 21, stroked('M12.5 3.5l3 3L7 15H4v-3zM3 18.5h14', '#003E29', 1.5)),
  edit_icon: svgDoc(
    58,
    53,
    filled(BLOB_58, '#EFEFEF') +
      stroked('M28 18h-9a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-9', '#130F26', 2) +
      stroked('M33.5 14.5l4 4-10 10h-4v-4z', '#130F26', 2),
  ),
  expairy_icon: svgDoc(
    20,
    20,
    `<clipPath id="expairy_icon_clip"><rect width="20" height="20" fill="white"/></clipPath>` +
      `<g clip-path="url(#expairy_icon_clip)">` +
      filled(`${circlePath(9, 11, 7.5)}${circlePath(9, 11, 6.1)}`, '#003E29', true) +
      filled('M8.3 7h1.4v3.7l2.6 1.6-.7 1.2-3.3-2z', '#003E29') +
      `<path fill-rule="evenodd" d="${circlePath(15.5, 4.5, 4)}M15 2.2h1v3.3h-1zM15 6.2h1v1h-1z" fill="#003E29"/></g>`,
  ),
  expiry_icon: svgDoc(
    20,
    20,
    `<rect width="20" height="20" fill="white"/>` +
      stroked(
        'M3 5.5A1.5 1.5 0 0 1 4.5 4h11A1.5 1.5 0 0 1 17 5.5v10a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 3 15.5zM3 8.5h14M7 2.5v3M13 2.5v3M8.5 11l3 3M11.5 11l-3 3',
        '#1D2433',
        1.5,
        ' stroke-opacity="0.65"',
      ),
  ),
  faq_icon: svgDoc(
    24,
    24,
    `<path d="${circlePath(13, 13, 10)}" fill="#141614" fill-opacity="0.1"/>` +
      filled('M12 2a9.5 9.5 0 0 0-8.3 14.1L2.5 21.5l5.4-1.2A9.5 9.5 0 1 0 12 2z', '#141614') +
      stroked('M9.5 9.3a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.6', 'white', 1.6) +
      filled(circlePath(12, 16.4, 1), 'white'),
  ),
  filter_icon: svgDoc(
    24,
    24,
    filled('M3.75 6.25h16.5a.75.75 0 0 1 0 1.5H3.75a.75.75 0 0 1 0-1.5zM3.75 16.25h16.5a.75.75 0 0 1 0 1.5H3.75a.75.75 0 0 1 0-1.5z', '#003E29') +
      filled(`${circlePath(8, 7, 2.5)}${circlePath(16, 17, 2.5)}`, '#003E29'),
  ),
  fs_icon: svgDoc(
    30,
    30,
    filled(circlePath(15, 15, 15), '#039BE5') +
      filled('M16.3 24v-7.8h2.6l.4-3h-3v-1.9c0-.9.3-1.5 1.5-1.5h1.6V7.1a21 21 0 0 0-2.3-.1c-2.3 0-3.9 1.4-3.9 4v2.2h-2.6v3h2.6V24z', 'white'),
  ),
  google_icon: svgDoc(
    20,
    20,
    `<path d="M22.57 7.93A10 10 0 0 0 6.84 10" fill="none" stroke="#EA4335" stroke-width="5"/>` +
      `<path d="M6.84 10A10 10 0 0 0 6.84 20" fill="none" stroke="#FBBC05" stroke-width="5"/>` +
      `<path d="M6.84 20A10 10 0 0 0 22.57 22.07" fill="none" stroke="#34A853" stroke-width="5"/>` +
      `<path d="M22.57 22.07A10 10 0 0 0 25.5 15" fill="none" stroke="#4285F4" stroke-width="5"/>` +
      filled('M15.5 12.5h12.5v5H15.5z', '#4285F4'),
    '0 0 31 30',
  ),
  info_icon: svgDoc(
    20,
    20,
    filled(`${circlePath(10, 10, 9)}M9.1 8.5h1.8v6H9.1z${circlePath(10, 5.9, 1.1)}`, '#003E29', true),
  ),
  insta_icon: svgDoc(
    30,
    30,
    `<defs>` +
      `<radialGradient id="insta_icon_warm" cx="8" cy="32" r="34" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFDD55"/><stop offset="1" stop-color="#C837AB"/></radialGradient>` +
      `<radialGradient id="insta_icon_cool" cx="0" cy="0" r="16" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#4168C9"/><stop offset="1" stop-color="#4168C9" stop-opacity="0"/></radialGradient>` +
      `</defs>` +
      `<rect width="30" height="30" rx="8" fill="url(#insta_icon_warm)"/>` +
      `<rect width="30" height="30" rx="8" fill="url(#insta_icon_cool)"/>` +
      `<rect x="7" y="7" width="16" height="16" rx="4.5" fill="none" stroke="white" stroke-width="1.8"/>` +
      `<path d="${circlePath(15, 15, 3.8)}" fill="none" stroke="white" stroke-width="1.8"/>` +
      filled(circlePath(19.8, 10.2, 1), 'white'),
  ),
  instant_delivery_icon: svgDoc(
    16,
    16,
    stroked(
      `M5 4.5h6V11H5zM11 6.5h2.3L15 8.7V11h-4M1 6h2.5M1.5 8.5h2${circlePath(6.5, 12, 1.3)}${circlePath(12.5, 12, 1.3)}`,
      '#0A0C0E',
      1.2,
    ),
  ),
  legal_icon: svgDoc(
    26,
    27,
    stroked('M5 2h11l5 5v17a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zM16 2v5h5', 'black', 1.5) +
      stroked('M12.5 10.5l5 2v3.5c0 3-2.2 5-5 6-2.8-1-5-3-5-6v-3.5z', 'black', 1.5) +
      stroked('M10.3 15.8l1.6 1.6 3-3', 'black', 1.5),
  ),
  linked_icon: svgDoc(
    30,
    30,
    filled(circlePath(15, 15, 15), '#0288D1') +
      filled(`M8.5 12.2h2.8v9.3H8.5z${circlePath(9.9, 9, 1.6)}`, 'white') +
      filled('M13.5 12.2h2.7v1.3c.5-.9 1.6-1.5 3-1.5 2.6 0 3.3 1.7 3.3 4v5.5h-2.8v-5c0-1.2-.3-2.2-1.6-2.2-1.4 0-1.8 1-1.8 2.2v5h-2.8z', 'white'),
  ),
  location_arrow_outline: svgDoc(24, 25, stroked('M20.5 3.5 3.5 10.6l7.3 2.6 2.6 7.3z', '#003E29', 1.5)),
  location_pin: svgDoc(
    24,
    25,
    stroked(`M12 22s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z${circlePath(12, 10, 2.5)}`, '#003E29', 1.5),
  ),
  location_pin_icon: svgDoc(
    16,
    20,
    filled(`M8 .5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7z${circlePath(8, 7.5, 2.5)}`, '#003E29', true),
  ),
  map_change_icon: svgDoc(24, 25, stroked('M3 6.5 9 4l6 2.5L21 4v14.5L15 21l-6-2.5L3 21zM9 4v14.5M15 6.5V21', '#003E29', 1.5)),
  map_location_icon: svgDoc(
    16,
    16,
    stroked(`M8 14.5s-5-4.2-5-8.2a5 5 0 0 1 10 0c0 4-5 8.2-5 8.2z${circlePath(8, 6.3, 1.7)}`, '#0A0C0E', 1.5),
  ),
  percentage_icon: svgDoc(
    16,
    16,
    filled(`${circlePath(4.5, 4.5, 2.2)}${circlePath(4.5, 4.5, 1)}${circlePath(11.5, 11.5, 2.2)}${circlePath(11.5, 11.5, 1)}`, '#0D3F2A', true) +
      filled('M12.3 2.6l1.1 1.1-9.7 9.7-1.1-1.1z', '#0D3F2A'),
  ),
  profile_icon: svgDoc(
    55,
    55,
    `<path d="${circlePath(27.5, 27.5, 26.5)}" fill="none" stroke="#777777" stroke-width="2"/>` +
      filled(circlePath(27.5, 21, 9), '#777777') +
      filled('M11.5 45.5c2.5-7.5 8.5-11.5 16-11.5s13.5 4 16 11.5a26.5 26.5 0 0 1-32 0z', '#777777'),
  ),
  rate_us_icon: svgDoc(26, 25, stroked(STAR_26, 'black', 1.5)),
  refer_friend: svgDoc(
    20,
    25,
    stroked(`${circlePath(6, 5, 2.5)}${circlePath(14, 5, 2.5)}M1.5 14c0-3 2-5 4.5-5s4.5 2 4.5 5M9.5 14c0-3 2-5 4.5-5s4.5 2 4.5 5`, 'black', 1.3) +
      stroked('M1.5 20.5l2 2 3.5-3.5M10 20.5h8.5M16 18l2.5 2.5L16 23', 'black', 1.3),
  ),
  reward_icon: svgDoc(
    58,
    53,
    filled(BLOB_58, '#EFEFEF') +
      stroked('M24 30l-3 10 5-2 3 4 2-9M34 30l3 10-5-2-3 4', '#130F26', 2) +
      stroked(circlePath(29, 24, 8), '#130F26', 2) +
      filled('M29 19.5l1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z', '#130F26'),
  ),
  schedule_delivery_icon: svgDoc(
    16,
    16,
    stroked('M2.5 4a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v8.5a1 1 0 0 1-1 1h-9a1 1 0 0 1-1-1zM2.5 6.5h11M5.5 1.5V4M10.5 1.5V4', '#0A0C0E', 1.2),
  ),
  search_icon: svgDoc(
    26,
    26,
    `<clipPath id="search_icon_clip"><rect width="26" height="26" fill="white"/></clipPath>` +
      `<g clip-path="url(#search_icon_clip)">` +
      filled(`${circlePath(11, 11, 8.5)}${circlePath(11, 11, 6.8)}`, '#0D3F2A', true) +
      filled('M16.6 18.1l1.5-1.5 6.4 6.4-1.5 1.5z', '#0D3F2A') +
      `<path d="M7.5 14.5c0-4 2.5-6.5 7-7 0 4-2.5 6.5-7 7z" fill="#0D3F2A"/></g>`,
  ),
  search_input_icon: svgDoc(20, 20, stroked(`${circlePath(9, 9, 6)}M13.5 13.5l4 4`, '#6C717A', 1.5)),
  selected_radio_icon: svgDoc(
    20,
    20,
    `<path d="${circlePath(10, 10, 9)}" fill="none" stroke="#0D3F2A" stroke-width="1.5"/>` +
      filled(circlePath(10, 10, 5), '#0D3F2A'),
  ),
  share_icon: svgDoc(
    58,
    53,
    filled(BLOB_58, '#EFEFEF') +
      stroked('M25 25l8-5M25 29l8 5', 'black', 1.8) +
      filled(`${circlePath(35, 19, 3.2)}${circlePath(23, 27, 3.2)}${circlePath(35, 35, 3.2)}`, 'black'),
  ),
  sign_out_icon: svgDoc(
    25,
    23,
    filled('M3 2h11v4h-2V4H5v15h7v-2h2v4H3z', '#1C1B1F') +
      filled('M17 7l5 4.5-5 4.5v-3.25H9v-2.5h8z', '#1C1B1F'),
  ),
  sign_up_business_icon: svgDoc(
    26,
    26,
    stroked('M9 4H6a1.5 1.5 0 0 0-1.5 1.5v17A1.5 1.5 0 0 0 6 24h12a1.5 1.5 0 0 0 1.5-1.5V16M8 10h6M8 14h4', 'black', 1.5) +
      filled('M9 2.5h6v3.5H9z', 'black') +
      stroked('M21 6.5l2 2-7 7h-2v-2z', 'black', 1.5),
  ),
  terms_icon: svgDoc(
    26,
    26,
    `<defs><pattern id="terms_icon_pattern" patternUnits="userSpaceOnUse" width="26" height="26">` +
      `<image width="26" height="26" href="${TERMS_PICTURE}"/></pattern></defs>` +
      `<rect width="26" height="26" fill="url(#terms_icon_pattern)"/>`,
  ),
  thank_you_shape: svgDoc(
    324,
    267,
    filled('M0 0h324v236c-27 18-54 18-81 0s-54-18-81 0-54 18-81 0-54-18-81 0z', '#04CB68'),
  ),
  visa_icon: svgDoc(
    20,
    16,
    filled('M2 1h16a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 18 15H2a1.5 1.5 0 0 1-1.5-1.5v-11A1.5 1.5 0 0 1 2 1zM.5 4.5v2h19v-2zM3 10.5h5V12H3z', '#003E29', true),
  ),
  wallet_icon: walletDrawing('#0D3F2A'),
  wallet_icon_: walletDrawing('#000000'),
  x_icon: svgDoc(30, 30, stroked('M7 6.5h5l11 17h-5z', 'black', 1.5) + stroked('M23 6.5l-6.4 7.3M13.4 16.6 7 23.5', 'black', 1.5)),
};

function walletDrawing(colour: string): string {
  return svgDoc(
    20,
    24,
    filled('M4 9.5l8.5-6 2.3 3.2L8.5 9.5zM9.5 9.5l6-3.2 1.5 3.2z', colour) +
      filled('M1.5 10.5h15a2 2 0 0 1 2 2V14h-4a2.5 2.5 0 0 0 0 5h4v1.5a2 2 0 0 1-2 2h-15z', colour) +
      filled('M14.5 15.3h4v2.4h-4a1.2 1.2 0 0 1 0-2.4z', colour),
  );
}

export const SvgIcons = {
  home_tap_icon,
  orders_tap_icon,
  basket_tap_icon,
  more_tap_icon,
  fav_tap_icon,
  home_icon,
  orders_icon,
  basket_icon,
  more_icon,
  fav_icon,
  heart_icon,
  share_icon_,
  promo_icon,
  ...fixedIcons,
};
