/*
 * Exercises reading and dictation records over HTTP, then the marking function on its own. A
 * teacher and three students sign in once, and all tests share one server and its seeded data, so
 * records saved by one test are visible to the next. Each test picks its student and text with
 * that in mind, since several expect exact totals. A record needs its recording or photo uploaded
 * first by the same user; the test then posts the record, lists it back, and asks for it as other
 * users to check who may see it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { markDictation } from '../model/dictation-marker.ts';
import { uploadObject } from '../test-support/storage-upload.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

const GUAN_CANG_HAI = 710121;
const CI_BEI_GU = 710131; // no seeded records
/**
 * The dictation test marks these same bytes locally to predict the server's answer, so the upload
 * and the local call must use one constant.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('sheet'),
]);

let server: TestServer;
let teacher: string;
let liMingxuan: string; // 10002, class 101, seeded reading and dictation of 观沧海
let zhangYutong: string; // 10003, class 101
let chenSiyuan: string; // 10004, class 102
/**
 * One counter feeds both phone numbers and result ids. It goes up before each use, so neither
 * repeats within a run.
 */
let nextPhone = 13913000000;

beforeAll(async () => {
  server = await startTestServer();
  teacher = await server.signIn('13800000001', 'teacher123');
  liMingxuan = await server.signIn('13800000011', 'student123');
  zhangYutong = await server.signIn('13800000012', 'student123');
  chenSiyuan = await server.signIn('13800000013', 'student123');
});
afterAll(async () => {
  await server.close();
});

/**
 * Signs in with an unused phone number and takes the teacher role, but joins no class. That makes
 * a caller with the right role and no claim on any student.
 */
async function newTeacher(): Promise<string> {
  const token = await server.signInWithCode(String(++nextPhone));
  await server.post('/tvn/user/updateUser', { userName: '孙老师', role: 1 }, { token });
  return token;
}

/**
 * A complete, valid reading of the text without seeded records. Overrides come last, so a case can
 * replace one field and leave the rest valid. The counter's 11 digits are padded to 12, for
 * example 013913000001, to fill the last group of the id.
 */
function readResult(soundUrl: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    accuracyScore: 88.5,
    emotionScore: 80,
    fluencyScore: 86.25,
    integrityScore: 95,
    phoneScore: 90,
    toneScore: 87,
    totalScore: 89.3,
    soundUrl,
    soundDurationInMilliseconds: 7180,
    soundCodec: 'Codec.pcm16',
    soundTitle: '《次北固山下 》',
    textId: CI_BEI_GU,
    readIndex: 1,
    comment: '读得很好',
    whetherFake: false,
    resultId: `4a1e6f20-6a8b-11ef-8000-${String(++nextPhone).padStart(12, '0')}`,
    errorCode: 0,
    ...overrides,
  };
}

/**
 * One page of a list: total counts the records on all pages, size is the page size asked for and
 * current is the page number, starting at 1.
 */
interface ReadPage {
  records: Record<string, unknown>[];
  total: number;
  size: number;
  current: number;
}

describe('endpoints that need a session', () => {
  it.each([
    ['POST', '/tvn/lesson/postReadRecord/'],
    ['POST', '/tvn/lesson/postListenRecord/'],
    ['GET', '/tvn/lesson/listReadRecord/?pageNo=1&pageSize=6'],
    ['GET', '/tvn/lesson/listStudentReadRecord/?studentUserId=10002&textId=710121&pageNo=1&pageSize=6'],
    ['GET', '/tvn/lesson/hasListenRecord/?textId=710121'],
    ['GET', '/tvn/lesson/listListenRecord/?pageNo=1&textId=710121&pageSize=10'],
    ['GET', '/tvn/lesson/listStudentListenRecord/?studentUserId=10002&textId=710121&pageNo=1&pageSize=10'],
    ['GET', '/tvn/lesson/listClassTextReadRecord/?classId=101&textId=710121'],
    ['GET', '/tvn/lesson/listClassListenRecord/?classId=101&textId=710121'],
  ])('%s %s answers 600 without a token', async (method, url) => {
    // The POST cases send an empty body and still expect the login code, so the session has to be
    // checked before any field.
    const reply = method === 'GET' ? await server.get(url) : await server.post(url, {});
    expect(reply.envelope.code).toBe(ResultCode.needLogin);
  });
});

