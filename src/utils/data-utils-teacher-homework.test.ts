/*
 * Checks the teacher side of the homework calls in DataUtils, from the arguments to the request
 * and from the reply to the caller. Table rows cover the requests, with extra attention to how id
 * lists and times become text. The reply tests install a fake API first, make the call, wait, and
 * then read the recorder, or await the promise in the case of teacherCorrectHomework. One test
 * stops before the network: a publish time that cannot be formatted is reported through the error
 * callback without a request.
 */
import { describe, it, expect, vi } from 'vitest';
import { CorrectInfo } from '../model/correct-info.ts';
import { HomeworkSummary } from '../model/homework-summary.ts';
import { expectSent, settle, type SendCase } from '../test-support/endpoint-table.ts';
import { installFakeApi, recorder } from '../test-support/fake-api.ts';
import { endpointTestSession } from '../test-support/endpoint-session.ts';
import { DataUtils } from './data-utils.ts';

const prefix = '/exercise/teacher-homework/';

endpointTestSession();

/**
 * The score of 1.5 takes a fractional value through the request. New objects on each call keep the
 * sent and expected corrections separate.
 */
const corrections = () => [new CorrectInfo({ questionId: 205, score: 1.5, commentItemList: [] })];
/**
 * Months count from zero, so 2 is March and the expected text is 2021-03-01 09:05:00, with single
 * digits padded. Both dates are built from local time and expected in local time, so the result
 * does not depend on the machine's time zone.
 */
const start = new Date(2021, 2, 1, 9, 5, 0);
/**
 * Month 11 is December, and hour 23 would show up as 11 if a 12-hour format were used.
 */
const end = new Date(2021, 11, 31, 23, 59, 59);

describe('teacher homework endpoints send', () => {
  // Id arrays are sent as one comma-joined string: [3, 12] becomes "3,12" and [3] becomes "3",
  // with no trailing comma. An id that is already joined, 'h1,h2', counts as a single value: it is
  // encoded as h1%2Ch2 in a query and left as it is in a JSON body.
  it.each<SendCase>([
    [
      'teacherFetchHomeworkSummaryPage',
      () => DataUtils.teacherFetchHomeworkSummaryPage(1, 5),
      'GET',
      `${prefix}listHomework/`,
      'pageNo=1&pageSize=5',
    ],
    [
      'teacherFetchHomeworkDetail',
      () => DataUtils.teacherFetchHomeworkDetail('h1,h2', 12),
      'GET',
      `${prefix}detailHomework/`,
      'homeworkPublishedId=h1%2Ch2&classId=12',
    ],
    [
      'teacherFetchStudentHomeworkList',
      () => DataUtils.teacherFetchStudentHomeworkList('h1', 12),
      'GET',
      `${prefix}listStudentHomework/`,
      'homeworkPublishedId=h1&classId=12',
    ],
    [
      'teacherFetchStudentHomeworkDetail',
      () => DataUtils.teacherFetchStudentHomeworkDetail('h1', 'u7'),
      'GET',
      `${prefix}detailStudentHomework/`,
      'homeworkPublishedId=h1&studentUserId=u7',
    ],
    [
      'teacherFetchSpecificHomeworkReport: the homework before the committer',
      () => DataUtils.teacherFetchSpecificHomeworkReport('u7', 'h1'),
      'GET',
      `${prefix}getStudentSpecificHomeworkReport/`,
      'homeworkPublishedId=h1&committerUserId=u7',
    ],
    [
      'teacherFetchStudentHistoryHomeworkReport',
      () => DataUtils.teacherFetchStudentHistoryHomeworkReport('u7'),
      'GET',
      `${prefix}getStudentHistoryHomeworkReport/`,
      'studentUserId=u7',
    ],
    [
      'teacherLookBackHomework',
      () => DataUtils.teacherLookBackHomework('h1'),
      'GET',
      `${prefix}lookBackPublishedHomework/`,
      'homeworkPublishedId=h1',
    ],
    [
      'teacherPreviewHomework',
      () => DataUtils.teacherPreviewHomework(31),
      'GET',
      `${prefix}previewHomework/`,
      'lessonId=31',
    ],
    [
      'teacherPublishHomework: ids joined, times in local 24-hour form',
      () => DataUtils.teacherPublishHomework(31, '春 练习', [3, 12], [101, 102, 205], start, end),
      'POST',
      `${prefix}publishHomework/`,
      '{"lessonId":31,"homeworkTitle":"春 练习","classIdList":"3,12","questionIdList":"101,102,205",' +
        '"startTime":"2021-03-01 09:05:00","endTime":"2021-12-31 23:59:59"}',
    ],
    [
      'teacherPublishHomework to one class',
      () => DataUtils.teacherPublishHomework(31, '春', [3], [101], start, end),
      'POST',
      `${prefix}publishHomework/`,
      '{"lessonId":31,"homeworkTitle":"春","classIdList":"3","questionIdList":"101",' +
        '"startTime":"2021-03-01 09:05:00","endTime":"2021-12-31 23:59:59"}',
    ],
    [
      'teacherDeleteHomework: a joined id stays joined',
      () => DataUtils.teacherDeleteHomework('h1,h2'),
      'POST',
      `${prefix}deleteHomework/`,
      '{"homeworkPublishedId":"h1,h2"}',
    ],
    [
      'teacherCorrectHomework',
      () => DataUtils.teacherCorrectHomework('h1', 'u7', corrections()),
      'POST',
      `${prefix}correctHomework/`,
      JSON.stringify({
        homeworkPublishedId: 'h1',
        committerUserId: 'u7',
        homeworkCorrectInfoList: corrections().map((c) => c.toJson()),
      }),
    ],
  ])('%s', async (_name, call, method, path, sent) => {
    // A row passes only if its method, path and sent text all agree with what the call produced.
    await expectSent(call, method, path, sent);
  });
});

