/** "nextPageRef" absent or null ends a cursor list; any other value is the next cursor as text (a number in decimals). */
export function nextPageRefText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
