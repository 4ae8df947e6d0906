import { isAxiosError } from 'axios';

/** "Codes A1, B2" for a message holding "<Codes A1, B2 >"; any other message unchanged. */
export function extractCodesMessage(message: string): string {
  const match = /<Codes\s*([^>]+)>/.exec(message);
  return match ? `Codes ${match[1].trim()}` : message;
}

/** The platform's "message" of a refused request, when its body is a JSON object holding one as text. */
export function platformMessage(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? extractCodesMessage(message) : null;
}

export { isAxiosError as isHttpFailure };
