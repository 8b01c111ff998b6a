/** A coordinate or id worth asking the server about: present, and not the unset 0. */
export function usableValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}
