/*
 * Checks the record classes of the model by building them, writing them to JSON text, reading them
 * back and comparing the results by value. Most records are made through a builder callback or
 * read by the registry functions, and changed copies come from rebuild, so fixtures shared inside
 * a group stay as they were built. Later groups go past plain round trips: multipart content that
 * can be streamed again, snapshots held inside snapshots, and pages whose figures come from
 * response headers and are then merged. Importing the model modules also registers their
 * serializers, which the reading and writing calls rely on.
 */
import { ScreenOrientation } from '@/common/enums/screenOrientation';
import { ScreenSize } from '@/common/enums/screenSize';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { Account } from './account';
import { AppException, FileSizeException } from './appException';
import { Area, AreaType } from './area';
import { BrindleAccount } from './brindleAccount';
import { ChecklistRedirection, RedirectionSource } from './checklistRedirection';
import { ChecklistRedirectionSnapshot } from './checklistRedirectionSnapshot';
import { ChecklistStatus } from './checklistSlim';
import { FeedbackComplete } from './feedbackComplete';
import { FeedbackPartial } from './feedbackPartial';
import { GroupHierarchical } from './groupHierarchical';
import { GroupSlim } from './groupSlim';
import { MultipartFileRetryable } from './multipartFileRetryable';
import { ResponsePage } from './responsePage';
import { RetryOptions } from './retryOptions';
import { TaskArea } from './taskArea';
import { UserLanguages } from './userLanguages';
import { deserialize, fromJsonMap, serialize, serializeRaw } from './serializers';

describe('screen enumerations', () => {
  it('predicates', () => {
    // The predicate goes to filter unbound, so it has to work without this. The names come back in
    // the order of ScreenStatus.values, which the expected lists therefore follow.
    const names = (p: (s: ScreenStatus) => boolean): string[] =>
      ScreenStatus.values.filter(p).map((s) => s.name);
    // A status can be locked without counting as loading or as having data: extending appears in
    // this list and in neither of the next two.
    expect(names(ScreenStatus.isDataFetchLocked)).toEqual(['loading', 'refreshing', 'extending', 'retrying']);
    expect(names(ScreenStatus.isLoading)).toEqual(['loading', 'retrying']);
    expect(names(ScreenStatus.isDataAvailable)).toEqual(['refreshing', 'dataReceived']);
  });

  it('wire forms', () => {
    // Reading yields the shared enum member itself, so identity is compared here and callers can
    // use ===.
    expect(deserialize(ScreenStatus, '"dataReceived"')).toBe(ScreenStatus.dataReceived);
    // Matching is exact to the letter case, and this enum has no fallback member: an unknown text
    // throws instead of giving a default status.
    for (const bad of ['"DataReceived"', '""', '"x"'])
      expect(() => deserialize(ScreenStatus, bad)).toThrow('Invalid argument');
    // serializeRaw gives the bare text, while serialize gives JSON, so the same member gains
    // quotes on the next line.
    expect(serializeRaw(ScreenStatus, ScreenStatus.loading)).toBe('loading');
    expect(serialize(ScreenStatus, ScreenStatus.loading)).toBe('"loading"');
    expect(serialize(ConnectionStatus, ConnectionStatus.initial)).toBe('"initial"');
    // The member name "on" is accepted when reading although "ON" is what gets written. The mixed
    // form "On" matches neither and is refused, so the two spellings are not a case-insensitive
    // match.
    expect(deserialize(CameraFlashMode, '"on"')).toBe(CameraFlashMode.on);
    expect(serialize(CameraFlashMode, CameraFlashMode.on)).toBe('"ON"');
    expect(() => deserialize(CameraFlashMode, '"On"')).toThrow('Invalid argument(s): On');
    expect(CameraFlashMode.getColor(CameraFlashMode.on)).toBe(0xffedbc73);
  });
});

