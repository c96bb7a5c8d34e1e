/*
 * Checks how the special-exercise and challenge calls of DataUtils turn their arguments into
 * requests and replies into callback values. A send case is a row with a label, a call, a method,
 * a path and the expected text, a query string for GET and a JSON body for POST, and one test body
 * hands each row to expectSent. A reply test installs a fake API with a canned reply, passes a
 * recorder's callbacks into the call, waits, and then reads what was recorded. The wait is
 * settled() where a callback is due and settle() where silence is the expected result.
 */
import { describe, it, expect, vi } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { AnswerInfo } from '../model/answer-info.ts';
import { AppConstant } from '../model/app-constant.ts';
import type { ExerciseSpecialAnswerState } from '../model/exercise-special-answer-state.ts';
import { expectSent, settle, type SendCase } from '../test-support/endpoint-table.ts';
import { installFakeApi, recorder } from '../test-support/fake-api.ts';
import { endpointTestSession } from '../test-support/endpoint-session.ts';
import { DataUtils } from './data-utils.ts';

// The send rows set no token themselves, yet fetchChallengeState sends nothing without one, so
// this session has to supply it.
endpointTestSession();

/**
 * A function, so each case gets its own AnswerInfo objects and cannot be affected by a change made
 * to them in another case.
 */
const answers = () => [
  Object.assign(new AnswerInfo(AppConstant.AnswerTypeText, 901), { answerContent: '1|3' }),
];
/**
 * Built through the model's own toJson, so the POST rows check the wrapper around the answers and
 * follow the model if its fields change.
 */
const answersJson = JSON.stringify(answers().map((a) => a.toJson()));

describe('special exercise and challenge endpoints send', () => {
  // The expected text fixes encoding and key order as well as values. In a GET query the comma
  // becomes %2C, so '11,12,13' is expected as 11%2C12%2C13, while beginNewChallenge keeps '11,12'
  // unchanged inside its JSON body.
  it.each<SendCase>([
    ['listAllType', () => DataUtils.listAllType(), 'GET', '/exercise/special/listSpecialType/', ''],
    [
      'listSpecialExercise: the joined ids URL-encoded',
      () => DataUtils.listSpecialExercise('11,12,13'),
      'GET',
      '/exercise/special/listSpecialExercise/',
      'specialTypeList=11%2C12%2C13',
    ],
    [
      'listPublicSpecialExercise, for visitors',
      () => DataUtils.listPublicSpecialExercise('11,12,13'),
      'GET',
      '/exercise/special/listPublicSpecialExercise/',
      'specialTypeList=11%2C12%2C13',
    ],
    [
      'detailSpecialExercise',
      () => DataUtils.detailSpecialExercise(11),
      'GET',
      '/exercise/special/detailSpecialExercise/',
      'specialType=11',
    ],
    [
      'detailPublicSpecialExercise, for visitors',
      () => DataUtils.detailPublicSpecialExercise(11),
      'GET',
      '/exercise/special/detailPublicSpecialExercise/',
      'specialType=11',
    ],
    [
      'listNearbySpecialQuestion',
      () => DataUtils.listNearbySpecialQuestion(11, 901),
      'GET',
      '/exercise/special/listNearbySpecialQuestion/',
      'specialType=11&questionId=901',
    ],
    [
      'listPublicNearbySpecialQuestion, for visitors',
      () => DataUtils.listPublicNearbySpecialQuestion(11, 901),
      'GET',
      '/exercise/special/listPublicNearbySpecialQuestion/',
      'specialType=11&questionId=901',
    ],
    [
      'postSpecialExerciseAnswer: the answers before the special type',
      () => DataUtils.postSpecialExerciseAnswer(11, answers()),
      'POST',
      '/exercise/special/postAnswer/',
      `{"homeworkAnswerList":${answersJson},"specialType":11}`,
    ],
    [
      'collectQuestion',
      () => DataUtils.collectQuestion(901),
      'GET',
      '/exercise/special/collectQuestion/',
      'questionId=901',
    ],
    [
      'removeCollectQuestion',
      () => DataUtils.removeCollectQuestion(901),
      'GET',
      '/exercise/special/removeCollectQuestion/',
      'questionId=901',
    ],
    [
      'fetchChallengeState',
      () => DataUtils.fetchChallengeState(),
      'GET',
      '/exercise/challenge/getChallengeState/',
      '',
    ],
    [
      'beginNewChallenge',
      () => DataUtils.beginNewChallenge('11,12'),
      'POST',
      '/exercise/challenge/beginNewChallenge/',
      '{"specialTypeList":"11,12"}',
    ],
    [
      'postChallengeAnswer',
      () => DataUtils.postChallengeAnswer(answers()),
      'POST',
      '/exercise/challenge/postAnswer/',
      `{"homeworkAnswerList":${answersJson}}`,
    ],
  ])('%s', async (_name, call, method, path, sent) => {
    // The call arrives as a function, so nothing is sent while the table is being built. The label
    // only fills the %s in the title.
    await expectSent(call, method, path, sent);
  });

  it.each<SendCase>([
    [
      'listPublicSpecialExercise',
      () => DataUtils.listPublicSpecialExercise('11'),
      'GET',
      '/exercise/special/listPublicSpecialExercise/',
      'specialTypeList=11',
    ],
    [
      'detailPublicSpecialExercise',
      () => DataUtils.detailPublicSpecialExercise(11),
      'GET',
      '/exercise/special/detailPublicSpecialExercise/',
      'specialType=11',
    ],
    ['listAllType', () => DataUtils.listAllType(), 'GET', '/exercise/special/listSpecialType/', ''],
  ])('%s is sent without a token too', async (_name, call, method, path, sent) => {
    // This runs before the call and replaces the session's token; an empty string has to count as
    // having no token.
    UserInfoCache.instance.setAccessToken('');
    const req = await expectSent(call, method, path, sent);
    // The header must be missing altogether, since an empty string would fail this check.
    expect(req.headers.token).toBeUndefined();
  });
});

