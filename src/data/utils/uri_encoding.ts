/**
 * Percent-encodes a value as UTF-8: every byte outside the unreserved characters
 * (letters, digits, "-", ".", "_", "~") becomes "%" and two upper-case hex digits.
 */
export function encodeUriValue(value: string): string {
  // encodeURIComponent leaves !'()* alone; those are reserved here.
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
