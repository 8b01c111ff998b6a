import { loadedPhoneNumberRules } from './loadPhoneNumberRules';

/** One country of the dial-code picker. */
export interface DialCountry {
  /** Two-letter region code. */
  cca2: string;
  /** Calling codes without "+"; may be empty. */
  callingCode: string[];
  name: string;
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter region code, built from regional indicator symbols. */
export function flagEmoji(cca2: string): string {
  const code = cca2.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => REGIONAL_INDICATOR_A + c.charCodeAt(0) - 65));
}

function regionNames(): ((code: string) => string | undefined) | null {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    return null;
  }
}

let cached: DialCountry[] | null = null;

/**
 * Every region that the phone-number metadata knows, by English name; none while the metadata has
 * not arrived (see loadPhoneNumberRules).
 */
export function dialCountries(): DialCountry[] {
  if (cached) return cached;
  const rules = loadedPhoneNumberRules();
  if (!rules) return [];
  const nameOf = regionNames();
  cached = rules
    .regions()
    .map((cca2) => ({
      cca2,
      callingCode: [rules.callingCode(cca2)],
      name: nameOf?.(cca2) ?? cca2,
      flag: flagEmoji(cca2),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return cached;
}

/** Countries whose name, region code or calling code contains the query. */
export function filterDialCountries(countries: DialCountry[], query: string): DialCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return countries;
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.cca2.toLowerCase() === q ||
      c.callingCode.some((code) => code.startsWith(q)),
  );
}
