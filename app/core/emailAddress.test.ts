import { isEmailAddress } from './emailAddress';

describe('isEmailAddress', () => {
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
    ['an address over 254 characters', `name@${'a'.repeat(62)}.${'b'.repeat(62)}.${'c'.repeat(62)}.${'d'.repeat(62)}.com`],
    ['a label over 63 characters', `name@${'a'.repeat(64)}.com`],
  ])('refuses %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  it('answers at once for long texts that fail at their end', () => {
    const started = Date.now();
    for (const text of [`${'a'.repeat(5000)}!`, `x@${'a'.repeat(5000)}!`, `${'a.'.repeat(30)}@${'a-'.repeat(120)}!`]) {
      expect(isEmailAddress(text)).toBe(false);
    }
    expect(Date.now() - started).toBeLessThan(100);
  });
});
