import type { Country, RegionCode, UserCountry } from '@/core/types';
import { getDevice } from '@/platform/device';

export interface CountryBox {
  code: RegionCode;
  name: string;
  currency: string;
  latFrom: number;
  latTo: number;
  lngFrom: number;
  lngTo: number;
  dialCode: string;
}

/** Tested in order: the boxes overlap (AE lies inside SA), so the first hit wins. */
export const COUNTRY_BOXES: readonly CountryBox[] = [
  { code: 'EG', name: 'Egypt', currency: 'EGP', latFrom: 22, latTo: 32, lngFrom: 25, lngTo: 36, dialCode: '20' },
  { code: 'AE', name: 'UAE', currency: 'AED', latFrom: 22, latTo: 26, lngFrom: 51, lngTo: 56, dialCode: '971' },
  { code: 'SA', name: 'KSA', currency: 'SAR', latFrom: 16, latTo: 32, lngFrom: 34, lngTo: 56, dialCode: '966' },
  { code: 'JP', name: 'Japan', currency: 'USD', latFrom: 24, latTo: 45, lngFrom: 123, lngTo: 146, dialCode: '81' },
  { code: 'DE', name: 'Germany', currency: 'EUR', latFrom: 47, latTo: 55, lngFrom: 6, lngTo: 15, dialCode: '49' },
];

function boxAt(latitude: number | null | undefined, longitude: number | null | undefined): CountryBox | undefined {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return COUNTRY_BOXES.find(
    (b) => latitude >= b.latFrom && latitude <= b.latTo && longitude >= b.lngFrom && longitude <= b.lngTo,
  );
}

/** The user's country by the device region; undefined outside the five regions or without a match. */
export default function getUserCountry(countries: readonly Country[] | null | undefined): Country | undefined {
  const region = getDevice().region();
  const box = COUNTRY_BOXES.find((b) => b.code === region);
  if (!box || !Array.isArray(countries)) return undefined;
  return countries.find((c) => c.name === box.name || c.currency === box.currency);
}

export { getUserCountry };

/** The user's country by position, with its region and dial code; else by the device region. */
export function getUserCountryBasedonLatLong(
  countries: readonly Country[] | null | undefined,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): UserCountry | undefined {
  const box = boxAt(latitude, longitude);
  if (!box) return getUserCountry(countries);
  const list = Array.isArray(countries) ? countries : [];
  const found = list.find((c) => c.name === box.name) ?? list.find((c) => c.currency === box.currency);
  return { ...(found ?? {}), code: box.code, phoneCode: box.dialCode };
}

const LOCAL_NUMBER_LENGTH: Record<RegionCode, number> = { EG: 11, AE: 9, SA: 9, JP: 10, DE: 10 };

/** True when the support number is short enough to be a national number needing the dial code. */
export function isPhoneCodeNeeded(country: UserCountry | null | undefined): boolean {
  const number = country?.contact_phone_number;
  if (!country || !number) return false;
  const limit = country.code ? LOCAL_NUMBER_LENGTH[country.code] : undefined;
  return limit !== undefined && number.length <= limit;
}

/** The dayjs locale for an application language code. */
export function getDateLocale(language: string | null | undefined): string {
  if (!language) return 'en';
  const lower = language.toLowerCase();
  if (lower === 'ja_jp') return 'ja';
  if (language.includes('ar')) return 'ar';
  if (lower.startsWith('en')) return 'en';
  return lower;
}
