/*
 * Checks the icon table as data: every entry is turned into text, parsed into a tree by a small
 * strict reader, and compared with tables of sizes and colours. `render` hides whether an entry is
 * a string or a function, `parseXml` builds the tree, and `shapesOf` and `coloursUsed` walk it.
 * The reader has a test of its own at the end, since a lax one would let broken markup pass
 * everywhere else.
 */
import { SvgIcons } from './SvgIcons';

/**
 * Has no place for text, because the reader throws on any text between tags.
 */
interface Element {
  name: string;
  attrs: Record<string, string>;
  children: Element[];
}

/**
 * The sticky flag makes a match begin exactly at lastIndex, so nothing between two tags can be
 * skipped unnoticed. The groups are the closing slash, the name, the attributes and the
 * self-closing slash. A name must start with a letter, so comments and XML declarations are
 * refused too.
 */
const TAG = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[A-Za-z_:][\w:.-]*="[^"<]*")*)\s*(\/?)>/y;
/**
 * Needs the global flag for matchAll. It runs on text TAG has already accepted, so it finds each
 * attribute without checking the form again.
 */
const ATTR = /([A-Za-z_:][\w:.-]*)="([^"<]*)"/g;

/** A strict little XML reader: balanced tags, double-quoted attributes, no text nodes. */
function parseXml(text: string): Element {
  const roots: Element[] = [];
  // The elements still open, innermost last; its top is the parent of whatever comes next.
  const stack: Element[] = [];
  let at = 0;
  while (at < text.length) {
    // White space between tags is passed over one character at a time and leaves no trace in the
    // tree.
    if (/\s/.test(text[at] ?? '')) {
      at += 1;
      continue;
    }
    // Set before every match, because exec moves lastIndex on success and puts it back to 0 on
    // failure.
    TAG.lastIndex = at;
    const match = TAG.exec(text);
    // Stray text and single-quoted attributes end up here; the message shows up to 30 characters
    // from the point of failure.
    if (!match) throw new Error(`unexpected content at ${at}: ${text.slice(at, at + 30)}`);
    const [whole, closing, name = '', attrText = '', selfClosing] = match;
    at += whole.length;
    if (closing) {
      // A closing tag must name the innermost open element and carry nothing else. In
      // '<svg><path></svg>' the pop yields 'path', which does not equal 'svg', so it throws.
      const open = stack.pop();
      if (!open || open.name !== name || attrText.trim() !== '' || selfClosing) {
        throw new Error(`unbalanced </${name}>`);
      }
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const [, key = '', value = ''] of attrText.matchAll(ATTR)) {
      // XML forbids repeating an attribute, and without this check the later value would silently
      // replace the earlier one.
      if (key in attrs) throw new Error(`duplicate attribute ${key}`);
      attrs[key] = value;
    }
    const element: Element = { name, attrs, children: [] };
    const parent = stack[stack.length - 1];
    if (parent) parent.children.push(element);
    else roots.push(element);
    // A self-closing element never goes on the stack, so it cannot gain children and needs no
    // closing tag.
    if (!selfClosing) stack.push(element);
  }
  if (stack.length > 0) throw new Error(`unclosed <${stack[stack.length - 1]?.name}>`);
  // Two elements side by side balance perfectly and are caught only here, as is empty text, which
  // leaves no root.
  if (roots.length !== 1) throw new Error(`expected one root, found ${roots.length}`);
  return roots[0] as Element;
}

/**
 * The elements that paint something themselves. Groups and definitions are not counted, though
 * their children are still searched.
 */
const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon']);

/**
 * Walks depth first and keeps document order: a path inside a group inside the svg gives a list of
 * one.
 */
function shapesOf(element: Element): Element[] {
  const own = SHAPES.has(element.name) ? [element] : [];
  return own.concat(element.children.flatMap(shapesOf));
}

/**
 * Functions are called without arguments, so the icon comes out in its default colour and size.
 */
function render(name: string): string {
  const entry = (SvgIcons as Record<string, unknown>)[name];
  if (typeof entry === 'function') return (entry as () => string)();
  if (typeof entry === 'string') return entry;
  throw new Error(`no icon ${name}`);
}