describe('feedback records', () => {
  // Shared by both tests below. comment stays unset, so the cases show how a missing optional
  // field is written and printed.
  const partial = FeedbackPartial((b) => {
    b.rating = 4;
    b.resolution = '1080x1920';
    b.orientation = ScreenOrientation.portrait;
    b.screenSize = ScreenSize.phone;
  });

  it('reads and writes the fixed key order', () => {
    // The keys come in another order, with a null comment and an unknown key x. The result must
    // still equal partial, so null counts as absent and x is skipped.
    const read = deserialize(
      FeedbackPartial,
      '{"comment":null,"screenSize":"phone","rating":4,"orientation":"portrait","resolution":"1080x1920","x":1}',
    );
    expect(read.equals(partial)).toBe(true);
    // The output order comes from the field definitions, not from the text that was read; the null
    // comment and x leave no trace.
    expect(serialize(FeedbackPartial, read)).toBe(
      '{"rating":4,"resolution":"1080x1920","orientation":"portrait","screenSize":"phone"}',
    );
    // An optional field that is set goes after the required ones, hence the pattern anchored at
    // the end of the text.
    expect(
      serialize(
        FeedbackPartial,
        read.rebuild((b) => void (b.comment = '')),
      ),
    ).toMatch(/"comment":""}$/);
    // With several required fields missing, the error names just the first in field order, rating,
    // and is wrapped with the name of the type being read.
    expect(() => deserialize(FeedbackPartial, '{}')).toThrow(
      `Deserializing to 'FeedbackPartial' failed due to: Tried to construct class "FeedbackPartial" with null for non-nullable field "rating".`,
    );
  });

  it('prints the text form and compares completes by value', () => {
    expect(partial.toString().split('\n')).toEqual([
      'FeedbackPartial {',
      '  rating=4,',
      '  resolution=1080x1920,',
      '  orientation=portrait,',
      '  screenSize=phone,',
      '}',
    ]);
    // Builds a new record on each call, so the comparisons below cannot pass by identity; platform
    // is the one value that varies.
    const complete = (platform: string): FeedbackComplete =>
      FeedbackComplete((b) => {
        Object.assign(b, {
          rating: 4,
          resolution: 'r',
          orientation: ScreenOrientation.landscape,
          screenSize: ScreenSize.tablet,
        });
        Object.assign(b, {
          userLanguage: 'en',
          deviceName: 'd',
          osVersion: 'o',
          appVersion: '1.0.0 (1)',
          platform,
        });
      });
    expect(complete('android').equals(complete('android'))).toBe(true);
    // Equal records must also hash alike, or they would be lost in hash-based lookups.
    expect(complete('android').hashCode()).toBe(complete('android').hashCode());
    expect(complete('android').equals(complete('ios'))).toBe(false);
    // Nine assigned fields plus the opening and closing lines give 11; a field that is not set
    // prints no line.
    expect(complete('android').toString().split('\n')).toHaveLength(11);
  });
});

describe('multipart parts, retry options, exceptions', () => {
  it('encodes by charset and sends the same bytes from every stream', async () => {
    // é is U+00E9: one byte, e9, in ISO-8859-1, but the two bytes c3 a9 in UTF-8. The charset in
    // the content type therefore decides the length of the part.
    const latin = MultipartFileRetryable.fromString('é', 'text/plain; charset=iso-8859-1');
    expect([...latin.content]).toEqual([0xe9]);
    expect(latin.contentType).toBe('text/plain; charset=iso-8859-1');
    // Without a charset the text is encoded as UTF-8 and the charset is added to the content type,
    // so the header agrees with the bytes.
    const json = MultipartFileRetryable.fromString('é', 'application/json');
    expect([...json.content]).toEqual([0xc3, 0xa9]);
    expect(json.contentType).toBe('application/json; charset=utf-8');
    // é has no ASCII code, and the call throws rather than sending a replacement character.
    expect(() => MultipartFileRetryable.fromString('é', 'text/plain; charset=us-ascii')).toThrow();
    const empty = MultipartFileRetryable.fromBytes(new Uint8Array(), 'image/jpeg', 'signatureImage');
    expect(empty.length).toBe(0);
    // A stream can be consumed only once, so each stream() call has to supply a new one over the
    // same bytes. The second pass would fail or come up short if the stream were shared; a
    // repeated request depends on this.
    for (let i = 0; i < 2; i++) expect((await new Response(json.stream()).arrayBuffer()).byteLength).toBe(2);
    // The bytes come from the function passed in, so no file is needed at the path; the length
    // expected below is that of its two bytes.
    const file = await MultipartFileRetryable.fromFile(
      '/p.jpg',
      'image/jpeg',
      () => Promise.resolve(new Uint8Array([1, 2])),
      'p',
    );
    expect(file.length).toBe(2);
  });

  it('retry options and the exception text form', () => {
    expect(() => deserialize(RetryOptions, '{}')).toThrow(
      'Tried to construct class "RetryOptions" with null for non-nullable field "retries".',
    );
    // No trace is passed here, so the check covers the first line and leaves open what follows the
    // line break.
    const text = new FileSizeException('File size is 12').toString();
    expect(text.startsWith('FileSizeException: File size is 12\n')).toBe(true);
    class WithExtra extends AppException {
      override get serializedExtra(): string {
        return '{"id":1}';
      }
    }
    // The parts come in a fixed order: name and message, trace, blank line, extra. The name
    // printed is AppException although the object is a WithExtra, so a subclass that only
    // overrides serializedExtra keeps the inherited name.
    expect(new WithExtra('c', 'trace').toString()).toBe('AppException: c\ntrace\n\n{"id":1}');
  });
});