describe('special exercise and challenge replies', () => {
  it('fetchChallengeState without a token sends nothing and calls nothing back', async () => {
    UserInfoCache.instance.setAccessToken('');
    const api = installFakeApi();
    const r = recorder();
    DataUtils.fetchChallengeState(r.success, r.error);
    // No callback is expected, so there is nothing for r.settled() to wait for. Checking straight
    // after the call could miss a request or callback that comes later.
    await settle();
    expect(api.sent).toEqual([]);
    expect(r.success).not.toHaveBeenCalled();
    expect(r.error).not.toHaveBeenCalled();
  });

  it('postChallengeAnswer with no data gives an absent list', async () => {
    installFakeApi(() => ({ code: 0, data: null }));
    const r = recorder();
    DataUtils.postChallengeAnswer(answers(), r.success, r.error);
    await r.settled();
    // One entry holding undefined means that success ran once without a list; an empty array or a
    // null would not match.
    expect(r.successes).toEqual([undefined]);
  });

  it('postSpecialExerciseAnswer reads one state per answer, a null one staying null', async () => {
    // The reply is read by its own length: one answer goes out here and two entries come back.
    installFakeApi(() => ({ code: 0, data: [{ whetherCorrect: true, hasFinished: false }, null] }));
    const r = recorder<(ExerciseSpecialAnswerState | null)[] | undefined>();
    DataUtils.postSpecialExerciseAnswer(11, answers(), r.success, r.error);
    await r.settled();
    // The second null shows that the empty entry kept its position. The ?? null is needed because
    // s?.whetherCorrect gives undefined for a null state.
    expect(r.successes[0]?.map((s) => s?.whetherCorrect ?? null)).toEqual([true, null]);
  });

  it('listAllType without a success callback sends and reads nothing', async () => {
    // This data would not pass as a list, so an error callback or a logged error would reveal that
    // the reply had been read despite there being no success callback.
    const api = installFakeApi(() => ({ code: 0, data: 'not a list' }));
    const error = vi.fn();
    const failed = vi.spyOn(console, 'error');
    DataUtils.listAllType(undefined, error);
    // The request has to be out before the pause starts, otherwise the two negative checks below
    // could pass simply because no reply had arrived yet.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    await settle();
    expect(error).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  // Both replies carry code 0, so the failure comes from reading the data. One has a bad element
  // in a proper list, the other has no list at all.
  it.each<[string, unknown]>([
    ['a list element that is not an object', ['x']],
    ['a list that is an object', { id: 1 }],
  ])('listAllType with %s fails with the format message', async (_name, data) => {
    installFakeApi(() => ({ code: 0, data }));
    // Only keeps the test output quiet; nothing is asserted about logging.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = recorder();
    DataUtils.listAllType(r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([]);
    expect(r.errors).toEqual([expect.objectContaining({ code: -1, message: '数据格式错误' })]);
  });

  it('collectQuestion hands over the new collection state', async () => {
    installFakeApi(() => ({ code: 0, data: { questionId: 901, hasCollected: true } }));
    const r = recorder();
    DataUtils.collectQuestion(901, r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([expect.objectContaining({ questionId: 901 })]);
  });
});
