/*
 * Checks the student side of the homework calls in DataUtils: first the requests they send, then
 * what callers get back. The send rows share one test body that passes method, path and expected
 * query or JSON text to expectSent. The reply tests install a canned reply before making the call,
 * because the call starts the request at once. Most calls report through success and error
 * callbacks gathered by a recorder, whereas studentCorrectHomework is awaited and reports through
 * the value of its promise.
 */
import { describe, it, expect, vi } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { AnswerInfo } from '../model/answer-info.ts';
import { AppConstant } from '../model/app-constant.ts';
import { CorrectInfo } from '../model/correct-info.ts';
import { GetUnreadClassMessageResp } from '../model/get-unread-class-message-resp.ts';
import type { HomeworkDetail } from '../model/homework-detail.ts';
import { expectSent, settle, type SendCase } from '../test-support/endpoint-table.ts';
import { installFakeApi, recorder } from '../test-support/fake-api.ts';
import { endpointTestSession } from '../test-support/endpoint-session.ts';
import { DataUtils } from './data-utils.ts';

/**
 * Each row adds only its endpoint name and closing slash to this path.
 */
const prefix = '/exercise/student-homework/';

// Supplies the token that the send rows rely on: getUnreadNotification and readNotification send
// nothing when it is empty.
endpointTestSession();

/**
 * The constructor takes only the type and the question id, so the content is assigned afterwards.
 * The image fields stay unset and are expected as null in the commitHomework body.
 */
function answer(questionId: number, answerContent: string): AnswerInfo {
  return Object.assign(new AnswerInfo(AppConstant.AnswerTypeText, questionId), { answerContent });
}

/**
 * Returns new objects on each call, so the request and the expected body in the correctHomework
 * row are built from separate but equal corrections.
 */
const corrections = () => [new CorrectInfo({ questionId: 101, score: 2, commentItemList: [] })];

describe('student homework endpoints send', () => {
  // Arguments and sent fields do not line up one to one. studentFetchSelfHomeworkDetail accepts
  // 'u7' but sends only the homework id, and studentFetchClassmateHomeworkReport takes ('u7',
  // 'h1') yet sends h1 first. In commitHomework the answer '["春","夏"]' is a string that happens to
  // contain JSON, so its quotes are escaped in the body instead of becoming a nested array.
  it.each<SendCase>([
    [
      'studentFetchHomeworkSummary',
      () => DataUtils.studentFetchHomeworkSummary(2, 5),
      'GET',
      `${prefix}listHomework/`,
      'pageNo=2&pageSize=5',
    ],
    [
      'studentFetchSelfHomeworkDetail: the committer is not sent',
      () => DataUtils.studentFetchSelfHomeworkDetail('h1', 'u7'),
      'GET',
      `${prefix}detailHomework/`,
      'homeworkPublishedId=h1',
    ],
    [
      'studentFetchClassmateHomeworkDetail',
      () => DataUtils.studentFetchClassmateHomeworkDetail('h1', 'u7'),
      'GET',
      `${prefix}detailClassmateHomework/`,
      'homeworkPublishedId=h1&classmateUserId=u7',
    ],
    [
      'studentFetchCanCorrectHomework',
      () => DataUtils.studentFetchCanCorrectHomework('h1'),
      'GET',
      `${prefix}listCanCorrectHomework/`,
      'homeworkPublishedId=h1',
    ],
    [
      'studentFetchHasCorrectedHomework',
      () => DataUtils.studentFetchHasCorrectedHomework('h1'),
      'GET',
      `${prefix}listHasCorrectedHomework/`,
      'homeworkPublishedId=h1',
    ],
    [
      'studentFetchSpecificHomeworkReport',
      () => DataUtils.studentFetchSpecificHomeworkReport('h1'),
      'GET',
      `${prefix}getSpecificHomeworkReport/`,
      'homeworkPublishedId=h1',
    ],
    [
      'studentFetchClassmateHomeworkReport: the homework before the committer',
      () => DataUtils.studentFetchClassmateHomeworkReport('u7', 'h1'),
      'GET',
      `${prefix}getClassmateSpecificHomeworkReport/`,
      'homeworkPublishedId=h1&committerUserId=u7',
    ],
    [
      'studentFetchHistoryHomeworkReport',
      () => DataUtils.studentFetchHistoryHomeworkReport(),
      'GET',
      `${prefix}getHistoryHomeworkReport/`,
      '',
    ],
    [
      'commitHomework: each answer in its own key order',
      () => DataUtils.commitHomework('h1', [answer(101, 'B'), answer(102, '["春","夏"]')]),
      'POST',
      `${prefix}commitHomework/`,
      '{"homeworkPublishedId":"h1","homeworkAnswerInfoList":[' +
        '{"answerType":1,"answerContent":"B","questionId":101,"answerImgRotate":null,"answerImgUrl":null},' +
        '{"answerType":1,"answerContent":"[\\"春\\",\\"夏\\"]","questionId":102,"answerImgRotate":null,"answerImgUrl":null}]}',
    ],
    [
      'commitHomework with no answers',
      () => DataUtils.commitHomework('h1', []),
      'POST',
      `${prefix}commitHomework/`,
      '{"homeworkPublishedId":"h1","homeworkAnswerInfoList":[]}',
    ],
    [
      'getUnreadNotification',
      () => DataUtils.getUnreadNotification(),
      'GET',
      `${prefix}getUnreadNotification/`,
      '',
    ],
    ['readNotification', () => DataUtils.readNotification(), 'GET', `${prefix}readNotification/`, ''],
    [
      'studentCorrectHomework: the corrections by their own key order',
      () => DataUtils.studentCorrectHomework('h1', 'u7', corrections()),
      'POST',
      `${prefix}correctHomework/`,
      JSON.stringify({
        homeworkPublishedId: 'h1',
        committerUserId: 'u7',
        homeworkCorrectInfoList: corrections().map((c) => c.toJson()),
      }),
    ],
  ])('%s', async (_name, call, method, path, sent) => {
    // The request is made only when expectSent runs the call, after the session has been set up.
    await expectSent(call, method, path, sent);
  });
});

