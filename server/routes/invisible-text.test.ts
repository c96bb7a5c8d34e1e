/*
 * Checks over HTTP that four kinds of text input are refused when they hold only characters that
 * draw nothing. Each input is paired with each invisible sample and posted to a test server shared
 * by the whole file. A last case posts visible text next to an invisible character and expects it
 * to be accepted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { formatLocalTime } from '../model/local-time.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

// A text of zero-width spaces or direction overrides shows nothing, so it counts as empty.
let server: TestServer;
/**
 * Filled in by `beforeAll`, after the case tables below have been built. The tables therefore name
 * a key of this object, and the token is looked up only when a test runs.
 */
const tokens = { teacher: '', li: '', fresh: '' };

beforeAll(async () => {
  server = await startTestServer();
  tokens.teacher = await server.signIn('13800000001', 'teacher123');
  tokens.li = await server.signIn('13800000011', 'student123');
  tokens.fresh = await server.signInWithCode('13900000777');
});
afterAll(async () => {
  await server.close();
});

const INVISIBLE = ['\u200B\u200B', '\u202E', '\u2066\u2069', '\uFEFF', '\u200D\u3164', '\u00AD'];
const comment = (content: string) => ({ subjectType: 2, subjectId: 1, parentId: 0, content });

describe('invisible-only texts', () => {
  const requests: [string, string, (text: string) => unknown, keyof typeof tokens, string][] = [
    ['a comment', '/tvn/comment/postComment/', comment, 'li', '评论内容不能为空'],
    [
      'a class-group message',
      '/tvn/class-group/postMessage/',
      (text) => ({ text, classId: 101 }),
      'li',
      '不能发表空内容',
    ],
    [
      'a real name',
      '/tvn/user/updateUser',
      (userName) => ({ userName, role: 2 }),
      'fresh',
      '请输入您的真实姓名',
    ],
    [
      'a homework title',
      '/tvn/exercise/teacher-homework/publishHomework/',
      (homeworkTitle) => ({
        lessonId: 71022,
        homeworkTitle,
        classIdList: '101',
        questionIdList: '1',
        startTime: formatLocalTime(Date.now()),
        endTime: formatLocalTime(Date.now() + 3600_000),
      }),
      'teacher',
      '请输入作业标题',
    ],
  ];

  // Crosses the tables: 4 inputs with 6 samples give 24 tests, titled by input name and
  // JSON-escaped text.
  it.each(
    requests.flatMap(([name, path, body, who]) =>
      INVISIBLE.map((text) => [name, text, path, body, who] as const),
    ),
  )('are refused as %s (%j)', async (_name, text, path, body, who) => {
    const { envelope } = await server.post(path, body(text), { token: tokens[who] });
    expect(envelope.code).toBe(ResultCode.badInput);
    expect(envelope.message.length).toBeGreaterThan(0);
  });

  it('do not hide visible text beside them', async () => {
    const { envelope } = await server.post('/tvn/comment/postComment/', comment('\u200B好诗'), {
      token: tokens.li,
    });
    expect(envelope.code).toBe(0);
  });
});
