// `JSON.stringify` recurses, and a code tree some ten thousand levels deep overflows its stack.

interface OpenValue {
  readonly close: string;
  readonly entries: readonly [key: string | null, value: unknown][];
  next: number;
  wrote: boolean;
}

function prepared(value: unknown, key: string): unknown {
  const write = (value as { toJSON?: unknown } | null)?.toJSON;
  return typeof write === 'function' ? write.call(value, key) : value;
}

function isWritten(value: unknown): boolean {
  return value !== undefined && typeof value !== 'function' && typeof value !== 'symbol';
}

/** The text `JSON.stringify(value)` gives a JSON value (a value it cannot write at the top gives "null"), without recursion. */
export function jsonText(value: unknown): string {
  const parts: string[] = [];
  const stack: OpenValue[] = [];
  // Writes a scalar at once; opens an object or a list and says so.
  const begin = (item: unknown): boolean => {
    if (item === null || typeof item !== 'object') {
      parts.push(JSON.stringify(item) ?? 'null');
      return false;
    }
    if (Array.isArray(item)) {
      parts.push('[');
      stack.push({ close: ']', entries: item.map((element) => [null, element]), next: 0, wrote: false });
    } else {
      parts.push('{');
      stack.push({ close: '}', entries: Object.entries(item), next: 0, wrote: false });
    }
    return true;
  };

  const first = prepared(value, '');
  begin(isWritten(first) ? first : null);
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.entries.length) {
      parts.push(top.close);
      stack.pop();
      continue;
    }
    const [key, raw] = top.entries[top.next];
    const item = prepared(raw, key ?? String(top.next));
    top.next++;
    if (key !== null && !isWritten(item)) continue;
    if (top.wrote) parts.push(',');
    top.wrote = true;
    if (key !== null) parts.push(JSON.stringify(key), ':');
    begin(isWritten(item) ? item : null);
  }
  return parts.join('');
}