// name, width, height, view box (null: "0 0 width height")
const SIZES: [string, number, number, string | null][] = [
  ['home_tap_icon', 24, 24, null],
  ['orders_tap_icon', 24, 24, null],
  ['basket_tap_icon', 24, 24, null],
  ['more_tap_icon', 24, 24, null],
  ['fav_tap_icon', 24, 24, null],
  ['home_icon', 37, 33, null],
  ['orders_icon', 27, 33, null],
  ['basket_icon', 33, 33, null],
  ['more_icon', 35, 37, '0 0 33 33'],
  ['fav_icon', 44, 39, '0 0 32 29'],
  ['heart_icon', 16, 14, '0 0 20 18'],
  ['share_icon_', 24, 24, null],
  ['promo_icon', 16, 16, null],
  ['about_us_icon', 26, 26, null],
  ['add_to_cart_icon', 24, 24, null],
  ['aed_currency_icon', 12, 10, null],
  ['arrow_down_icon', 14, 14, null],
  ['back_arrow_icon', 24, 24, null],
  ['background_icon', 71, 63, null],
  ['bag_icon', 33, 44, '0 0 20 22'],
  ['bellIcon', 29, 29, null],
  ['clock_icon', 20, 20, null],
  ['clock_square', 71, 63, null],
  ['close_icon', 24, 24, null],
  ['co2_emission', 57, 57, null],
  ['cod_icon', 19, 18, null],
  ['de_selected_radio_icon', 20, 20, null],
  ['deleteIcon', 17, 18, null],
  ['delete_address_icon', 20, 21, null],
  ['dotted_line_left', 211, 51, null],
  ['dotted_line_right', 211, 52, null],
  ['edit_address_icon', 20, 21, null],
  ['edit_icon', 58, 53, null],
  ['expairy_icon', 20, 20, null],
  ['expiry_icon', 20, 20, null],
  ['faq_icon', 24, 24, null],
  ['filter_icon', 24, 24, null],
  ['fs_icon', 30, 30, null],
  ['google_icon', 20, 20, '0 0 31 30'],
  ['info_icon', 20, 20, null],
  ['insta_icon', 30, 30, null],
  ['instant_delivery_icon', 16, 16, null],
  ['legal_icon', 26, 27, null],
  ['linked_icon', 30, 30, null],
  ['location_arrow_outline', 24, 25, null],
  ['location_pin', 24, 25, null],
  ['location_pin_icon', 16, 20, null],
  ['map_change_icon', 24, 25, null],
  ['map_location_icon', 16, 16, null],
  ['percentage_icon', 16, 16, null],
  ['profile_icon', 55, 55, null],
  ['rate_us_icon', 26, 25, null],
  ['refer_friend', 20, 25, null],
  ['reward_icon', 58, 53, null],
  ['schedule_delivery_icon', 16, 16, null],
  ['search_icon', 26, 26, null],
  ['search_input_icon', 20, 20, null],
  ['selected_radio_icon', 20, 20, null],
  ['share_icon', 58, 53, null],
  ['sign_out_icon', 25, 23, null],
  ['sign_up_business_icon', 26, 26, null],
  ['terms_icon', 26, 26, null],
  ['thank_you_shape', 324, 267, null],
  ['visa_icon', 20, 16, null],
  ['wallet_icon', 20, 24, null],
  ['wallet_icon_', 20, 24, null],
  ['x_icon', 30, 30, null],
];

