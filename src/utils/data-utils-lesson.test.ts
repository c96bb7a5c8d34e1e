/*
 * Exercises the lesson calls of DataUtils in two styles: callback calls, observed through a
 * recorder, and calls that return a promise. The promise calls turn a refusal into a value instead
 * of rejecting: getLessonText gives undefined, postReadRecordAsync gives false and evaluateRead
 * gives an ErrorEntity. One table pins the requests; the later groups cover a missing token,
 * misfit replies, the multipart upload with its longer timeout, and the built-in edition tree. The
 * fake API or transport is installed before the call, so the answer is in place when the request
 * goes out.
 */
import { describe, it, expect, vi } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { ReadResult } from '../model/read-result.ts';
import { DioManager } from '../network/dio-manager.ts';
import { ErrorEntity } from '../network/error-entity.ts';
import type { HttpTransport } from '../network/http-transport.ts';
import { expectSent, settle, type SendCase } from '../test-support/endpoint-table.ts';
import { FAKE_API_BASE, installFakeApi, recorder } from '../test-support/fake-api.ts';
import { endpointTestSession } from '../test-support/endpoint-session.ts';
import { DataUtils } from './data-utils.ts';

endpointTestSession();

/**
 * The send table compares the posted body with toJson of a second object built here, so two calls
 * must give equal contents.
 */
function readResult(): ReadResult {
  return Object.assign(new ReadResult(), { totalScore: 91.5, soundUrl: 'https://oss.example/r1', textId: 5 });
}

describe('lesson endpoints send', () => {
  // The rows pin the order of keys as well as their values, and it is not always the argument
  // order: listListenRecord(5, 1, 10) takes the text first but sends pageNo before textId. Two
  // calls do not pass their page size on: listReadRecord(2, 20) sends pageSize=6, and
  // listStudentReadRecord does the same when given 10, so a caller cannot work out positions from
  // the size it asked for.
  it.each<SendCase>([
    [
      'getLessonTexts',
      () => DataUtils.getLessonTexts(7, 1),
      'GET',
      '/lesson/listLessonText/',
      'gradeId=7&termId=1',
    ],
    [
      'listSection',
      () => DataUtils.listSection(1, 7, 1),
      'GET',
      '/lesson/listLesson/',
      'editionId=1&gradeId=7&termId=1',
    ],
    ['getLessonNewWords', () => DataUtils.getLessonNewWords(5), 'GET', '/lesson/listTextWord/', 'textId=5'],
    [
      'listLessonContents',
      () => DataUtils.listLessonContents(5),
      'GET',
      '/lesson/listTextContent/',
      'textId=5',
    ],
    ['listLessonReads', () => DataUtils.listLessonReads(5), 'GET', '/lesson/listTextRead/', 'textId=5'],
    [
      'listLessonBackgrounds',
      () => DataUtils.listLessonBackgrounds(5),
      'GET',
      '/lesson/listTextBackground/',
      'textId=5',
    ],
    ['hasListenRecord', () => DataUtils.hasListenRecord(5), 'GET', '/lesson/hasListenRecord/', 'textId=5'],
    [
      'listListenRecord: page before text',
      () => DataUtils.listListenRecord(5, 1, 10),
      'GET',
      '/lesson/listListenRecord/',
      'pageNo=1&textId=5&pageSize=10',
    ],
    [
      'listStudentListenRecord',
      () => DataUtils.listStudentListenRecord('u7', 5, 1, 10),
      'GET',
      '/lesson/listStudentListenRecord/',
      'studentUserId=u7&textId=5&pageNo=1&pageSize=10',
    ],
    [
      'listReadRecord: always pages of 6',
      () => DataUtils.listReadRecord(2, 20),
      'GET',
      '/lesson/listReadRecord/',
      'pageNo=2&pageSize=6',
    ],
    [
      'listStudentReadRecord: always pages of 6',
      () => DataUtils.listStudentReadRecord('u7', 5, 1, 10),
      'GET',
      '/lesson/listStudentReadRecord/',
      'studentUserId=u7&textId=5&pageNo=1&pageSize=6',
    ],
    [
      'postListenRecord: words, photo, then text',
      () => DataUtils.postListenRecord(5, '11,12,13', 'https://oss.example/ocr/a'),
      'POST',
      '/lesson/postListenRecord/',
      '{"wordIdList":"11,12,13","imageUrl":"https://oss.example/ocr/a","textId":5}',
    ],
    ['getLessonText', () => DataUtils.getLessonText(31), 'GET', '/lesson/getLessonText/', 'lessonId=31'],
    [
      'listClassListenRecord',
      () => DataUtils.listClassListenRecord(12, 5),
      'GET',
      '/lesson/listClassListenRecord/',
      'classId=12&textId=5',
    ],
    [
      'listClassTextReadRecord',
      () => DataUtils.listClassTextReadRecord(12, 5),
      'GET',
      '/lesson/listClassTextReadRecord/',
      'classId=12&textId=5',
    ],
    [
      'postReadRecordAsync: the result in its own key order',
      () => DataUtils.postReadRecordAsync(readResult()),
      'POST',
      '/lesson/postReadRecord/',
      JSON.stringify(readResult().toJson()),
    ],
  ])('%s', async (_name, call, method, path, sent) => {
    await expectSent(call, method, path, sent);
  });
});