describe('areas', () => {
  it('reads defaults, the region type and the default selection', () => {
    // The three counters are missing from the text and take their default 0, which is what makes
    // this area equal to the default selection.
    const a = deserialize(Area, '{"id":0,"name":"All Areas","regionType":"LOCAL"}');
    expect(a.equals(Area.defaultSelection())).toBe(true);
    expect(Area.apiId(a)).toBe('');
    // Each call builds a new record, so the default selection has to be recognised with equals,
    // never with ===.
    expect(Area.defaultSelection()).not.toBe(Area.defaultSelection());
    // rebuild returns a changed copy; a keeps id 0, as its JSON further down shows.
    expect(Area.apiId(a.rebuild((b) => void (b.id = 42)))).toBe('42');
    // The region type is written as "LOCAL" for the local member, yet reading also takes a member
    // name such as "central". Other letter cases and non-text values are refused.
    expect(deserialize(Area, '{"id":1,"name":"n","regionType":"central"}').type).toBe(AreaType.central);
    expect(() => deserialize(Area, '{"id":1,"name":"n","regionType":"Central"}')).toThrow(
      'Invalid argument(s): Central',
    );
    expect(() => deserialize(Area, '{"id":1,"name":"n","regionType":3}')).toThrow('Invalid argument(s): ');
    // The JSON key is regionType but the field is called type, and the error reports the field
    // name.
    expect(() => deserialize(Area, '{"id":1,"name":"n"}')).toThrow('field "type"');
    // Fields filled from defaults are written out like given ones, so reading and writing an area
    // can add keys.
    expect(serialize(Area, a)).toBe(
      '{"id":0,"name":"All Areas","checkpointsUndone":0,"checkpointsDoneToday":0,"checklistsUndone":0,"regionType":"LOCAL"}',
    );
    // Two keys go in and five come out: the other three are fields with defaults.
    expect(
      Object.keys(JSON.parse(serialize(TaskArea, deserialize(TaskArea, '{"id":1,"name":"t"}'))) as object),
    ).toHaveLength(5);
  });
});

