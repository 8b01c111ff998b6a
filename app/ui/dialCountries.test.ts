/*
 * Checks the country list against known dial codes, then the query filter and the flag builder.
 */
import { dialCountries, filterDialCountries, flagEmoji } from './dialCountries';

describe('dialCountries', () => {
  it.each([
    ['EG', '20', '🇪🇬'],
    ['AE', '971', '🇦🇪'],
    ['SA', '966', '🇸🇦'],
    ['US', '1', '🇺🇸'],
  ])('%s dials +%s under the flag %s', (cca2, code, flag) => {
    const country = dialCountries().find((c) => c.cca2 === cca2);
    expect(country).toMatchObject({ callingCode: [code], flag });
    // The name falls back to the region code when no display name is found, so this rules the
    // fallback out.
    expect(country?.name).not.toBe(cca2);
  });

  // The match is "include", not "equal", because "ae" also occurs inside names such as Israel.
  it.each([
    ['egy', ['EG']],
    ['+971', ['AE']],
    ['ae', ['AE']],
  ])('filters %p to include %j', (query, codes) => {
    const found = filterDialCountries(dialCountries(), query).map((c) => c.cca2);
    for (const code of codes) expect(found).toContain(code);
    expect(found.length).toBeLessThan(dialCountries().length);
  });

  it('gives no flag for a code that is not two letters', () => {
    expect(flagEmoji('E1')).toBe('');
  });
});