describe('readings aloud', () => {
  it('saves a reading with its uploaded recording once and lists it first', async () => {
    const sound = await uploadObject(server, zhangYutong, 'homework/read/', Buffer.from([1, 2, 3, 4]));
    const body = readResult(sound);
    const saved = await server.post('/tvn/lesson/postReadRecord/', body, { token: zhangYutong });
    expect(saved.envelope.code).toBe(0);
    // The errorCode field is taken out before comparing, so the test does not require the server
    // to send it back. All other fields must return as posted.
    const { errorCode: _dropped, ...kept } = body;
    expect(saved.envelope.data).toMatchObject(kept);

    const before = (
      await server.get('/tvn/lesson/listReadRecord/?pageNo=1&pageSize=6', { token: zhangYutong })
    ).envelope.data as ReadPage;
    // The app may post the same result again after a lost reply.
    expect(
      (await server.post('/tvn/lesson/postReadRecord/', body, { token: zhangYutong })).envelope.code,
    ).toBe(0);
    const after = (
      await server.get('/tvn/lesson/listReadRecord/?pageNo=1&pageSize=6', { token: zhangYutong })
    ).envelope.data as ReadPage;
    // The repeated post has the same resultId, so it must be answered as a success without adding
    // a second row.
    expect(after.total).toBe(before.total);
    expect(after.records[0]).toMatchObject({ resultId: body.resultId, soundUrl: sound, totalScore: 89.3 });
    expect(after).toMatchObject({ size: 6, current: 1 });
  });

  // Relies on this student having no saved readings besides the seeded one when the test starts.
  it('pages a reader’s results', async () => {
    const sound = await uploadObject(server, chenSiyuan, 'homework/read/', Buffer.from([5, 6]));
    for (let i = 0; i < 3; i++) {
      const { envelope } = await server.post('/tvn/lesson/postReadRecord/', readResult(sound), {
        token: chenSiyuan,
      });
      expect(envelope.code).toBe(0);
    }
    // Four records at two per page put the third and fourth on page 2. The seeded reading is the
    // oldest and is expected last, which also pins the order to newest first.
    const page2 = (await server.get('/tvn/lesson/listReadRecord/?pageNo=2&pageSize=2', { token: chenSiyuan }))
      .envelope.data as ReadPage;
    // The seeded reading of 观沧海 and the three new ones.
    expect(page2).toMatchObject({ total: 4, size: 2, current: 2 });
    expect(page2.records).toHaveLength(2);
    expect(page2.records[1]).toMatchObject({ textId: GUAN_CANG_HAI, soundTitle: '《观沧海 》' });
  });

  it('serves the seeded readings’ recordings as raw PCM', async () => {
    const page = (await server.get('/tvn/lesson/listReadRecord/?pageNo=1&pageSize=6', { token: liMingxuan }))
      .envelope.data as ReadPage;
    const url = new URL(String(page.records[0]?.soundUrl));
    const response = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^audio\/L16/);
    // Two bytes per sample at 16,000 samples a second, so 32,000 bytes last one second. The stored
    // duration may differ from the computed one by less than 5 ms.
    const seconds = response.rawPayload.length / 2 / 16000;
    expect(Math.abs(seconds * 1000 - Number(page.records[0]?.soundDurationInMilliseconds))).toBeLessThan(5);
  });

  // Missing values are given as null, not undefined, because JSON would drop an undefined field
  // while null reaches the server. The overrides are functions, called once per case.
  it.each([
    [
      'a recording that was not uploaded here',
      () => ({ soundUrl: 'file:///data/recording.pcm' }),
      ResultCode.badInput,
    ],
    ['an unknown text', () => ({ textId: 1 }), ResultCode.itemNotFound],
    ['a segment the text lacks', () => ({ readIndex: 2 }), ResultCode.badInput],
    ['a score above 100', () => ({ totalScore: 101 }), ResultCode.badInput],
    ['a score as text', () => ({ fluencyScore: '90' }), ResultCode.badInput],
    ['no total', () => ({ totalScore: null }), ResultCode.badInput],
    ['no result id', () => ({ resultId: null }), ResultCode.badInput],
    ['a flag that is not a boolean', () => ({ whetherFake: 'no' }), ResultCode.badInput],
  ])('refuses %s', async (_case, overrides, code) => {
    // A real upload by the same student, so that the overridden field is the one reason for the
    // refusal.
    const sound = await uploadObject(server, zhangYutong, 'homework/read/', Buffer.from([9]));
    const { envelope } = await server.post('/tvn/lesson/postReadRecord/', readResult(sound, overrides()), {
      token: zhangYutong,
    });
    expect(envelope.code).toBe(code);
  });

  // The recording exists and its address is valid; what is wrong is that it was uploaded by a
  // different student than the one posting.
  it('refuses another user’s recording', async () => {
    const theirs = await uploadObject(server, chenSiyuan, 'homework/read/', Buffer.from([7]));
    const { envelope } = await server.post('/tvn/lesson/postReadRecord/', readResult(theirs), {
      token: zhangYutong,
    });
    expect(envelope.code).toBe(ResultCode.noAccess);
  });

  it('shows a student’s results to the student and to the teacher of the class, nobody else', async () => {
    const url = `/tvn/lesson/listStudentReadRecord/?studentUserId=10002&textId=${String(GUAN_CANG_HAI)}&pageNo=1&pageSize=6`;
    const seen = (await server.get(url, { token: teacher })).envelope.data as ReadPage;
    // One seeded reading of this text. The exact list would fail if another test saved a reading
    // of it for this student.
    expect(seen.records.map((r) => r.totalScore)).toEqual([89.6]);
    expect((await server.get(url, { token: liMingxuan })).envelope.code).toBe(0);
    // Being in the same class gives no access to a classmate's results.
    expect((await server.get(url, { token: zhangYutong })).envelope.code).toBe(ResultCode.noAccess);
    expect((await server.get(url, { token: await newTeacher() })).envelope.code).toBe(ResultCode.noAccess);
    // Replaces the first match, which is studentUserId. The id 10001 is not found as a student, so
    // even a teacher gets not found here, not a refusal of access.
    const teacherAsStudent = url.replace('10002', '10001');
    expect((await server.get(teacherAsStudent, { token: teacher })).envelope.code).toBe(
      ResultCode.itemNotFound,
    );
  });

  it('sums up a class: every student with the best score or unfinished', async () => {
    const url = `/tvn/lesson/listClassTextReadRecord/?classId=102&textId=${String(GUAN_CANG_HAI)}`;
    const { envelope } = await server.get(url, { token: teacher });
    // The three extra readings this class's student saves in the paging test belong to another
    // text, so they must not alter the count or the best score. A student without a reading is
    // still listed, with a score of 0.
    expect(envelope.data).toEqual({
      finishedCount: 1,
      totalCount: 2,
      record: [
        { userId: '10004', maxScore: 73.4, hasFinished: true, userName: '陈思远' },
        { userId: '10005', maxScore: 0, hasFinished: false, userName: '刘佳怡' },
      ],
      textId: GUAN_CANG_HAI,
      classId: 102,
    });
    // Three refusals with different codes: a student has the wrong role, a teacher without this
    // class has no access, and a class that does not exist is not found.
    expect((await server.get(url, { token: chenSiyuan })).envelope.code).toBe(ResultCode.wrongRole);
    expect((await server.get(url, { token: await newTeacher() })).envelope.code).toBe(ResultCode.noAccess);
    expect(
      (await server.get(url.replace('classId=102', 'classId=999'), { token: teacher })).envelope.code,
    ).toBe(ResultCode.itemNotFound);
  });
});

