/*
 * Runs the declarations repository against a fake platform and the device's draft storage, then
 * checks both what it returns and what it sent. Before each test the services are set up, the demo
 * user signs in and the repository is taken from the locator, in that order. Tests prepare data by
 * changing the platform's declaration list, saving drafts or writing rows with SQL, and script an
 * answer where the platform must fail or reply oddly. Sent bodies are mostly compared as raw text,
 * which also pins key order and number or text form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedDeclarations, type FakeDeclaration, type FakeDeclarationsState } from '../../../tools/fake_platform/goods_declarations';
import { locator } from '../../common/locator';
import { LazyDatabaseStorage } from '../../data/core/local_storage/core/lazy_database_storage';
import { settle, setupTestLocator, signInDemo, type CoreServices } from '../../test_support/core_services';
import { fakePlatformForFile } from '../../test_support/fake_platform';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import { Paging, PagedRequestModel } from '../utils/paging';
import { GoodsDeclarationsRemoteModel } from './goods_declarations_model';
import {
  ChangeGoodsDeclarationRequestModel,
  CreateGoodsDeclarationRequestModel,
  GoodsDeclarationsPagedRequestModel,
} from './goods_declarations_requests';
import { GoodsDeclarationsRepository, type GoodsDeclarationDraft } from './goods_declarations_repository';

const platform = fakePlatformForFile();
let repository: GoodsDeclarationsRepository;
let core: CoreServices;

beforeEach(async () => {
  core = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  repository = locator.get(GoodsDeclarationsRepository);
});

/**
 * Fetched again at each use instead of being held from module load, so a test works on the
 * platform's current list.
 */
const declarations = () => platform.state<FakeDeclarationsState>('goodsDeclarations').declarations;
/**
 * Keeps the recorded order, so index 0 is the earliest matching request. The path is matched
 * without its query, which is why patterns can end in `$`.
 */
const requestsTo = (path: RegExp) => platform.requests.filter((r) => path.test(r.path));
/**
 * The page size is fixed at 20, which the next-page expectations below rely on. Leaving out
 * `pageRef` tests a request without a page number.
 */
const page = (pageRef?: number, fields: Partial<ConstructorParameters<typeof GoodsDeclarationsPagedRequestModel>[0]> = {}) =>
  repository.loadGoodsDeclarationsListFromServer(new GoodsDeclarationsPagedRequestModel({ paging: new Paging<number>(pageRef, 20), ...fields }));

/** The stand-in holds `count` declarations, received a day apart from 1 June 2024 backwards. */
function seedMany(count: number): void {
  // Emptied in place, since the platform must see the change in the very array it holds.
  declarations().length = 0;
  for (let i = 0; i < count; i++) {
    // Months count from 0, so 5 is June: S-0 gets 1 June, S-1 gets 31 May and S-24 gets 8 May. A
    // lower number is therefore a newer declaration.
    const day = new Date(Date.UTC(2024, 5, 1) - i * 86_400_000).toISOString();
    declarations().push({ id: `S-${i}`, status: 'SUBMITTED', receiptedAt: day } as FakeDeclaration);
  }
}

const draft = (localId: string, createdAt: Date, fields: Partial<GoodsDeclarationDraft> = {}): GoodsDeclarationDraft => ({
  localId,
  createdAt,
  customsId: 3,
  storage: null,
  codes: ['C1'],
  ...fields,
});

/**
 * Goes round the repository to store rows that `saveLocalDraft` would not write, such as damaged
 * codes or a bare location name. The inserts below name no columns, so their values must follow
 * the table's column order.
 */
async function runSql(sql: string, params: (string | number | null)[]): Promise<void> {
  const storage = await locator.get(LazyDatabaseStorage).storage();
  await storage.database.connection.execute({ sql, params, method: 'run' });
}

