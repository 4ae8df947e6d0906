/*
 * Checks the path of the agreement text from Base64 answer to rendered Markdown. Decoding and
 * rendering are tested as pure functions; the cubit is tested against the fake platform of the
 * file, with scripted answers in place of the seeded documents where a case needs them. The cubit
 * starts its load when it is created, so a test has to set the language and script the answer
 * before calling makeCubit. It then waits for the status to leave initial and compares the
 * recorded states, requests and logged events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { base64OfUtf8, type FakeAgreementState } from '../../../../tools/fake_platform/agreement';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { locator } from '../../../common/locator';
import { ProfileRepository } from '../../../domain/profile/profile_repository';
import { setupTestLocator, signInDemo } from '../../../test_support/core_services';
import { AgreementCubit, AgreementState, AgreementStateStatus, AgreementType, decodeBase64Utf8 } from './agreement_cubit';
import { AgreementMarkdown } from './agreement_markdown';

describe('decodeBase64Utf8', () => {
  // The empty text is a valid case, not a failure: both groups of the strict pattern are optional,
  // so '' passes it and decodes to ''.
  it.each([
    ['accented UTF-8 text', base64OfUtf8('Conditions générales ✓'), 'Conditions générales ✓'],
    ['the empty text', '', ''],
  ])('decodes %s', (_, encoded, text) => {
    expect(decodeBase64Utf8(encoded)).toBe(text);
  });

  // The first two inputs are why a pattern runs ahead of atob, which skips whitespace and accepts
  // missing padding and would decode both to "Hello". The last one is well-formed Base64 ("//5B"),
  // so it passes the pattern and fails only in the fatal UTF-8 decoder.
  it.each([
    ['a line break', 'SGVs\nbG8='],
    ['no padding', 'SGVsbG8'],
    ['a character outside the alphabet', 'SGVs*G8='],
    ['the URL-safe alphabet', '-_8='],
    ['bytes that are not UTF-8', btoa(String.fromCharCode(0xff, 0xfe, 0x41))],
  ])('refuses %s', (_, encoded) => {
    expect(() => decodeBase64Utf8(encoded)).toThrow();
  });
});

describe('AgreementCubit', () => {
  const platform = fakePlatformForFile();
  let events: { event: string; data?: Record<string, string> }[];
  let language: string;
  const roots = () => ({ production: platform.url, development: platform.devUrl });
  const agreementRequests = () => platform.requests.filter((r) => r.path === '/v1/service/agreement');

  /** A holder over the registry's repository, with the states it publishes after creation and its loads' answers. */
  function makeCubit() {
    const states: AgreementState[] = [];
    const repository = locator.get(ProfileRepository);
    const answers: Promise<unknown>[] = [];
    // Only getAgreement is provided, hence the cast. The cubit gets the real promise, rejections
    // included, while the copy kept in answers turns a rejection into undefined, so awaiting
    // answers cannot fail a test.
    const answering = {
      getAgreement: (...args: Parameters<ProfileRepository['getAgreement']>) => {
        const answer = repository.getAgreement(...args);
        answers.push(answer.catch(() => undefined));
        return answer;
      },
    } as unknown as ProfileRepository;
    // The language is passed as a closure over the variable, so a test that assigns it later
    // changes what the next load asks for.
    const cubit = new AgreementCubit(
      answering,
      AgreementType.TERMS_OF_USE,
      () => language,
      (event, data) => events.push({ event, data }),
      async () => {},
      () => null,
    );
    // The starting state is recorded by hand, because the subscription below adds only what is
    // published after it.
    states.push(cubit.state);
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states, answers };
  }

  async function settled(cubit: AgreementCubit) {
    // Ends on loaded and on failure alike, so the caller still has to assert which one came. It
    // cannot wait for a second load while the first result is still in the state.
    await vi.waitFor(() => expect(cubit.state.status).not.toBe(AgreementStateStatus.initial));
  }

  // The closures in makeCubit read events and language through these variables, so fresh values
  // here keep one test's log and language out of the next.
  beforeEach(async () => {
    events = [];
    language = 'en';
    await setupTestLocator(roots());
    await signInDemo();
  });

  it('emits initial then loaded with the decoded text, asking in the interface language', async () => {
    language = 'fr';
    const { cubit, states } = makeCubit();
    await settled(cubit);
    expect(states.map((s) => s.status)).toEqual(['initial', 'loaded']);
    expect(cubit.state.data).toMatch(/^# Conditions d'utilisation/);
    const [request] = agreementRequests();
    expect(Object.fromEntries(request.query)).toEqual({ language: 'fr', type: 'TERMS_OF_USE' });
    expect(String(cubit.state)).toMatch(/^AgreementState\(data: /);
  });

  // The same Base64 may arrive as a JSON string or as a bare body. With the empty body, data must
  // be '' and not the null of the initial state, which toBe tells apart.
  it.each([
    ['a JSON string', { body: JSON.stringify(base64OfUtf8('**Hi**')), headers: { 'content-type': 'application/json' } }, '**Hi**'],
    ['a plain-text body', { body: base64OfUtf8('**Hi**') }, '**Hi**'],
    ['Base64 of no bytes', { body: '' }, ''],
  ])('loads %s', async (_, respond, text) => {
    platform.script({ path: '/v1/service/agreement', respond });
    const { cubit } = makeCubit();
    await settled(cubit);
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.data).toBe(text);
  });

  // Failures of the request and failures of decoding end in the same state. The line-break case
  // arrives with a successful answer and is refused by the decoder.
  it.each([
    ['a server error', { status: 500, body: { errors: [] } }],
    ['text that is not Base64', { body: 'not base64!' }],
    ['a JSON object', { body: { text: 'SGk=' } }],
    ['Base64 with a line break', { body: 'SGVs\nbG8=' }],
  ])('emits initial then failure on %s, logging cubitError', async (_, respond) => {
    platform.script({ path: '/v1/service/agreement', respond });
    const { cubit, states } = makeCubit();
    await settled(cubit);
    expect(states.map((s) => s.status)).toEqual(['initial', 'failure']);
    expect(cubit.state.data).toBeNull();
    expect(cubit.state.error).toBeInstanceOf(Error);
    // The whole list is compared, so a second log entry for the same failure would break the test.
    expect(events).toEqual([{ event: 'cubitError', data: { error: String(cubit.state.error), method: 'getAgreement', cubit: 'AgreementCubit' } }]);
  });

  it('retry drops the failure and loads again in the language of that moment', async () => {
    platform.script({ path: '/v1/service/agreement', respond: { status: 500, body: {} } });
    const { cubit, states } = makeCubit();
    await settled(cubit);
    language = 'fr';
    // Not awaited yet: the next line checks that the reset to initial, with the old error gone,
    // happens synchronously, before the new answer can arrive.
    const retry = cubit.getAgreement();
    expect(cubit.state).toEqual(AgreementState.initial());
    await retry;
    expect(states.map((s) => s.status)).toEqual(['initial', 'failure', 'initial', 'loaded']);
    // The second request carries 'fr' although the cubit was made under 'en', so the code is read
    // on each load and not kept from creation.
    expect(agreementRequests().map((r) => r.query.get('language'))).toEqual(['en', 'fr']);
  });

  it('is made by the registry per request with its type', async () => {
    const first = locator.get(AgreementCubit, AgreementType.TERMS_OF_USE);
    const second = locator.get(AgreementCubit, AgreementType.TERMS_OF_USE);
    expect(first).not.toBe(second);
    await settled(first);
    await settled(second);
    expect(first.state.status).toBe('loaded');
    await Promise.all([first.close(), second.close()]);
  });

  it('publishes nothing once closed while the request is out', async () => {
    // The delay of 50 ms keeps the request unanswered while the cubit is closed.
    platform.script({ path: '/v1/service/agreement', respond: { body: base64OfUtf8('x'), delayMs: 50 } });
    const { cubit, states, answers } = makeCubit();
    await cubit.close();
    await Promise.all(answers);
    // Without this check the test would also pass if no request had been made, since the states
    // would stay at initial either way.
    expect(answers).toHaveLength(1);
    expect(states.map((s) => s.status)).toEqual(['initial']);
  });

  it('serves the seeded documents for each language', () => {
    const documents = platform.state<FakeAgreementState>('agreement').documents.TERMS_OF_USE;
    expect(Object.keys(documents)).toEqual(['en', 'fr']);
  });
});

describe('AgreementMarkdown', () => {
  it('renders Markdown and shows raw HTML as text, never as markup', () => {
    const html = renderToStaticMarkup(<AgreementMarkdown openLink={async () => {}} text={'# Title\n\n**bold** <img src=x onerror="alert(1)"> <b>tag</b>\n\n<script>alert(1)</script>'} />);
    expect(html).toContain('<h1>Title</h1>');
    expect(html).toContain('<strong>bold</strong>');
    expect(html).not.toMatch(/<img|<b>|<script/);
    expect(html).toContain('&lt;b&gt;tag&lt;/b&gt;');
  });

  // Neither https nor mailto, the first link becomes a span with no address at all; the second
  // shows that ordinary links in the same text keep theirs.
  it('drops a script address from a link', () => {
    const html = renderToStaticMarkup(<AgreementMarkdown openLink={async () => {}} text={'[x](javascript:alert(1)) [y](https://example.org/a)'} />);
    expect(html).not.toContain('javascript:');
    expect(html).toContain('href="https://example.org/a"');
  });
});