describe('groups and accounts', () => {
  it('groups', () => {
    // The field timezone is stored under the key timeZone. The lower-case key counts as unknown
    // and must not overwrite the value.
    const g = deserialize(GroupHierarchical, '{"name":"n","timeZone":"Europe/Berlin","timezone":"x"}');
    expect(g.timezone).toBe('Europe/Berlin');
    expect(serialize(GroupHierarchical, g)).toBe('{"name":"n","childGroups":[],"timeZone":"Europe/Berlin"}');
    // The flag sits two levels down, so the comparisons below hold only if equality descends
    // through the nested child groups.
    const tree = (flag: boolean): GroupHierarchical =>
      deserialize(
        GroupHierarchical,
        JSON.stringify({
          id: 1,
          name: 'a',
          childGroups: [{ name: 'b', childGroups: [{ name: 'c', restrictedCustomerGroup: flag }] }],
        }),
      );
    expect(tree(true).equals(tree(true))).toBe(true);
    expect(tree(true).equals(tree(false))).toBe(false);
    // A missing name in a child fails the whole read; the child is not dropped.
    expect(() => deserialize(GroupHierarchical, '{"name":"a","childGroups":[{}]}')).toThrow('field "name"');
    expect(serialize(GroupSlim, deserialize(GroupSlim, '{"id":1,"name":"g"}'))).toBe('{"id":1,"name":"g"}');
  });

  it('accounts and their JSON maps', () => {
    const b = deserialize(BrindleAccount, '{"username":"u","langKey":"de","group":{"id":1,"name":"g"}}');
    expect(b.group?.name).toBe('g');
    // The group is not carried over: the result equals an account read without one.
    const a = Account.fromBrindleAccount(b);
    expect(a.equals(deserialize(Account, '{"username":"u","langKey":"de"}'))).toBe(true);
    expect(serialize(Account, a)).toBe('{"username":"u","langKey":"de"}');
    // The map form adds the type name under $, which the JSON text from serialize lacks. That is
    // how fromJsonMap can restore the record below without being told its type.
    expect(Account.toJson(a)).toEqual({ $: 'Account', username: 'u', langKey: 'de' });
    expect(Object.keys(BrindleAccount.toJson(b))).toEqual(['$', 'username', 'langKey', 'group']);
    expect(fromJsonMap(BrindleAccount.toJson(b))).toEqual(b);
    expect(deserialize(UserLanguages, '{}').userLanguages).toEqual([]);
    expect(() => deserialize(UserLanguages, '{"userLanguages":[{"locale":"de"}]}')).toThrow('field "label"');
  });
});

describe('redirections and snapshots', () => {
  // redirectionSource is left unset on purpose, so the first test can see its default, checkpoint.
  const redirection = ChecklistRedirection((b) => {
    b.checklistInstanceId = 9;
    b.checklistTemplateName = 'T';
    b.lastChecklistInstanceStatus = ChecklistStatus.due;
    b.sourceCheckpointName = 'cp';
  });

  it('defaults the source and fails without the other fields', () => {
    expect(redirection.redirectionSource).toBe(RedirectionSource.checkpoint);
    expect(Object.keys(JSON.parse(serialize(ChecklistRedirection, redirection)) as object)).toEqual([
      'checklistInstanceId',
      'checklistTemplateName',
      'lastChecklistInstanceStatus',
      'redirectionSource',
      'sourceCheckpointName',
    ]);
    // redirectionSource is missing from this text as well, but it has a default; the source
    // checkpoint name has none and stops the read.
    expect(() =>
      deserialize(
        ChecklistRedirection,
        '{"checklistInstanceId":1,"checklistTemplateName":"t","lastChecklistInstanceStatus":"due"}',
      ),
    ).toThrow('field "sourceCheckpointName"');
  });

  it('a snapshot of a redirection alone carries the default states', () => {
    // Only the redirection is given; the summary and editing states are built from their own
    // defaults, where the checklist has id -1.
    const s = ChecklistRedirectionSnapshot((b) => void (b.checklistRedirection = redirection));
    expect(s.checklistEditingStateSnapshot.checklist?.id).toBe(-1);
    expect(s.equals(ChecklistRedirectionSnapshot((b) => void (b.checklistRedirection = redirection)))).toBe(
      true,
    );
    // The redirection has required fields of its own, so leaving it out fails while its nested
    // builder is being built, and the error names the outer field.
    expect(() => ChecklistRedirectionSnapshot()).toThrow(
      'Tried to build class "ChecklistRedirectionSnapshot" but nested builder for field "checklistRedirection" threw:',
    );
    const inner = s;
    // The state keys have no Snapshot suffix, unlike the snapshot's fields. Spreading the record
    // gives a plain object, hence the cast, with a snapshot placed inside the editing state.
    const state = {
      checklistSummaryState: s.checklistSummaryStateSnapshot,
      checklistEditingState: {
        ...s.checklistEditingStateSnapshot,
        checklistRedirectionSnapshot: inner,
      } as unknown as typeof s.checklistEditingStateSnapshot,
    };
    const outer = ChecklistRedirectionSnapshot.createSnapshot(redirection, state);
    // The nested snapshot is handed on by reference, so the earlier one stays reachable from the
    // new one.
    expect(outer.checklistEditingStateSnapshot.checklistRedirectionSnapshot).toBe(inner);
  });
});

