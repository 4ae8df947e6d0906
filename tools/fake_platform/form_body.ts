import { FakeHttpError } from './fake_api';

/** Reads urlencoded or multipart form fields; values are kept byte for byte (as UTF-8 text). */
export function parseForm(contentType: string, body: Buffer): Record<string, string> {
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
  }
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!contentType.startsWith('multipart/form-data') || !boundaryMatch) {
    throw new FakeHttpError(400, { message: `Expected a form body, got "${contentType}"` });
  }
  const boundary = `--${boundaryMatch[1] ?? boundaryMatch[2]}`;
  const text = body.toString('utf8');
  const fields: Record<string, string> = {};
  const parts = text.split(boundary);
  // parts[0] is the preamble, the last one starts with "--" (the closing delimiter).
  for (const part of parts.slice(1)) {
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new FakeHttpError(400, { message: 'Malformed multipart part' });
    const headers = part.slice(2, headerEnd);
    const nameMatch = /name="([^"]*)"/i.exec(headers);
    if (!nameMatch) throw new FakeHttpError(400, { message: 'Multipart part without a name' });
    // The value ends right before the CRLF that precedes the next delimiter.
    fields[nameMatch[1]] = part.slice(headerEnd + 4, part.length - 2);
  }
  return fields;
}