describe('teacher homework replies', () => {
  it('teacherFetchStudentHomeworkList with no data gives an absent list', async () => {
    installFakeApi(() => ({ code: 0, data: null }));
    const r = recorder();
    DataUtils.teacherFetchStudentHomeworkList('h1', 12, r.success, r.error);
    await r.settled();
    // No data leads to one success call with undefined, not to an empty list, so callers must
    // allow for a missing list.
    expect(r.successes).toEqual([undefined]);
  });

  it('teacherFetchStudentHomeworkList keeps a null row', async () => {
    // The second row is null on purpose, to show that it is neither dropped nor treated as a
    // format error.
    installFakeApi(() => ({ code: 0, data: [{ userId: 'u7', userName: '王芳', hasCommitted: true }, null] }));
    const r = recorder<(HomeworkSummary | null)[] | undefined>();
    DataUtils.teacherFetchStudentHomeworkList('h1', 12, r.success, r.error);
    await r.settled();
    // Names are read with s?. because a row may be null; the result keeps two entries in the order
    // of the reply.
    expect(r.successes[0]?.map((s) => s?.userName ?? null)).toEqual(['王芳', null]);
  });

  // Unlike the list call above, this one hands over a HomeworkSummary even for null data, with its
  // fields undefined.
  it.each<[string, unknown, object]>([
    ['a summary', { studentCount: 40, committedCount: 38 }, { studentCount: 40, committedCount: 38 }],
    ['no data: an empty summary', null, { studentCount: undefined, homeworkPublishedId: undefined }],
  ])('teacherFetchHomeworkDetail with %s', async (_name, data, expected) => {
    installFakeApi(() => ({ code: 0, data }));
    const r = recorder<HomeworkSummary>();
    DataUtils.teacherFetchHomeworkDetail('h1', 12, r.success, r.error);
    await r.settled();
    // toMatchObject would also accept a plain object with the same fields, so the class is checked
    // separately.
    expect(r.successes[0]).toBeInstanceOf(HomeworkSummary);
    expect(r.successes[0]).toMatchObject(expected);
  });

  it('teacherPublishHomework with an invalid time sends nothing and says why', async () => {
    const api = installFakeApi();
    const r = recorder();
    // Only the start time is invalid; the end time is good, so one bad time is enough to stop the
    // publish.
    DataUtils.teacherPublishHomework(31, '春', [3], [101], new Date(Number.NaN), end, r.success, r.error);
    // The pause gives a request the chance to appear before the test claims that none was sent.
    await settle();
    expect(api.sent).toEqual([]);
    expect(r.errors).toEqual([expect.objectContaining({ code: -1, message: '时间格式错误' })]);
  });

  // Success is either the data or true, and failure is undefined. The last row has code 0 replaced
  // by the text 'x', which must end like a refusal and not as a rejected promise.
  it.each<[string, object, unknown]>([
    ['code 0 with no data: done', { code: 0 }, true],
    ['code 0 with data: the data', { code: 0, data: 'ok' }, 'ok'],
    ['a refusal: absent', { code: 3001, message: '作业已删除' }, undefined],
    ['a misfit envelope: absent', { code: 'x' }, undefined],
  ])('teacherCorrectHomework on %s', async (_name, reply, result) => {
    installFakeApi(() => reply as { code: number });
    // Mutes warnings during these cases without asserting whether one is written.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(DataUtils.teacherCorrectHomework('h1', 'u7', corrections())).resolves.toEqual(result);
  });
});
