/*
 * Runs one test server and checks which picture and voice addresses it takes in homework answers,
 * drill answers, corrections and class-group posts. The setup signs in a teacher and two students,
 * publishes one homework, and keeps its id and questions in module variables that later tests
 * read. Refusals are told apart by code: badInput for an address that is no stored upload,
 * noAccess for a file someone else uploaded. Order matters, because the corrections need the
 * answers, photo included, that the last homework test commits for user 10002.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { formatLocalTime } from '../model/local-time.ts';
import {
  answerFor,
  correctionFor,
  subQuestionsOf,
  type SubQuestionJson,
} from '../test-support/homework-answers.ts';
import { uploadObject } from '../test-support/storage-upload.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

// Media addresses that others load must be the sender's own uploads (or, for a marked photo, the
// answer's own photo): never an outside tracker, never another user's file.
type Envelope = { code: number; message: string; data: unknown };
const TRACKER = 'https://tracker.example.com/pixel.png';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * These variables are filled in beforeAll, so code that runs while the tests are still being
 * collected must not rely on them.
 */
let server: TestServer;
const tokens = { teacher: '', li: '', zhang: '' };
let publishedId = '';
let subs: SubQuestionJson[] = [];

/**
 * Hands back the envelope whatever its code, so a refusal arrives as a value to compare.
 */
const post = async (path: string, token: string, body: unknown): Promise<Envelope> =>
  (await server.post(path, body, { token })).envelope;
const upload = (token: string): Promise<string> => uploadObject(server, token, 'media/', PNG, 'image/png');

/**
 * The spread comes first so that the photo fields replace what answerFor chose; its other fields
 * stay as they were.
 */
const photoAnswer = (sub: SubQuestionJson, url: string) => ({
  ...answerFor(sub),
  answerType: 2,
  answerContent: null,
  answerImgUrl: url,
  answerImgRotate: 0,
});

beforeAll(async () => {
  server = await startTestServer();
  tokens.teacher = await server.signIn('13800000001', 'teacher123');
  tokens.li = await server.signIn('13800000011', 'student123');
  tokens.zhang = await server.signIn('13800000012', 'student123');
  const preview = await server.get('/tvn/exercise/teacher-homework/previewHomework/?lessonId=71022', {
    token: tokens.teacher,
  });
  subs = subQuestionsOf(preview.envelope.data);
  // The window opens one minute in the past and closes 24 hours ahead, so the homework already
  // takes answers when the first test commits.
  const now = Date.now();
  expect(
    await post('/tvn/exercise/teacher-homework/publishHomework/', tokens.teacher, {
      lessonId: 71022,
      homeworkTitle: '照片作业',
      classIdList: '101',
      questionIdList: subs.map((s) => s.id).join(','),
      startTime: formatLocalTime(now - 60_000),
      endTime: formatLocalTime(now + 24 * 3600_000),
    }),
  ).toMatchObject({ code: 0 });
  // The publish reply is checked for its code alone, so the id is looked up here by title; the
  // title must be the same in both places.
  const list = await server.get('/tvn/exercise/teacher-homework/listHomework/?pageNo=1&pageSize=50', {
    token: tokens.teacher,
  });
  const entry = (
    list.envelope.data as { records: { homeworkTitle: string; homeworkPublishedId: string }[] }
  ).records.find((r) => r.homeworkTitle === '照片作业');
  publishedId = entry?.homeworkPublishedId ?? '';
});
afterAll(async () => {
  await server.close();
});

describe('answer photos', () => {
  const commit = (token: string, answers: unknown[]) =>
    post('/tvn/exercise/student-homework/commitHomework/', token, {
      homeworkPublishedId: publishedId,
      homeworkAnswerInfoList: answers,
    });

  // The addresses are functions because this table is built during collection, before beforeAll
  // has started the server or signed anyone in. The last address lies under u10002, the
  // committer's own id, but nothing was uploaded there, so a plausible path is not enough to pass.
  it.each([
    [
      'an outside address',
      () => Promise.resolve(TRACKER),
      ResultCode.badInput,
      '答案图片地址不正确，请重新上传',
    ],
    ['a classmate’s upload', () => upload(tokens.zhang), ResultCode.noAccess, '只能使用自己上传的答案图片'],
    [
      'a storage address of nothing uploaded',
      () => Promise.resolve('http://127.0.0.1/oss/u10002/none.png'),
      ResultCode.badInput,
      '答案图片地址不正确，请重新上传',
    ],
  ])('refuses %s in a homework', async (_case, address, code, message) => {
    const sub = subs[0];
    if (sub === undefined) throw new Error('no questions');
    // Comparing the whole envelope also pins the message and the null data. These refusals hit the
    // same homework that is committed successfully below, so a refused commit must leave it open.
    expect(await commit(tokens.li, [photoAnswer(sub, await address())])).toEqual({
      code,
      message,
      data: null,
    });
  });

  it('refuses an outside address in a drill answer', async () => {
    const detail = await server.get('/tvn/exercise/special/detailSpecialExercise/?specialType=31', {
      token: tokens.li,
    });
    // The ids come as one comma-separated string: "12,15" would give 12.
    const id = Number((detail.envelope.data as { questionIdList: string }).questionIdList.split(',')[0]);
    const reply = await post('/tvn/exercise/special/postAnswer/', tokens.li, {
      specialType: 31,
      homeworkAnswerList: [{ questionId: id, answerType: 2, answerImgUrl: TRACKER, answerImgRotate: 0 }],
    });
    expect(reply.code).toBe(ResultCode.badInput);
  });

  it('takes the student’s own upload', async () => {
    const [first, ...rest] = subs;
    if (first === undefined) throw new Error('no questions');
    // Just the first answer carries a photo. This commit is also what the corrections below work
    // on.
    const answers = [photoAnswer(first, await upload(tokens.li)), ...rest.map((s) => answerFor(s))];
    expect((await commit(tokens.li, answers)).code).toBe(0);
  });
});

