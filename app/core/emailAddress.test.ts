/*
 * Checks isEmailAddress against a table of addresses that must pass and a table of texts that must
 * fail, then times it on long failing texts. The function keeps no state, so the rows don't depend
 * on their order.
 */
import { isEmailAddress } from './emailAddress';

describe('isEmailAddress', () => {
  // The 64-letter local part sits exactly on the limit. The xn-- row needs the second alternative
  // for the last label, since the first takes letters only.
  it.each([
    'name@example.com',
    'name+tag@example.com',
    "o'neil@example.com",
    'first.last-name_1@mail.example.co',
    'a@b.c.de',
    'name@example.info',
    'name@shop.online',
    'orders@fresh.store',
    'x!#$%&*/=?^`{|}~-@example.com',
    'NAME@EXAMPLE.COM',
    'name@sub-domain.example.museum',
    'name@example.xn--p1ai',
    `${'a'.repeat(64)}@example.com`,
  ])('accepts %s', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  // The three length rows respect the other limits, so a single check refuses each: the 254 row
  // has labels of 62 letters and comes to 5 + 4 × 62 + 3 + 4 = 260 characters. With two at signs
  // the last one splits the text, which leaves "na@me" as a local part.
  it.each([
    ['blank before', ' name@example.com'],
    ['blank after', 'name@example.com '],
    ['blank inside', 'na me@example.com'],
    ['two dots in the local part', 'name..x@example.com'],
    ['two dots in the domain', 'name@example..com'],
    ['a leading dot', '.name@example.com'],
    ['a dot before the at sign', 'name.@example.com'],
    ['no at sign', 'nameexample.com'],
    ['two at signs', 'na@me@example.com'],
    ['nothing before the at sign', '@example.com'],
    ['no domain', 'name@'],
    ['a domain of one label', 'name@localhost'],
    ['a one-letter last label', 'name@example.c'],
    ['a last label with digits', 'name@example.c0m'],
    ['a label starting with a hyphen', 'name@-example.com'],
    ['a label ending with a hyphen', 'name@example-.com'],
    ['an underscore in the domain', 'name@ex_ample.com'],
    ['a letter outside ASCII', 'namé@example.com'],
    ['a quoted local part', '"name"@example.com'],
    ['angle brackets', '<name@example.com>'],
    ['a local part over 64 characters', `${'a'.repeat(65)}@example.com`],
    [
      'an address over 254 characters',
      `name@${'a'.repeat(62)}.${'b'.repeat(62)}.${'c'.repeat(62)}.${'d'.repeat(62)}.com`,
    ],
    ['a label over 63 characters', `name@${'a'.repeat(64)}.com`],
  ])('refuses %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  it('answers at once for the longest texts it reads that fail at their end', () => {
    // Within the length limits, so the patterns themselves run (a longer text is refused on its
    // length alone). A pattern that could match one text two ways takes seconds or more on these;
    // a sound one well under a millisecond, so the bound holds on the busiest machine.
    const texts = [
      `${'a.'.repeat(31)}a(@example.com`,
      `name@${'a-'.repeat(120)}!`,
      `name@${'a.'.repeat(120)}!`,
      `name@${'a'.repeat(61)}-.${'b'.repeat(61)}-.${'c'.repeat(61)}-!`,
    ];
    const started = performance.now();
    for (const text of texts) {
      // A text over the limit would be refused before either pattern ran, and the timing would
      // prove nothing. The first text's local part is 31 × 2 + 2 = 64 characters, just inside its
      // own limit.
      expect(text.length).toBeLessThanOrEqual(254);
      expect(isEmailAddress(text)).toBe(false);
    }
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