describe('the list with drafts', () => {
  it('puts 3 drafts among 20 declarations of the first page, newest first, with next page 1; the next page has none', async () => {
    // Page 0 takes S-0 to S-19, from 1 June back to 13 May. D-new is later than all of them, D-mid
    // falls among them and D-old precedes them, so the merge is tried at both ends and in the
    // middle.
    seedMany(25);
    await repository.saveLocalDraft(draft('D-new', new Date(Date.UTC(2024, 5, 10))));
    await repository.saveLocalDraft(draft('D-mid', new Date(Date.UTC(2024, 4, 25, 12))));
    await repository.saveLocalDraft(draft('D-old', new Date(Date.UTC(2020, 0, 1))));

    const [first, next] = await page(0);
    // 20 declarations plus 3 drafts: the drafts come on top of the page size and push no
    // declaration to the next page.
    expect(first).toHaveLength(23);
    expect(next).toBe(1);
    const times = first.map((d) => d.receiptedAt.toDate().getTime());
    // The copy matters: `sort` works in place, so sorting `times` itself would make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first[0].id).toBe('D-new');
    // The order holds within one page. D-old closes page 0 although S-20 on the next page is
    // newer.
    expect(first.at(-1)?.id).toBe('D-old');

    const [second, afterSecond] = await page(1);
    expect(second.map((d) => d.id)).toEqual(['S-20', 'S-21', 'S-22', 'S-23', 'S-24']);
    expect(afterSecond).toBeNull();
  });

  // The two `%s` of the title take the first two values of a row, so the expected next page stands
  // before the count. A full page announces another even when nothing is left: 80 declarations
  // fill pages 0 to 3, and page 3 still gives 4. A missing page number counts as page 0, hence
  // next page 1.
  it.each([
    ['a page of 20 for page 3', 4, 80, 3],
    ['a page of 19', null, 19, undefined],
    ['a page of 20 without a page number', 1, 20, undefined],
  ])('%s gives next page %s', async (_name, next, count, pageRef) => {
    seedMany(count);
    expect((await page(pageRef))[1]).toBe(next);
  });

  it('a search and a status filter narrow the platform\'s part only', async () => {
    await repository.saveLocalDraft(draft('D-1', new Date()));
    const [list] = await page(0, { search: seedDeclarations.review, status: ['REVIEW'] });
    // D-1 matches neither the search nor the status and is still listed, first because it was
    // created just now.
    expect(list.map((d) => d.id)).toEqual(['D-1', seedDeclarations.review]);
    expect(JSON.parse(requestsTo(/declaration\/page$/)[0].rawBody)).toMatchObject({
      searchField: seedDeclarations.review,
      filters: [{ id: 'status', value: ['REVIEW'] }],
    });
  });

  it('one damaged draft row is left out alone, with one event naming its failure', async () => {
    await repository.saveLocalDraft(draft('D-good', new Date()));
    // The last value is the codes text; it is not JSON, so turning this row into a draft fails
    // while D-good still reads.
    await runSql('INSERT INTO "goods_declaration_entity" VALUES (?, ?, ?, ?, ?, ?)', ['newObject', 'D-bad', 1_700_000_000, null, null, 'not a list']);
    const [list] = await page(0);
    // The platform's seeded declarations are on this page too, so the drafts are picked out by
    // status.
    expect(list.filter((d) => d.status === 'draftLocal').map((d) => d.id)).toEqual(['D-good']);
    await settle();
    const events = core.adapters.analytics.events.filter((e) => e.name === 'goodsDeclarationsGetLocalError');
    expect(events).toHaveLength(1);
    expect(events[0].params.error).toMatch(/Not JSON: not a list/);
  });

  it('a platform failure fails the page although drafts are stored', async () => {
    await repository.saveLocalDraft(draft('D-1', new Date()));
    platform.script({ method: 'POST', path: '/v1/customs/declaration/page', respond: { status: 500, body: { message: 'down' } } });
    // The repository awaits the platform before it reads the drafts, so the rejection reaches the
    // caller with its response status and no draft-only page is returned.
    await expect(page(0)).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('a saved draft comes back with its storage location whole, and saving its id again replaces the row', async () => {
    const storage = new CustomerStorageModel({ id: 42, storageName: 'Main warehouse', address: 'Marina Road 1' });
    expect(await repository.saveLocalDraft(draft('D-1', new Date(2024, 0, 2), { storage }))).toBe('D-1');
    // Same id, different codes: one draft with C2 afterwards shows that the row was replaced,
    // neither duplicated nor kept as it was.
    expect(await repository.saveLocalDraft(draft('D-1', new Date(2024, 0, 2), { storage, codes: ['C2'] }))).toBe('D-1');
    const drafts = (await page(0))[0].filter((d) => d.status === 'draftLocal');
    expect(drafts).toHaveLength(1);
    // Compared by value, because the location was written as JSON text and read back into a new
    // object.
    expect(drafts[0].getStorageLocationFull()?.equals(storage)).toBe(true);
    expect(drafts[0].selectedCodesStrings).toEqual(['C2']);
  });

  it('a draft whose storage text is a bare name gets a location of that name only', async () => {
    // "Old shed" does not parse as JSON, so `storageLocationFromDraft` falls back to using the
    // whole text as the name.
    await runSql('INSERT INTO "goods_declaration_entity" VALUES (?, ?, ?, ?, ?, ?)', ['newObject', 'D-1', 1_700_000_000, null, 'Old shed', '[]']);
    const [list] = await page(0);
    expect(list.find((d) => d.id === 'D-1')?.getStorageLocationFull()?.toJson()).toEqual({ id: null, storageName: 'Old shed', storage: null, address: null });
  });

  it('a deleted draft is gone when the deletion completes', async () => {
    await repository.saveLocalDraft(draft('D-1', new Date()));
    await repository.deleteLocalDraft('D-1');
    expect((await page(0))[0].some((d) => d.id === 'D-1')).toBe(false);
  });
});

describe('the declaration calls', () => {
  it('creates with the storage id as text and reads the new id as the text it came as', async () => {
    const id = await repository.create(new CreateGoodsDeclarationRequestModel(5, '42', ['A1', 'B2']));
    expect(id).toBe('2001');
    // The pattern is anchored at both ends to leave out the page and by-id paths. The raw text
    // shows "42" quoted and 5 unquoted.
    expect(requestsTo(/^\/v1\/customs\/declaration$/)[0].rawBody).toBe('{"customsId":5,"storageLocation":"42","markingCodeList":["A1","B2"]}');
  });

  it('changes the general information with the storage id as a number', async () => {
    const changed = await repository.changeGoodsDeclarationDataById(seedDeclarations.draft, new ChangeGoodsDeclarationRequestModel(9, 4));
    // Here the storage id is an unquoted 4, unlike the text used on creation. The pattern relies
    // on the seeded draft having the id GD-1005.
    expect(requestsTo(/declaration\/GD-1005$/).map((r) => [r.method, r.rawBody])).toEqual([['PUT', '{"customsId":9,"storageLocation":4}']]);
    expect((changed as GoodsDeclarationsRemoteModel).customsId).toBe(9);
  });

  it('sends the codes change in the order given, and reads the answer as the platform\'s declaration', async () => {
    // The repository takes the added codes, then the id, then the removed ones, while the
    // datasource below it takes the id first.
    const changed = await repository.changeGoodsDeclarationCodesById(['A1', '123'], seedDeclarations.draft, ['BOX-1005-A']);
    // Checked as text because parsing it would move the integer-like key "123" to the front and
    // hide the order sent.
    expect(requestsTo(/codes\//)[0].rawBody).toBe('{"A1":true,"123":true,"BOX-1005-A":false}');
    expect(changed.selectedCodesStrings).toEqual(['A1', '123']);
  });

  it.each([
    [true, 'CONFIRMED'],
    [false, 'REJECTED'],
  ])('confirm=%s sends it in the query and reads %s', async (confirm, status) => {
    const changed = await repository.changeDeclarationConfirmationStatus(seedDeclarations.review, confirm);
    const [request] = requestsTo(/confirm\//);
    // The answer travels in the query as the text "true" or "false", and the body stays empty.
    expect([request.method, request.query.get('confirm'), request.rawBody]).toEqual(['PUT', String(confirm), '']);
    expect(changed.status).toBe(status);
  });

  it('sends "gd_number" encoded, so "A B&C" arrives whole', async () => {
    // Unencoded, the "&" would end the value after "A B" and start another query parameter.
    await repository.setGoodsDeclarationReviewStatus(seedDeclarations.submitted, 'A B&C');
    expect(platform.state<FakeDeclarationsState>('goodsDeclarations').reviews).toEqual([{ id: seedDeclarations.submitted, gdNumber: 'A B&C' }]);
  });

  it('an id holding "&" and "/" reaches the platform as one path value', async () => {
    // An unencoded "/" would split this id into two path segments. Reading and submitting are both
    // tried, as each builds its own path.
    declarations().push({ id: 'GD/7&x', status: 'DRAFT', receiptedAt: '2024-05-01T00:00:00Z' });
    expect((await repository.loadGoodsDeclarationByIdFromServer('GD/7&x')).id).toBe('GD/7&x');
    expect((await repository.submit('GD/7&x')).status).toBe('SUBMITTED');
  });

  it('reads a declaration holding "runtimeType" "local" as the platform\'s', async () => {
    // The declaration's own type is overruled: a reader that trusted "runtimeType" would build a
    // local draft from this body.
    platform.script({ method: 'GET', path: `/v1/customs/declaration/${seedDeclarations.bare}`, respond: { body: { ...declarations()[6], runtimeType: 'local' } } });
    expect(await repository.loadGoodsDeclarationByIdFromServer(seedDeclarations.bare)).toBeInstanceOf(GoodsDeclarationsRemoteModel);
  });

  it('pages the customs authorities 20, 20, 5 and reads one by id', async () => {
    const sizes: (number | null)[] = [];
    let next: number | null = 0;
    while (next !== null) {
      // The tuple type is written out because `after` feeds `next`, which in turn goes into the
      // call that yields `after`.
      const [items, after]: readonly [unknown[], number | null] = await repository.loadCustomsAuthorities(new PagedRequestModel(new Paging<number>(next, 20)));
      sizes.push(items.length);
      next = after;
    }
    // The first two pages are full and lead on; the third holds 5 of the 45 and gives null, which
    // ends the loop.
    expect(sizes).toEqual([20, 20, 5]);
    expect((await repository.getCustomsAuthorityById('45')).name).toBe('Customs post 45');
  });

  // Unlike a damaged draft row, which is skipped, one unreadable declaration from the platform
  // rejects the page as a whole.
  it.each([
    ['a page whose "data" is not a list', { data: {} }, /Unreadable page of goods declarations: "data" must be a list/],
    ['a page with one bad status', { data: [{ id: 'x', status: 'LOST', receiptedAt: '2024-05-01T00:00:00Z' }] }, /"status" is "LOST"/],
  ])('%s fails the whole call', async (_name, body, message) => {
    platform.script({ method: 'POST', path: '/v1/customs/declaration/page', respond: { body } });
    await expect(page(0)).rejects.toThrow(message);
  });
});
