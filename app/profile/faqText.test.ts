/*
 * Pins the conversion of HTML answers to text and the cutting of text into plain and linked
 * pieces, each called on its own. The conversion cases compare whole strings, so every blank and
 * newline counts. The link cases compare pieces and fix which addresses may become an href.
 */
import { htmlToText, linkParts } from './faqText';

describe('htmlToText', () => {
  it('turns an answer with lists, paragraphs, entities and a script into readable lines', () => {
    const html = `
      <p>Orders &amp; returns</p>
      <p>Steps:</p>
      <ol><li>Open   the <b>Basket</b></li><li>Pay</li></ol>
      <ul><li>Cash</li><li>Card</li></ul>
      <script>alert("x")</script><style>p { color: red }</style>
      <!--[if IE]><p>old browser</p><![endif]-->
      Line one<br>line two&nbsp;&lt;ok&gt;
    `;
    // The closing paragraph, the list and its first item give four newlines in a row, which shrink
    // to one blank line before "1.". Entities are decoded last, so the no-break space survives the
    // blank folding and "<ok>" is not taken for a tag.
    expect(htmlToText(html)).toBe(
      'Orders & returns\n\nSteps:\n\n1. Open the Basket\n2. Pay\n\n- Cash\n- Card\nLine one\nline two\u00a0<ok>',
    );
  });

  // Each open list keeps its own count, so the dashed "b" does not disturb the outer list and "c"
  // still gets 2.
  it.each([
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['an unclosed script', 'Before<script>steal()', 'Before'],
    ['nested lists counting separately', '<ol><li>a<ul><li>b</li></ul></li><li>c</li></ol>', '1. a\n- b\n2. c'],
    ['items written with blanks inside their tags', '<ul>\n  <li> Pay by card </li>\n  <li>\n    Cash\n  </li>\n</ul>', '- Pay by card\n- Cash'],
    ['numbered items written with blanks', '<ol><li>  Open the Basket</li><li>\tPay</li></ol>', '1. Open the Basket\n2. Pay'],
    ['blanks on both sides of a tag', 'Pay <b> by card</b> or <i>cash </i> later', 'Pay by card or cash later'],
  ])('%s', (_name, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

describe('linkParts', () => {
  it('links web, e-mail, phone and mention, and leaves hashtags as text', () => {
    const parts = linkParts('See https://www.example.com/help/ or mail help@example.com, call +971 50 123 4567, ask @zafto #fresh');
    expect(parts.filter((p) => p.href)).toEqual([
      { text: 'example.com/help', href: 'https://www.example.com/help/' },
      { text: 'help@example.com', href: 'mailto:help@example.com' },
      { text: '+971 50 123 4567', href: 'tel://+971501234567' },
      { text: '@zafto', href: 'https://twitter.com/zafto' },
    ]);
    // Only the link's shown text loses its scheme and trailing slash; everything between the links
    // must survive unchanged.
    expect(parts.map((p) => p.text).join('')).toBe(
      'See example.com/help or mail help@example.com, call +971 50 123 4567, ask @zafto #fresh',
    );
    expect(parts[parts.length - 1]).toEqual({ text: ' #fresh' });
  });

  it('never makes a link of a script or file address', () => {
    const parts = linkParts('javascript:alert(1) file:///etc/passwd');
    expect(parts.every((p) => p.href === undefined || /^https?:/.test(p.href))).toBe(true);
  });

  // A refused address is joined with the plain text around it, so one piece without an href is
  // expected, not three.
  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'ftp://files.example.com/list',
    'android-app://com.example/https/example.com/',
  ])('leaves %s as text rather than a web page of a host named after its scheme', (address) => {
    expect(linkParts(`Open ${address} now`)).toEqual([{ text: `Open ${address} now` }]);
  });
});