// Colours each fixed icon must show in.
const OWN_COLOURS: [string, string[]][] = [
  ['about_us_icon', ['#141614', 'white']],
  ['add_to_cart_icon', ['white']],
  ['aed_currency_icon', ['#626262']],
  ['arrow_down_icon', ['#1D2433']],
  ['back_arrow_icon', ['#1D2433']],
  ['background_icon', ['#EFEFEF']],
  ['bag_icon', ['#003E29']],
  ['bellIcon', ['#0D3F2A']],
  ['clock_icon', ['#003E29']],
  ['clock_square', ['#EFEFEF', '#130F26']],
  ['close_icon', ['#0A0C0E']],
  ['co2_emission', ['#00CC66', '#23843D', 'white']],
  ['cod_icon', ['#003E29']],
  ['de_selected_radio_icon', ['#0D3F2A']],
  ['deleteIcon', ['#F87171']],
  ['delete_address_icon', ['#003E29']],
  ['dotted_line_left', ['#7B7B7B']],
  ['dotted_line_right', ['#7B7B7B']],
  ['edit_address_icon', ['#003E29']],
  ['edit_icon', ['#EFEFEF', '#130F26']],
  ['expairy_icon', ['#003E29']],
  ['expiry_icon', ['white', '#1D2433']],
  ['faq_icon', ['#141614', 'white']],
  ['filter_icon', ['#003E29']],
  ['fs_icon', ['#039BE5', 'white']],
  ['google_icon', ['#4285F4', '#34A853', '#FBBC05', '#EA4335']],
  ['info_icon', ['#003E29']],
  ['insta_icon', ['#FFDD55', '#C837AB', '#4168C9', 'white']],
  ['instant_delivery_icon', ['#0A0C0E']],
  ['legal_icon', ['black']],
  ['linked_icon', ['#0288D1', 'white']],
  ['location_arrow_outline', ['#003E29']],
  ['location_pin', ['#003E29']],
  ['location_pin_icon', ['#003E29']],
  ['map_change_icon', ['#003E29']],
  ['map_location_icon', ['#0A0C0E']],
  ['percentage_icon', ['#0D3F2A']],
  ['profile_icon', ['#777777']],
  ['rate_us_icon', ['black']],
  ['refer_friend', ['black']],
  ['reward_icon', ['#EFEFEF']],
  ['schedule_delivery_icon', ['#0A0C0E']],
  ['search_icon', ['#0D3F2A']],
  ['search_input_icon', ['#6C717A']],
  ['selected_radio_icon', ['#0D3F2A']],
  ['share_icon', ['#EFEFEF', 'black']],
  ['sign_out_icon', ['#1C1B1F']],
  ['sign_up_business_icon', ['black']],
  ['thank_you_shape', ['#04CB68']],
  ['visa_icon', ['#003E29']],
  ['wallet_icon', ['#0D3F2A']],
  ['wallet_icon_', ['#000000']],
  ['x_icon', ['black']],
];

const COLOUR_ATTRS = ['fill', 'stroke', 'stop-color'];

/**
 * Starts from the children, so the root's own fill is left out. Colours are kept as written, which
 * makes 'white' and '#FFFFFF' two different entries.
 */
function coloursUsed(element: Element): Set<string> {
  const found = new Set<string>();
  const visit = (e: Element) => {
    for (const key of COLOUR_ATTRS) {
      const value = e.attrs[key];
      // 'none' paints nothing, and a url() value points to a gradient or pattern whose stop
      // colours are collected from their own elements.
      if (value !== undefined && value !== 'none' && !value.startsWith('url(')) found.add(value);
    }
    e.children.forEach(visit);
  };
  element.children.forEach(visit);
  return found;
}