describe('student homework replies', () => {
  // Each row wires the recorder into its own endpoint, so one body can cover both calls that need
  // a token.
  it.each<[string, (r: ReturnType<typeof recorder>) => void]>([
    ['getUnreadNotification', (r) => DataUtils.getUnreadNotification(r.success, r.error)],
    ['readNotification', (r) => DataUtils.readNotification(r.success, r.error)],
  ])('%s without a token sends nothing and calls nothing back', async (_name, call) => {
    // Has to come before call(r), because the decision not to send depends on the token held at
    // that time.
    UserInfoCache.instance.setAccessToken('');
    const api = installFakeApi();
    const r = recorder();
    call(r);
    // Silence is the expected outcome, so the test pauses here before checking that neither a
    // request nor a callback appeared.
    await settle();
    expect(api.sent).toEqual([]);
    expect(r.success).not.toHaveBeenCalled();
    expect(r.error).not.toHaveBeenCalled();
  });

  // Missing data still yields a record, with its flag undefined, so a caller can read the flag
  // without first testing for a record. readNotification below differs: null data gives it
  // undefined in place of a record.
  it.each<[string, unknown, GetUnreadClassMessageResp | undefined]>([
    ['getUnreadNotification', { hasUnreadMsg: true }, new GetUnreadClassMessageResp(true)],
    ['getUnreadNotification', null, new GetUnreadClassMessageResp(undefined)],
  ])('%s reads the flag of %j', async (_name, data, expected) => {
    installFakeApi(() => ({ code: 0, data }));
    const r = recorder();
    DataUtils.getUnreadNotification(r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([expected]);
  });

  it('readNotification with no data gives no record', async () => {
    installFakeApi(() => ({ code: 0, data: null }));
    const r = recorder();
    DataUtils.readNotification(r.success, r.error);
    await r.settled();
    // The success callback must run exactly once, with undefined as its argument.
    expect(r.successes).toEqual([undefined]);
  });

  it('studentFetchClassmateHomeworkDetail indexes the homework it receives', async () => {
    // The answer sits inside homeworkState while exerciseQuestionList is empty, so the lookup
    // below has to work from the answers alone and not from the listed questions.
    installFakeApi(() => ({
      code: 0,
      data: {
        homeworkPublishedId: 'h1',
        homeworkState: { homeworkAnswerInfoList: [{ answerType: 1, questionId: 101, answerContent: 'A' }] },
        homeworkConfig: { lessonId: 3, exerciseQuestionList: [] },
      },
    }));
    const r = recorder<HomeworkDetail | undefined>();
    DataUtils.studentFetchClassmateHomeworkDetail('h1', 'u7', r.success, r.error);
    await r.settled();
    // Looking up question 101 goes through the received object's own method, which shows that the
    // reply became a working HomeworkDetail and not just plain data. A missing answer would give
    // undefined and fail the comparison.
    expect(r.successes[0]?.findAnswerInfoByQuestionId(101)?.answerContent).toBe('A');
  });

  it('a homework without its questions fails with the format message', async () => {
    // Code 0 with an id but no homeworkConfig: the server reports success, and the failure arises
    // when the detail is read.
    installFakeApi(() => ({ code: 0, data: { homeworkPublishedId: 'h1' } }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = recorder();
    // The committer is not sent by this call, so undefined fills its place to reach the callbacks.
    DataUtils.studentFetchSelfHomeworkDetail('h1', undefined, r.success, r.error);
    await r.settled();
    // objectContaining compares the code and message only, leaving other fields of the error free.
    expect(r.errors).toEqual([expect.objectContaining({ code: -1, message: '数据格式错误' })]);
  });

  it('commitHomework passes the text of the reply on', async () => {
    installFakeApi(() => ({ code: 0, data: '提交成功' }));
    const r = recorder();
    DataUtils.commitHomework('h1', [answer(101, 'B')], r.success, r.error);
    await r.settled();
    // The reply's data is a bare string here and must reach the caller unchanged.
    expect(r.successes).toEqual(['提交成功']);
  });

  // The promise resolves in all four cases, so a caller tells failure by an undefined result and
  // not by catching. That is why code 0 with null data becomes true: without it, a correction that
  // went through would look the same as a refusal.
  it.each<[string, object, unknown]>([
    ['code 0 with no data: done', { code: 0, data: null }, true],
    ['code 0 with data: the data', { code: 0, data: { corrected: 1 } }, { corrected: 1 }],
    ['a refusal: absent', { code: 3001, message: '已批改' }, undefined],
    ['a server error: absent', { status: 503 }, undefined],
  ])('studentCorrectHomework on %s', async (_name, reply, result) => {
    // The rows have different shapes, and the 503 row has no code at all. The cast only satisfies
    // the type checker and changes nothing at run time.
    installFakeApi(() => reply as { code: number });
    await expect(DataUtils.studentCorrectHomework('h1', 'u7', corrections())).resolves.toEqual(result);
  });
});