describe('pages', () => {
  it('reads the paging figures from the answer', () => {
    const body = '[{"id":1,"name":"a","regionType":"LOCAL"}]';
    // 101 items at 100 a page make 2 pages. Pages count from 0, so page 1 is the last one and
    // nextPageIndex stays at 1, because 1 + 1 is not below 2.
    const page = ResponsePage.fromResponse(
      { body, headers: { 'X-Total-Count': '101' }, params: { size: 100, page: 1 } },
      Area,
    );
    expect([page.currentPage, page.totalPageCount, page.totalItemCount]).toEqual([1, 2, 101]);
    expect(ResponsePage.nextPageIndex(page)).toBe(1);
    // Without the header and the request parameters all figures are 0, even though the body holds
    // an item; the next index is then 0 too.
    const none = ResponsePage.fromResponse({ body, headers: {} }, Area);
    expect([
      none.currentPage,
      none.totalPageCount,
      none.totalItemCount,
      ResponsePage.nextPageIndex(none),
    ]).toEqual([0, 0, 0, 0]);
    // A total that is not a number throws instead of passing for an empty list. The lower-case
    // header name is found just like X-Total-Count above.
    expect(() => ResponsePage.fromResponse({ body, headers: { 'x-total-count': 'many' } }, Area)).toThrow(
      SyntaxError,
    );
    const t = (total: number, size: number): number =>
      ResponsePage.fromResponse(
        { body: '[]', headers: { 'x-total-count': String(total) }, params: { size } },
        Area,
      ).totalPageCount;
    // The division rounds up: 100 items at size 100 fill one page and 101 need a second, while no
    // items mean no pages.
    expect([t(0, 100), t(1, 100), t(100, 100), t(101, 100), t(150, 150), t(151, 150)]).toEqual([
      0, 1, 1, 2, 1, 2,
    ]);
  });

  it('merges pages and round-trips through the registry', () => {
    // The list position serves as id, so each page starts again at 0.
    const mk = (
      names: string[],
      currentPage: number,
      totalPageCount: number,
      totalItemCount: number,
    ): ResponsePage<Area> =>
      ResponsePage.empty<Area>().rebuild((b) => {
        b.data = names.map((name, id) =>
          Area((a) => void Object.assign(a, { id, name, type: AreaType.local })),
        );
        Object.assign(b, { currentPage, totalPageCount, totalItemCount });
      });
    const held = mk(['a', 'b'], 0, 3, 30);
    const next = mk(['c'], 1, 4, 40);
    // Items are appended without removing duplicates: a and c both have id 0 and both stay. Page 1
    // and page count 4 come from next, but the total of 30 is kept from held, not the 40 just
    // received.
    const merged = ResponsePage.updateOrReplaceWith(held, next, false);
    expect([
      merged.data.map((a) => a.name),
      merged.currentPage,
      merged.totalPageCount,
      merged.totalItemCount,
    ]).toEqual([['a', 'b', 'c'], 1, 4, 30]);
    // Replacing returns the received page object itself, not a copy.
    expect(ResponsePage.updateOrReplaceWith(held, next, true)).toBe(next);
    // The full type tells the registry how to read the items; this one is registered when the
    // responsePage module loads.
    const type = ResponsePage.of(Area);
    expect(deserialize(type, serialize(type, merged)).equals(merged)).toBe(true);
    expect(deserialize(type, '{"data":[]}').equals(ResponsePage.empty())).toBe(true);
    // This form leaves out totalItemCount and holds the items as a JSON text inside the object, so
    // a consumer has to parse data a second time.
    const json = ResponsePage.toJson(held, Area);
    expect(Object.keys(json)).toEqual(['currentPage', 'totalPageCount', 'data']);
    expect(typeof json.data === 'string' && json.data.startsWith('[')).toBe(true);
  });
});