describe('SvgIcons', () => {
  it('offers exactly the 67 names of the set, 13 of them functions', () => {
    const names = Object.keys(SvgIcons).sort();
    // Compares sorted lists, so an icon added to the set without a row in SIZES fails here, as
    // does a row listed twice.
    expect(names).toEqual(SIZES.map(([name]) => name).sort());
    // The 13 are the eleven tinted icons below together with share_icon_ and promo_icon.
    expect(Object.values(SvgIcons).filter((v) => typeof v === 'function')).toHaveLength(13);
  });

  it.each(SIZES)('%s is one svg document of %i x %i', (name, width, height, viewBox) => {
    const root = parseXml(render(name));
    expect(root.name).toBe('svg');
    // A null view box follows the size, so home_icon expects '0 0 37 33', while more_icon is drawn
    // at 35 by 37 from a box of 33 by 33.
    expect(root.attrs).toMatchObject({
      xmlns: 'http://www.w3.org/2000/svg',
      width: String(width),
      height: String(height),
      viewBox: viewBox ?? `0 0 ${width} ${height}`,
      fill: 'none',
    });
    const shapes = shapesOf(root);
    // Without this, an icon with no shapes would pass the loop below untested.
    expect(shapes.length).toBeGreaterThan(0);
    // A fill handed to the drawing view must not reach a shape that relies on inheritance.
    for (const shape of shapes) expect(shape.attrs.fill).toBeDefined();
  });

  it.each(OWN_COLOURS)('%s draws in its own colours', (name, colours) => {
    const used = coloursUsed(parseXml(render(name)));
    // Each listed colour must appear, but others may appear beside it.
    for (const colour of colours) expect(used).toContain(colour);
  });

  // Eight hex digits, the last two being alpha: A6 is 166 of 255, about 0.65. The icon must pass
  // the string on whole.
  const TINT = '#1D2433A6';
  // name, what every shape carries (C: the colour passed in)
  const TINTED: [string, Record<string, string>][] = [
    ['home_tap_icon', { fill: 'C', stroke: 'C' }],
    ['orders_tap_icon', { fill: 'none', stroke: 'C', 'stroke-opacity': '0.65', 'stroke-width': '1.5' }],
    ['basket_tap_icon', { fill: 'none', stroke: 'C', 'stroke-opacity': '0.65', 'stroke-width': '1.5' }],
    ['more_tap_icon', { fill: 'none', stroke: 'C', 'stroke-opacity': '0.65', 'stroke-width': '1.5' }],
    ['fav_tap_icon', { fill: 'none', stroke: 'C', 'stroke-width': '1.5' }],
    ['home_icon', { fill: 'C' }],
    ['orders_icon', { fill: 'C' }],
    ['basket_icon', { fill: 'C' }],
    ['more_icon', { fill: 'C' }],
    ['fav_icon', { fill: 'none', stroke: 'C', 'stroke-width': '2' }],
    ['heart_icon', { fill: 'none', stroke: 'C', 'stroke-width': '2' }],
  ];

  // Passing undefined makes the default parameter apply, which is how the first row reaches
  // '#F25753'.
  describe.each([
    ['the default', undefined, '#F25753'],
    ['a colour with alpha', TINT, TINT],
  ])('tinted with %s', (_label, given, expected) => {
    it.each(TINTED)('%s carries it in every named place and nowhere else', (name, places) => {
      const icon = (SvgIcons as unknown as Record<string, (c?: string) => string>)[name];
      const root = parseXml((icon as (c?: string) => string)(given));
      for (const shape of shapesOf(root)) {
        for (const [attr, value] of Object.entries(places)) {
          expect(shape.attrs[attr]).toBe(value === 'C' ? expected : value);
        }
      }
      // An icon with no stroke opacity in its row must not mention one anywhere in its text, not
      // just on its shapes.
      if (!('stroke-opacity' in places)) expect(render(name)).not.toContain('stroke-opacity');
      // The set must hold exactly one colour, so a shape left with a hard-coded colour fails even
      // where every named place is right.
      expect([...coloursUsed(root)]).toEqual([expected]);
    });
  });

  it.each([
    ['a colour alone', undefined, 'none'],
    ['a colour and a fill', '#00CC66', '#00CC66'],
  ])('fav_tap_icon with %s fills the heart accordingly', (_label, fill, expectedFill) => {
    const root = parseXml(SvgIcons.fav_tap_icon('#FFFFFF', fill));
    // The fill goes on the root as well as on the shapes; without the second argument both stay
    // 'none'.
    expect(root.attrs.fill).toBe(expectedFill);
    for (const shape of shapesOf(root)) {
      expect(shape.attrs).toMatchObject({ fill: expectedFill, stroke: '#FFFFFF' });
    }
  });

  // Each dimension falls back to 24 separately, so a width of 28 alone gives 28 by 24.
  it.each([
    [{}, 24, 24],
    [{ width: 28, height: 28 }, 28, 28],
    [{ width: 28 }, 28, 24],
    [{ height: 30 }, 24, 30],
  ])('share_icon_(%j) is %i x %i with a matching view box', (size, width, height) => {
    const root = parseXml(SvgIcons.share_icon_(size));
    expect(root.attrs).toMatchObject({
      width: String(width),
      height: String(height),
      viewBox: `0 0 ${width} ${height}`,
    });
  });

  it('promo_icon always gives the same text', () => {
    // Two separate calls must agree to the letter, which rules out ids or other parts that change
    // from call to call.
    expect(SvgIcons.promo_icon()).toBe(SvgIcons.promo_icon());
    expect(SvgIcons.promo_icon()).toContain('#003E29');
  });

  it('keeps every element id unique within and across documents', () => {
    // Renders each icon once and gathers the values of all its id attributes into one flat list.
    const ids = SIZES.flatMap(([name]) => [...render(name).matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]));
    // A set drops repeats, so the two counts differ as soon as an id occurs twice. Inline svgs on
    // one web page share a single id space, where a url() reference could otherwise pick up
    // another icon's gradient or clip.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('rejects malformed text', () => {
    // The four texts fail for different reasons: an element left open, single quotes, text inside
    // an element, and two roots.
    expect(() => parseXml('<svg><path></svg>')).toThrow();
    expect(() => parseXml("<svg width='1'/>")).toThrow();
    expect(() => parseXml('<svg>hello</svg>')).toThrow();
    expect(() => parseXml('<svg/><svg/>')).toThrow();
  });
});