describe('dictations', () => {
  interface Marked {
    totalScore: number;
    imageUrl: string;
    correctWordList: string[];
    handwritingWordList: string[];
    correctOfHandwritingIndexList: number[];
    hitOfCorrectIndexList: number[];
  }

  // Needs no token, since the word list of a text is readable without a session.
  async function wordIds(textId: number): Promise<number[]> {
    const { envelope } = await server.get(`/tvn/lesson/listTextWord/?textId=${String(textId)}`);
    return (envelope.data as { words: { id: number }[] }).words.map((w) => w.id);
  }

  it('knows who has done the dictation of a text', async () => {
    const url = `/tvn/lesson/hasListenRecord/?textId=${String(GUAN_CANG_HAI)}`;
    expect((await server.get(url, { token: liMingxuan })).envelope.data).toEqual({ hasRecord: true });
    expect((await server.get(url, { token: zhangYutong })).envelope.data).toEqual({ hasRecord: false });
  });

  it('marks a dictation once, by the uploaded photo, and lists it to the student and the teacher', async () => {
    // The ids are fetched in the order of the text, and the words below must follow that same
    // order, because the marking refers to words by index.
    const ids = await wordIds(CI_BEI_GU);
    const photo = await uploadObject(server, zhangYutong, 'homework/ocr/', PNG, 'image/png');
    const body = { wordIdList: ids.join(','), imageUrl: photo, textId: CI_BEI_GU };
    const posted = await server.post('/tvn/lesson/postListenRecord/', body, { token: zhangYutong });
    expect(posted.envelope.code).toBe(0);
    const marked = posted.envelope.data as Marked;
    const words = ['客路', '行舟', '潮平', '风正', '残夜', '乡书'];
    // The marking depends on nothing but the words and the photo's bytes, so running the function
    // here gives the full expected answer. The address is added because the function never sees
    // it.
    expect(marked).toEqual({ ...markDictation(words, PNG), imageUrl: photo });

    // Unlike a reading, a repeated dictation is refused. The list below must therefore still hold
    // exactly one record.
    const again = await server.post('/tvn/lesson/postListenRecord/', body, { token: zhangYutong });
    expect(again.envelope.code).toBe(ResultCode.listenRecordExists);

    const own = await server.get(
      `/tvn/lesson/listListenRecord/?pageNo=1&textId=${String(CI_BEI_GU)}&pageSize=10`,
      {
        token: zhangYutong,
      },
    );
    expect(own.envelope.data).toEqual({ records: [marked], total: 1, size: 10, current: 1 });
    const byTeacher = await server.get(
      `/tvn/lesson/listStudentListenRecord/?studentUserId=10003&textId=${String(CI_BEI_GU)}&pageNo=1&pageSize=10`,
      { token: teacher },
    );
    expect((byTeacher.envelope.data as { records: Marked[] }).records).toEqual([marked]);
    // The same request the teacher just made, now from a student of the same class.
    const byClassmate = await server.get(
      `/tvn/lesson/listStudentListenRecord/?studentUserId=10003&textId=${String(CI_BEI_GU)}&pageNo=1&pageSize=10`,
      { token: liMingxuan },
    );
    expect(byClassmate.envelope.code).toBe(ResultCode.noAccess);

    const summary = await server.get(
      `/tvn/lesson/listClassListenRecord/?classId=101&textId=${String(CI_BEI_GU)}`,
      {
        token: teacher,
      },
    );
    // Class 101 has two students and one has done this text. The other has a seeded dictation, but
    // of a different text, so it does not count here.
    expect(summary.envelope.data).toMatchObject({
      finishedCount: 1,
      totalCount: 2,
      record: [
        { userId: '10002', hasFinished: false },
        { userId: '10003', hasFinished: true, maxScore: marked.totalScore },
      ],
    });
  });

  it('serves the seeded dictation with its photo', async () => {
    const { envelope } = await server.get(
      `/tvn/lesson/listListenRecord/?pageNo=1&textId=${String(GUAN_CANG_HAI)}&pageSize=10`,
      { token: liMingxuan },
    );
    const record = (envelope.data as { records: Marked[] }).records[0];
    expect(record?.correctWordList).toContain('碣石');
    const photo = await server.app.inject({ method: 'GET', url: new URL(record?.imageUrl ?? '').pathname });
    expect(photo.statusCode).toBe(200);
    // This seeded photo is served as SVG itself, whereas an SVG posted to the storage address
    // comes back as a download. The policy header checked next keeps the drawing from loading
    // anything.
    expect(photo.headers['content-type']).toBe('image/svg+xml');
    expect(photo.headers['content-security-policy']).toContain("default-src 'none'");
  });

  // Each row replaces one field of a valid dictation with a single word. With the unknown text the
  // word id does not belong to it either, yet not found is expected, so the text is looked up
  // before the words.
  it.each([
    // 71012101 is the first word of 观沧海.
    ['a word of another text', { wordIdList: '71012101' }, ResultCode.badInput],
    ['a repeated word', { wordIdList: '71013101,71013101' }, ResultCode.badInput],
    ['word ids with spaces', { wordIdList: '71013101, 71013102' }, ResultCode.badInput],
    ['a photo from elsewhere', { imageUrl: 'https://example.com/a.png' }, ResultCode.badInput],
    ['no photo', { imageUrl: null }, ResultCode.badInput],
    ['an unknown text', { textId: 99 }, ResultCode.itemNotFound],
  ])('refuses a dictation with %s', async (_case, overrides, code) => {
    // Posted by a student who has no dictation of this text, so the code for an existing record
    // cannot hide the one under test.
    const photo = await uploadObject(server, chenSiyuan, 'homework/ocr/', PNG, 'image/png');
    const body = { wordIdList: '71013101', imageUrl: photo, textId: CI_BEI_GU, ...overrides };
    const { envelope } = await server.post('/tvn/lesson/postListenRecord/', body, { token: chenSiyuan });
    expect(envelope.code).toBe(code);
  });

  // Everything else in the body is valid; the photo's owner and the sender differ.
  it('refuses another user’s photo', async () => {
    const theirs = await uploadObject(server, liMingxuan, 'homework/ocr/', PNG, 'image/png');
    const { envelope } = await server.post(
      '/tvn/lesson/postListenRecord/',
      { wordIdList: '71013101', imageUrl: theirs, textId: CI_BEI_GU },
      { token: chenSiyuan },
    );
    expect(envelope.code).toBe(ResultCode.noAccess);
  });
});

