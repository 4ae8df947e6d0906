/*
 * Serves agreement texts to signed-in users of the fake platform. The seeded state maps an
 * agreement type to its texts by language; the one GET route looks up first the type, then the
 * language, and answers with the text in Base64. The state is read through a getter on each
 * request, so a text changed there shows in the next answer.
 */
import { requireUser } from './auth';
import { FakeHttpError, type FakeFeature } from './fake_api';

export interface FakeAgreementState {
  /** Markdown per agreement type and language code; served as Base64 of its UTF-8 bytes. */
  documents: Record<string, Record<string, string>>;
}

function seed(): FakeAgreementState {
  return {
    documents: {
      TERMS_OF_USE: {
        en: [
          '# Terms of Use',
          '',
          'By using the **marking** app you agree to these terms.',
          '',
          '1. Scan only the goods you handle.',
          '2. Keep your PIN code secret.',
          '',
          'Questions: see [the help pages](https://example.org/help).',
        ].join('\n'),
        fr: [
          "# Conditions d'utilisation",
          '',
          "En utilisant l'application de **marquage**, vous acceptez ces conditions.",
          '',
          '1. Ne scannez que les marchandises que vous manipulez.',
          '2. Gardez votre code PIN secret.',
        ].join('\n'),
      },
    },
  };
}

export function base64OfUtf8(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** The agreement documents; the platform answers with the Base64 text as a JSON string. */
export const agreementFeature: FakeFeature = (api) => {
  const agreement = api.state<FakeAgreementState>('agreement', seed);
  api.route('GET', '/v1/service/agreement', (request) => {
    requireUser(api, request);
    const type = request.query.get('type') ?? '';
    const language = request.query.get('language') ?? '';
    const byLanguage = agreement().documents[type];
    if (!byLanguage) throw new FakeHttpError(404, { errors: [{ code: 'NOT_FOUND', message: `No agreement of type ${type}` }] });
    // An unknown type has already ended in 404, while a missing language gets 400. The comparison
    // is with undefined, so an empty text still counts as present.
    const text = byLanguage[language];
    if (text === undefined) {
      throw new FakeHttpError(400, { errors: [{ code: 'BAD_LANGUAGE', message: `No agreement in language ${language}` }] });
    }
    // Stringifying puts the JSON quotes into the body itself: a text of Hi goes out as "SGk=",
    // quotes included.
    return { body: JSON.stringify(base64OfUtf8(text)), headers: { 'content-type': 'application/json' } };
  });
};