describe('lesson endpoint replies', () => {
  // Without a token the call ends quietly, so a caller must not count on either callback to finish
  // a loading state.
  it('hasListenRecord without a token sends nothing and calls nothing back', async () => {
    UserInfoCache.instance.setAccessToken('');
    const api = installFakeApi();
    const r = recorder();
    DataUtils.hasListenRecord(5, r.success, r.error);
    // The recorder's settled() is no use here, since it waits for a callback and none comes.
    await settle();
    expect(api.sent).toEqual([]);
    expect(r.success).not.toHaveBeenCalled();
    expect(r.error).not.toHaveBeenCalled();
  });

  it('listSection with no data gives an absent list', async () => {
    installFakeApi(() => ({ code: 0, data: null }));
    const r = recorder();
    DataUtils.listSection(1, 7, 1, r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([undefined]);
  });

  it('a record of the wrong shape fails with the format message', async () => {
    // The string 'yes' is not coerced to true. The reply has code 0, yet it ends in the error
    // callback with code -1.
    installFakeApi(() => ({ code: 0, data: { hasRecord: 'yes' } }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = recorder();
    DataUtils.hasListenRecord(5, r.success, r.error);
    await r.settled();
    expect(r.errors).toEqual([expect.objectContaining({ code: -1, message: '数据格式错误' })]);
  });
});

describe('class records', () => {
  // Both methods are taken off DataUtils and called without it, so they must not depend on this.
  // Using this inside them would fail here, though not in an ordinary DataUtils call.
  it.each([
    ['listClassTextReadRecord', DataUtils.listClassTextReadRecord],
    ['listClassListenRecord', DataUtils.listClassListenRecord],
  ] as const)('%s hands over its record, and a refusal with the server’s message', async (_name, call) => {
    installFakeApi(() => ({ code: 0, data: { finishedCount: 3, totalCount: 40 } }));
    const ok = recorder();
    call(12, 5, ok.success, ok.error);
    await ok.settled();
    expect(ok.successes).toEqual([expect.objectContaining({ finishedCount: 3 })]);
    // Takes the place of the first fake, so the same call now meets a refusal; a second recorder
    // keeps its results apart from the success.
    installFakeApi(() => ({ code: 1001, message: '班级不存在' }));
    const refused = recorder();
    call(12, 5, refused.success, refused.error);
    await refused.settled();
    expect(refused.errors).toEqual([expect.objectContaining({ code: 1001, message: '班级不存在' })]);
  });
});

describe('lesson futures', () => {
  // Wrapped in a function so that the request starts inside a test, after the fake reply has been
  // installed, and not while the tables are built.
  const lessonText = () => DataUtils.getLessonText(31);

  it.each<[string, () => Promise<unknown>, unknown, object]>([
    ['getLessonText', lessonText, { lessonName: '春', textUrl: 'https://x/t.txt' }, { lessonName: '春' }],
  ])('%s completes with its record', async (_name, call, data, expected) => {
    installFakeApi(() => ({ code: 0, data }));
    await expect(call()).resolves.toMatchObject(expected);
  });

  // The three failures differ in kind: a refusal code, an HTTP status, and a lessonName that is a
  // number. All end in undefined, so an awaiting caller needs a check for it but cannot tell the
  // reasons apart.
  it.each<[string, () => Promise<unknown>, object]>([
    ['getLessonText on a refusal', lessonText, { code: 1001, message: '课文不存在' }],
    ['getLessonText on a bad status', lessonText, { status: 502 }],
    ['getLessonText on a misfit reply', lessonText, { code: 0, data: { lessonName: 3 } }],
  ])('%s completes absent', async (_name, call, answer) => {
    installFakeApi(() => answer as { code: number });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(call()).resolves.toBeUndefined();
  });

  // Success depends on the code and not on the data: null and the string 'saved' both give true. A
  // refusal and a status of 500 both give false, without saying which one happened.
  it.each<[string, object, boolean]>([
    ['code 0 with no data', { code: 0, data: null }, true],
    ['code 0 with any data', { code: 0, data: 'saved' }, true],
    ['a refusal', { code: 1001, message: '重复提交' }, false],
    ['a server error', { status: 500 }, false],
  ])('postReadRecordAsync on %s completes %s', async (_name, answer, result) => {
    installFakeApi(() => answer as { code: number });
    await expect(DataUtils.postReadRecordAsync(readResult())).resolves.toBe(result);
  });

  it('rejects only when the request cannot be built', async () => {
    const api = installFakeApi();
    // JSON cannot hold a bigint, so 5n makes encoding the body throw a TypeError before anything
    // is sent. The double cast gets it past the number type of textId.
    const unencodable = Object.assign(readResult(), { textId: 5n as unknown as number });
    await expect(DataUtils.postReadRecordAsync(unencodable)).rejects.toThrow(TypeError);
    expect(api.sent).toEqual([]);
  });

  it('evaluateRead posts the recording, the text as shown and the time, in this order', async () => {
    // Only Date is faked: the clock stands still at a known millisecond, which uploadTime must
    // repeat as text, while real timers go on running for the request.
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    const evaluation = { code: 0, msg: '<xml/>' };
    const api = installFakeApi(() => ({ code: 0, data: evaluation }));
    const audio = new File([new Uint8Array([1, 2, 3])], 'rec 1.pcm');
    const text = '    春天来了\n    万物复苏';
    await expect(DataUtils.evaluateRead(audio, text)).resolves.toEqual(evaluation);
    const req = api.last();
    expect(req).toMatchObject({ method: 'POST', path: '/lesson/evaluateRead/' });
    // Putting the sent body and its Content-Type into a Response lets the platform parse the
    // multipart data. The header has to come along because it holds the boundary between the
    // parts.
    const body = new Response(req.body as BodyInit, {
      headers: { 'content-type': req.headers['Content-Type'] ?? '' },
    });
    // A body can be read only once, so the raw text is taken from a clone and the original is left
    // for formData.
    const raw = await body.clone().text();
    // The line break goes as written, not as a form's CRLF.
    expect(raw).toContain('春天来了\n    万物复苏');
    expect(raw).not.toContain('春天来了\r\n');
    const form = await body.formData();
    expect([...form.keys()]).toEqual(['audioData', 'text', 'uploadTime']);
    expect((form.get('audioData') as File).name).toBe('rec 1.pcm');
    // Compared whole, with the four leading spaces on both lines, so the text may not be trimmed
    // on its way out.
    expect(form.get('text')).toBe(text);
    expect(form.get('uploadTime')).toBe('1700000000123');
  });

  // A refusal resolves too, so the caller must tell the two results apart. An evaluation also has
  // a code field, as the test above shows, which makes the type the clearer test.
  it('evaluateRead completes with the error record on a refusal', async () => {
    installFakeApi(() => ({ code: 2001, message: '评测失败' }));
    const result = await DataUtils.evaluateRead(new File([], 'a.pcm'), '春');
    expect(result).toBeInstanceOf(ErrorEntity);
    expect(result).toMatchObject({ code: 2001, message: '评测失败' });
  });

  it('evaluateRead waits 90 s for the server, not the usual 30 s', async () => {
    vi.useFakeTimers();
    // Never resolves, and rejects only when the request's signal aborts, so nothing but the
    // timeout can end the wait.
    const neverAnswers: HttpTransport = (_url, request) =>
      new Promise((_resolve, reject) => {
        request.signal.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    DioManager.installForTests(DioManager.create({ transport: neverAnswers, baseUrl: FAKE_API_BASE }));
    let result: unknown = 'pending';
    void DataUtils.evaluateRead(new File([], 'a.pcm'), '春').then((r) => (result = r));
    // One millisecond short of 90 s the marker must still be there; the next step reaches exactly
    // 90,000 ms, and the abort comes out as an ErrorEntity. The async form of advancing also lets
    // promise callbacks run, without which result would not be updated in time.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(new ErrorEntity(-1, '响应超时'));
  });
});

describe('mockGradeData', () => {
  it('is the one edition with its six volumes', () => {
    const tree = DataUtils.mockGradeData();
    // The single key equals the edition's cId. The first volume has cId 1 as well, so an id alone
    // does not tell an edition from a volume.
    expect([...tree.keys()]).toEqual([1]);
    const edition = tree.get(1)!;
    expect(edition).toMatchObject({
      cId: 1,
      title: '人教部编版',
      parentId: 0,
      level: undefined,
      nodeInfo: undefined,
    });
    // nodeInfo joins the grade and the volume's number within it: 七年级下册, the second volume of
    // grade 7, is 7_2. The parentId of all six is the edition's cId.
    expect(edition.children?.map((c) => [c?.cId, c?.title, c?.nodeInfo, c?.parentId, c?.isLeaf])).toEqual([
      [1, '七年级上册', '7_1', 1, true],
      [2, '七年级下册', '7_2', 1, true],
      [3, '八年级上册', '8_1', 1, true],
      [4, '八年级下册', '8_2', 1, true],
      [5, '九年级上册', '9_1', 1, true],
      [6, '九年级下册', '9_2', 1, true],
    ]);
  });

  it('is built anew on every call', () => {
    const first = DataUtils.mockGradeData();
    // Changes both the child list and a field of the first tree. If two calls shared either, the
    // second tree would show five children or the changed title.
    first.get(1)!.children!.pop();
    first.get(1)!.title = 'changed';
    const second = DataUtils.mockGradeData().get(1)!;
    expect(second.title).toBe('人教部编版');
    expect(second.children).toHaveLength(6);
  });
});
