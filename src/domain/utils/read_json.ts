import { z } from 'zod/mini';

/** A platform answer that does not have the expected shape; the message is one short sentence. */
export class JsonReadError extends Error {
  constructor(
    message: string,
    /** The value that was read: the body of the answer, for the developer log. */
    readonly input?: unknown,
  ) {
    super(message);
    this.name = 'JsonReadError';
  }

  /** The sentence alone. */
  override toString(): string {
    return this.message;
  }
}

function pathText(path: readonly PropertyKey[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else text += text === '' ? String(part) : `.${String(part)}`;
  }
  return text;
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const expectedNames: Record<string, string> = {
  string: 'text',
  number: 'a number',
  boolean: 'a boolean',
  array: 'a list',
  object: 'an object',
};

function describeIssue(issue: z.core.$ZodIssue): string {
  const field = issue.path.length > 0 ? `"${pathText(issue.path)}"` : 'the answer';
  const input = (issue as { input?: unknown }).input;
  const hasInput = 'input' in issue;
  switch (issue.code) {
    case 'invalid_value':
      return `${field} is ${JSON.stringify(input)}, expected one of ${issue.values.map(String).join(', ')}`;
    case 'invalid_type':
      if (!hasInput || input === undefined) return `${field} is missing`;
      return `${field} must be ${expectedNames[issue.expected] ?? issue.expected}, not ${jsonTypeName(input)}`;
    default:
      return `${field}: ${issue.message}`;
  }
}

/**
 * `schema.safeParse(json)`, a failure read once more keeping the values found, which its sentence
 * names. Kept on every read, they make a read of a large code tree take about twice as long.
 */
export function parseJson<T>(schema: z.ZodMiniType<T>, json: unknown): z.util.SafeParseResult<T> {
  const result = schema.safeParse(json);
  return result.success ? result : schema.safeParse(json, { reportInput: true });
}

/** Reads `json` with `schema`; a mismatch fails with a sentence that names the field, e.g. `Unreadable scan result: "info.status" is "X", expected one of ...`. */
export function readJson<T>(schema: z.ZodMiniType<T>, json: unknown, what: string): T {
  const result = parseJson(schema, json);
  if (result.success) return result.data;
  throw new JsonReadError(`Unreadable ${what}: ${describeIssue(result.error.issues[0])}.`, json);
}

/** Fails, inside a `z.transform`, the read of the value in hand with `message`, which the failure's sentence shows. */
export function refuseValue(ctx: z.core.ParsePayload, message: string): never {
  ctx.issues.push({ code: 'custom', message, input: ctx.value });
  return z.NEVER;
}
