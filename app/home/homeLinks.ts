/**
 * Ids that banners, links and push messages hand over come from outside the app: only a positive
 * whole number in decimal digits counts, anything else is no id at all.
 */
export function digitsId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** The category a link names: decimal digits as every id from outside, or -1, the regular items. */
export function linkedCategoryId(value: unknown): number | null {
  if (value === '-1' || value === -1) return -1;
  return digitsId(value);
}

/** A bottom banner opens only a secure web address. */
export function isHttpsUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}