describe('corrections', () => {
  const correct = (list: unknown[]) =>
    post('/tvn/exercise/teacher-homework/correctHomework/', tokens.teacher, {
      homeworkPublishedId: publishedId,
      committerUserId: '10002',
      homeworkCorrectInfoList: list,
    });
  // Sends a correction for each question: the first is the one under test, the rest are plain
  // ones.
  const all = (first: Record<string, unknown>) => [first, ...subs.slice(1).map((s) => correctionFor(s, 0))];
  // A function and not a constant, since subs is still empty when the describe body runs.
  const base = () => {
    const sub = subs[0];
    if (sub === undefined) throw new Error('no questions');
    return correctionFor(sub, 0);
  };

  it.each([
    ['a marked photo from outside', () => Promise.resolve({ markImageUrl: TRACKER }), ResultCode.badInput],
    [
      'a marked photo of someone else',
      async () => ({ markImageUrl: await upload(tokens.zhang) }),
      ResultCode.noAccess,
    ],
    [
      'a voice comment from outside',
      () => Promise.resolve({ commentItemList: [{ commentContent: TRACKER, commentType: 2 }] }),
      ResultCode.badInput,
    ],
  ])('refuses %s', async (_case, change, code) => {
    // Later spreads win, so the changed fields replace those of the base correction and the rest
    // stays valid.
    expect((await correct(all({ ...base(), ...(await change()) }))).code).toBe(code);
  });

  it('takes the answer’s own photo as the marked photo, and the teacher’s own voice comment', async () => {
    const detail = await server.get(
      `/tvn/exercise/teacher-homework/detailStudentHomework/?homeworkPublishedId=${publishedId}&studentUserId=10002`,
      { token: tokens.teacher },
    );
    const answers = (
      detail.envelope.data as { homeworkState: { homeworkAnswerInfoList: { answerImgUrl: string | null }[] } }
    ).homeworkState.homeworkAnswerInfoList;
    const photo = answers.find((a) => a.answerImgUrl !== null)?.answerImgUrl;
    // The loose comparison covers both no match and an undefined address, which the find above
    // would let through.
    if (photo == null) throw new Error('the answer photo is missing');
    const voice = await uploadObject(server, tokens.teacher, 'voice/', Buffer.from('voice'), 'audio/aac');
    // The photo was uploaded by the student, not by the teacher who sends it here. It passes
    // because it belongs to the answer being corrected, while a classmate's upload is refused
    // above.
    const reply = await correct(
      all({ ...base(), markImageUrl: photo, commentItemList: [{ commentContent: voice, commentType: 2 }] }),
    );
    expect(reply).toMatchObject({ code: 0 });
  });
});

describe('class-group pictures', () => {
  it.each([
    ['an outside address', () => Promise.resolve(TRACKER), ResultCode.badInput],
    ['another user’s upload', () => upload(tokens.zhang), ResultCode.noAccess],
  ])('refuse %s', async (_case, address, code) => {
    const reply = await post('/tvn/class-group/postMessage/', tokens.li, {
      text: '看',
      pictures: [await address()],
      classId: 101,
    });
    expect(reply.code).toBe(code);
    // The wording is left open here, but a refusal must carry some message.
    expect(reply.message.length).toBeGreaterThan(0);
  });

  it('take the poster’s own upload', async () => {
    const reply = await post('/tvn/class-group/postMessage/', tokens.li, {
      text: '看',
      pictures: [await upload(tokens.li)],
      classId: 101,
    });
    expect(reply.code).toBe(0);
  });
});