describe('markDictation', () => {
  it('gives the same photo the same marking, and the score is the share of legible words', () => {
    // Forty made-up words of three or four characters, enough for the loop below to compare many
    // words one by one.
    const words = Array.from({ length: 40 }, (_v, i) => `生词${String(i)}`);
    const first = markDictation(words, Buffer.from('photo one'));
    expect(markDictation(words, Buffer.from('photo one'))).toEqual(first);
    // The share as a percentage with two decimals: 33 legible words out of 40 would give 0.825,
    // then 8250, then 82.5.
    expect(first.totalScore).toBe(
      Math.round((first.correctOfHandwritingIndexList.length / 40) * 10000) / 100,
    );
    for (let i = 0; i < words.length; i++) {
      // The list holds positions in the word list, so a word is legible exactly when its own index
      // is in it.
      const legible = first.correctOfHandwritingIndexList.includes(i);
      const word = words[i] ?? '';
      // An illegible word becomes one box per character, so 生词12 would turn into four boxes.
      // Array.from counts whole code points, where length would count a rare character outside the
      // basic plane twice.
      expect(first.handwritingWordList[i]).toBe(legible ? word : '□'.repeat(Array.from(word).length));
    }
    // With no words the share would be 0 divided by 0, which is NaN; the score must be 0 instead.
    expect(markDictation([], Buffer.from('x')).totalScore).toBe(0);
  });
});
