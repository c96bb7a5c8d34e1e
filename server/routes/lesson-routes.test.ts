/*
 * Runs the lesson endpoints end to end against one test server: text lists, words and backgrounds,
 * then recordings with their transcripts, then speech scoring. Many tests follow the addresses an
 * answer contains and inspect the served bytes, so lists and media are checked against each other.
 * The audio checks decode the WAV and measure its loudness at the transcript's times. The scoring
 * tests synthesize their own recording and compare scores between variants of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { RECORDING_RATE, pcmBytes, renderReading, wavFile } from '../media/reading-voice.ts';
import { multipart } from '../test-support/storage-upload.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

/**
 * Answers carry absolute addresses under this origin. Nothing has to listen there, because
 * `fetchAddress` keeps only the path and injects it into the server.
 */
const ORIGIN = 'http://localhost:80';
/**
 * These are text ids, not lesson ids: text 710111 belongs to lesson 71011. `getLessonText` takes
 * the lesson id, while the `listText...` endpoints with a `textId` take this one.
 */
const CHUN_RI = 710111; // 春日校园: two segments, words, background
const GUAN_CANG_HAI = 710121; // 观沧海: one segment

let server: TestServer;
let student: string;

beforeAll(async () => {
  server = await startTestServer();
  student = await server.signIn('13800000011', 'student123');
});
afterAll(async () => {
  await server.close();
});

interface Fetched {
  status: number;
  type: string;
  body: Buffer;
}

/** Fetches an absolute address the way the app's downloads do (no session headers). */
async function fetchAddress(address: string): Promise<Fetched> {
  // `URL` percent-encodes Chinese characters in the path, and `pathname` drops any query.
  const url = new URL(address);
  const response = await server.app.inject({ method: 'GET', url: url.pathname });
  return {
    status: response.statusCode,
    type: String(response.headers['content-type']),
    body: response.rawPayload,
  };
}

async function data<T>(url: string, token?: string): Promise<T> {
  const { envelope } = await server.get(url, token === undefined ? {} : { token });
  // A refused request fails the calling test here, before its data is looked at. The cast to `T`
  // checks nothing at run time. No caller in this file passes a token, so these reads also show
  // that guests are let in.
  expect(envelope.code).toBe(0);
  return envelope.data as T;
}

interface LessonTextShape {
  lessonId: number;
  id: number;
  unitId: number;
  lessonName: string;
  sectionName: string | null;
  sectionIndex: number;
  textAudioUrl: string;
  textLrcUrl: string;
}

/** "[mm:ss.xx]text" lines → start times in ms. */
function lrcStarts(lrc: string): { ms: number; text: string }[] {
  // Without the trim, a closing line break would leave an empty last line, which the pattern below
  // rejects.
  return lrc
    .trim()
    .split('\n')
    .map((line) => {
      const match = /^\[(\d{2}):(\d{2})\.(\d{2})\](.+)$/.exec(line);
      if (match === null) throw new Error(`not an LRC line: ${line}`);
      const [, m = '0', s = '0', c = '0', text = ''] = match;
      // "[01:02.50]" gives 60000 + 2000 + 500 = 62500 ms; the last pair of digits counts
      // hundredths of a second.
      return { ms: Number(m) * 60000 + Number(s) * 1000 + Number(c) * 10, text };
    });
}

/** Mono 16-bit samples of a WAV made by this server (44-byte header). */
function wavSamples(wav: Buffer): { rate: number; samples: Int16Array } {
  expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
  // In a WAV header the sample rate is the 32-bit little-endian number at byte 24.
  const rate = wav.readUInt32LE(24);
  const data = wav.subarray(44);
  const samples = new Int16Array(data.length / 2);
  // Copied sample by sample because an `Int16Array` laid directly over the buffer needs an even
  // byte offset, which a slice of a response does not guarantee.
  for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2);
  return { rate, samples };
}

/**
 * Loudness of a time window as root mean square, on a scale where full volume is 1. The window is
 * cut to the recording: at 8000 samples a second, 20 to 200 ms covers samples 160 to 1599.
 */
function rms(samples: Int16Array, rate: number, fromMs: number, toMs: number): number {
  const from = Math.max(0, Math.floor((fromMs * rate) / 1000));
  const to = Math.min(samples.length, Math.floor((toMs * rate) / 1000));
  let sum = 0;
  for (let i = from; i < to; i++) sum += ((samples[i] ?? 0) / 32768) ** 2;
  // The divisor is at least 1, so an empty window gives 0 and not NaN.
  return Math.sqrt(sum / Math.max(1, to - from));
}

describe('lesson texts', () => {
  it('lists the texts of a volume in unit order with the sections of 寓言二则, open to guests', async () => {
    const { texts } = await data<{ texts: LessonTextShape[] }>(
      '/tvn/lesson/listLessonText/?gradeId=7&termId=1',
    );
    expect(texts[0]).toEqual({
      lessonId: 71011,
      id: CHUN_RI,
      unitId: 1,
      lessonName: '春日校园',
      textAudioUrl: `${ORIGIN}/media/text/710111/full.wav`,
      textLrcUrl: `${ORIGIN}/media/text/710111/full.lrc`,
      sectionName: null,
      sectionIndex: 1,
      gradeId: 7,
      termId: 1,
    });
    // `toEqual` ignores the order of keys, so the order in the JSON is pinned separately.
    expect(Object.keys(texts[0] ?? {})).toEqual([
      'lessonId',
      'id',
      'unitId',
      'lessonName',
      'textAudioUrl',
      'textLrcUrl',
      'sectionName',
      'sectionIndex',
      'gradeId',
      'termId',
    ]);
    // Compares the list with a sorted copy of itself: unit numbers may repeat but must not go
    // down.
    expect(texts.map((t) => t.unitId)).toEqual([...texts.map((t) => t.unitId)].sort((a, b) => a - b));
    expect(
      texts.filter((t) => t.lessonName === '寓言二则').map((t) => [t.sectionIndex, t.sectionName]),
    ).toEqual([
      [1, '穿井得一人'],
      [2, '杞人忧天'],
    ]);
  });

  it('gives every other volume texts too', async () => {
    const { texts } = await data<{ texts: LessonTextShape[] }>(
      '/tvn/lesson/listLessonText/?gradeId=9&termId=2',
    );
    expect(texts.length).toBeGreaterThan(0);
    // As sets, this asks for at least one text in each of the six units and none in another unit,
    // whatever the order.
    expect(new Set(texts.map((t) => t.unitId))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });

  it('lists the lessons of a book for the question choice, none for another edition', async () => {
    const lessons = await data<Record<string, unknown>[]>(
      '/tvn/lesson/listLesson/?editionId=1&gradeId=7&termId=1',
    );
    expect(lessons[1]).toEqual({
      id: 71012,
      unitId: 1,
      lessonName: '观沧海',
      parentId: null,
      gradeId: 7,
      termId: 1,
    });
    // An edition without lessons is a successful answer with an empty list, not an error.
    expect(await data('/tvn/lesson/listLesson/?editionId=2&gradeId=7&termId=1')).toEqual([]);
  });

  it.each([
    ['no grade', '/tvn/lesson/listLessonText/?termId=1'],
    ['grade 6', '/tvn/lesson/listLessonText/?gradeId=6&termId=1'],
    ['term 3', '/tvn/lesson/listLessonText/?gradeId=7&termId=3'],
    ['a grade that is not a number', '/tvn/lesson/listLesson/?editionId=1&gradeId=seven&termId=1'],
    ['a text id that is not a number', '/tvn/lesson/listTextWord/?textId=abc'],
    ['no text id', '/tvn/lesson/listTextRead/'],
  ])('refuses %s', async (_case, url) => {
    expect((await server.get(url)).envelope.code).toBe(ResultCode.badInput);
  });

  // These ids are well formed but match nothing, which has its own code; `badInput` above is for
  // parameters that are absent, out of range or not numeric.
  it.each([
    '/tvn/lesson/listTextWord/?textId=1',
    '/tvn/lesson/listTextContent/?textId=1',
    '/tvn/lesson/listTextRead/?textId=1',
    '/tvn/lesson/listTextBackground/?textId=1',
    '/tvn/lesson/getLessonText/?lessonId=1',
  ])('%s answers that the item does not exist', async (url) => {
    expect((await server.get(url)).envelope.code).toBe(ResultCode.itemNotFound);
  });

  it('serves a lesson’s whole text as plain text', async () => {
    const { lessonName, textUrl } = await data<{ lessonName: string; textUrl: string }>(
      '/tvn/lesson/getLessonText/?lessonId=71012',
    );
    expect(lessonName).toBe('观沧海');
    const text = await fetchAddress(textUrl);
    expect(text.type).toBe('text/plain; charset=utf-8');
    expect(text.body.toString().split('\n')[0]).toBe('东临碣石，以观沧海。');
  });

  it('gives the new words with pinyin, meanings and a sound under the word’s own name', async () => {
    const { words, textWord } = await data<{ words: Record<string, unknown>[]; textWord: string }>(
      `/tvn/lesson/listTextWord/?textId=${String(GUAN_CANG_HAI)}`,
    );
    expect(words[0]).toEqual({
      id: 71012101,
      name: '碣石',
      pinyin: 'jié shí',
      audio: `${ORIGIN}/media/word/71012101/碣石.wav`,
      definitionList: ['山名。'],
      detailMeanList: expect.arrayContaining([expect.stringContaining('碣石')]) as unknown,
    });
    // `textWord` is one string with the words joined by "、", so it must split into as many parts
    // as there are words.
    expect(textWord.split('、')).toHaveLength(words.length);
    // The app percent-encodes the file name before playing it.
    const sound = await fetchAddress(`${ORIGIN}/media/word/71012101/${encodeURIComponent('碣石')}.wav`);
    expect(sound.status).toBe(200);
    expect(sound.type).toBe('audio/wav');
    // A valid word id is not enough: the file must carry that word's own name, so 沧海 under the id
    // of 碣石 is not found.
    expect(
      (await fetchAddress(`${ORIGIN}/media/word/71012101/${encodeURIComponent('沧海')}.wav`)).status,
    ).toBe(404);
  });

  it('gives a lesson without words an empty list and a placeholder lesson an empty background', async () => {
    const { words } = await data<{ words: unknown[] }>('/tvn/lesson/listTextWord/?textId=710211');
    expect(words).toEqual([]);
    const { texts } = await data<{ texts: LessonTextShape[] }>(
      '/tvn/lesson/listLessonText/?gradeId=8&termId=1',
    );
    const placeholder = texts[0]?.id ?? 0;
    // A text that exists but has no background succeeds with an empty array, unlike an unknown
    // text id, which is answered with `itemNotFound`.
    expect(await data(`/tvn/lesson/listTextBackground/?textId=${String(placeholder)}`)).toEqual({
      textId: placeholder,
      backgroundContent: [],
    });
  });

  it('gives the background as HTML', async () => {
    const background = await data<{ textId: number; backgroundContent: string[] }>(
      `/tvn/lesson/listTextBackground/?textId=${String(GUAN_CANG_HAI)}`,
    );
    expect(background.textId).toBe(GUAN_CANG_HAI);
    expect(background.backgroundContent[0]).toContain('<h3>作者简介</h3>');
  });
});

describe('recordings and transcripts', () => {
  interface ReadShape {
    textId: number;
    readIndex: number;
    textName: string;
    audioUrl: string;
    bgmUrl: string;
    lrcUrl: string;
    contentUrl: string;
  }

  it('lists one recording and one plain text per segment', async () => {
    const { reads } = await data<{ reads: ReadShape[] }>(
      `/tvn/lesson/listTextRead/?textId=${String(CHUN_RI)}`,
    );
    expect(reads.map((r) => [r.readIndex, r.textName])).toEqual([
      [1, '春日校园 第一段'],
      [2, '春日校园 第二段'],
    ]);
    const { contents } = await data<{ contents: Record<string, unknown>[] }>(
      `/tvn/lesson/listTextContent/?textId=${String(CHUN_RI)}`,
    );
    // Both endpoints must agree on the segments, their order and the address of each plain text,
    // so the expected list is built from the first answer.
    expect(contents).toEqual(
      reads.map((r) => ({ textId: CHUN_RI, readIndex: r.readIndex, contentUrl: r.contentUrl })),
    );
    const first = await fetchAddress(reads[0]?.contentUrl ?? '');
    expect(first.body.toString()).toMatch(/^三月的风轻轻吹过校园/);
    expect(first.body.toString().trim().split('\n')).toHaveLength(2);
  });

  // Runs the same timing check on a single segment and on the full reading. `kind` selects which
  // answer shape to take the two addresses from.
  it.each([
    ['a segment', `/tvn/lesson/listTextRead/?textId=${String(CHUN_RI)}`, 'segment'],
    ['the whole text', `/tvn/lesson/listLessonText/?gradeId=7&termId=1`, 'full'],
  ])('times the transcript of %s to the voiced lines of its recording', async (_case, url, kind) => {
    let audioUrl: string;
    let lrcUrl: string;
    if (kind === 'segment') {
      const { reads } = await data<{ reads: ReadShape[] }>(url);
      // The second segment is taken on purpose: its times must count from the start of its own
      // recording, and times running on from the first segment would miss the speech.
      audioUrl = reads[1]?.audioUrl ?? '';
      lrcUrl = reads[1]?.lrcUrl ?? '';
    } else {
      const { texts } = await data<{ texts: LessonTextShape[] }>(url);
      audioUrl = texts[0]?.textAudioUrl ?? '';
      lrcUrl = texts[0]?.textLrcUrl ?? '';
    }
    const lines = lrcStarts((await fetchAddress(lrcUrl)).body.toString());
    const { rate, samples } = wavSamples((await fetchAddress(audioUrl)).body);
    const durationMs = (samples.length / rate) * 1000;
    // Guards the loop below, which would pass without checking anything if the transcript were
    // empty.
    expect(lines.length).toBeGreaterThan(2);
    // For a line at 5000 ms, the window from 5020 to 5200 ms must be loud and the one from 4600 to
    // 4970 ms quiet. The margins of 20 and 30 ms absorb the rounding of transcript times to 10 ms.
    lines.forEach((line, i) => {
      expect(line.ms).toBeLessThan(durationMs);
      // Each line starts with speech, and the gap before it (after the first) is silent.
      expect(rms(samples, rate, line.ms + 20, line.ms + 200)).toBeGreaterThan(0.05);
      if (i > 0) expect(rms(samples, rate, line.ms - 400, line.ms - 30)).toBeLessThan(0.005);
    });
  });

  it('serves recordings with range requests and a background track as long as the reading', async () => {
    const { reads } = await data<{ reads: ReadShape[] }>(
      `/tvn/lesson/listTextRead/?textId=${String(GUAN_CANG_HAI)}`,
    );
    const path = new URL(reads[0]?.audioUrl ?? '').pathname;
    // Both ends of a byte range are included, so 0-43 asks for 44 bytes, exactly the WAV header,
    // and the answer is a 206.
    const part = await server.app.inject({ method: 'GET', url: path, headers: { range: 'bytes=0-43' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.toString('latin1', 0, 4)).toBe('RIFF');
    expect(part.headers['x-content-type-options']).toBe('nosniff');
    const reading = wavSamples((await fetchAddress(reads[0]?.audioUrl ?? '')).body);
    const background = wavSamples((await fetchAddress(reads[0]?.bgmUrl ?? '')).body);
    // Equal sample counts mean equal length only at the same rate; the rates themselves are not
    // compared here.
    expect(background.samples.length).toBe(reading.samples.length);
  });

  // The names cover a segment the text does not have, and known stems with the wrong extension. In
  // `..%2Ffull.wav` the encoded slash keeps the name a single path segment, so it reaches the
  // `:file` parameter instead of being resolved as a parent folder.
  it.each(['read-9.wav', 'read-1.mp3', 'bgm-1.lrc', '..%2Ffull.wav', 'full.txt'])(
    'answers 404 for the media file %s',
    async (file) => {
      const response = await server.app.inject({
        method: 'GET',
        url: `/media/text/${String(GUAN_CANG_HAI)}/${file}`,
      });
      expect(response.statusCode).toBe(404);
    },
  );
});

describe('speech evaluation', () => {
  const LINES = ['东临碣石，以观沧海。', '水何澹澹，山岛竦峙。'];
  const TEXT = LINES.join('\n');
  // Raw samples without a header, rendered once and shared by the tests below, so they must not be
  // changed in place.
  const reading = pcmBytes(renderReading(LINES, RECORDING_RATE));
  // `Buffer.alloc` fills with zeros, which is silence in signed 16-bit samples. The equal length
  // leaves the sound as the only difference from `reading`.
  const silence = Buffer.alloc(reading.length);

  interface Scores {
    total: number;
    integrity: number;
    fluency: number;
  }

  // Takes the scores from the attributes of the second `read_chapter` element, so the XML must
  // contain at least two. An absent attribute becomes NaN, which fails each comparison made with
  // it.
  function scoresOf(xml: string): Scores {
    const chapters = [...xml.matchAll(/<read_chapter\b([^>]*)>/g)];
    expect(chapters.length).toBeGreaterThanOrEqual(2);
    const attributes = chapters[1]?.[1] ?? '';
    const value = (name: string): number => Number(new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1]);
    return {
      total: value('total_score'),
      integrity: value('integrity_score'),
      fluency: value('fluency_score'),
    };
  }

  // Posts the multipart form of the signed-in endpoint. An undefined `audio` or `text` leaves that
  // part out of the form altogether, which is how the refusal cases produce an incomplete request.
  async function evaluateRead(
    audio: Buffer | undefined,
    text: string | undefined,
    token?: string,
  ): Promise<{ code: number; data: unknown }> {
    const form = new FormData();
    if (audio !== undefined) form.append('audioData', new Blob([audio]), 'recording.pcm');
    if (text !== undefined) form.append('text', text);
    form.append('uploadTime', '1725264000000');
    const { payload, headers } = await multipart(form);
    const response = await server.app.inject({
      method: 'POST',
      url: '/tvn/lesson/evaluateRead/',
      headers: { ...headers, ...(token === undefined ? {} : { token }) },
      payload,
    });
    const envelope = JSON.parse(response.body) as { code: number; data: unknown };
    return { code: envelope.code, data: envelope.data };
  }

  // The counterpart of `evaluateRead` for the other endpoint: the recording goes in a part named
  // `audio`, not `audioData`, and no token is sent. The body has no envelope, so it is returned
  // whole along with the HTTP status.
  async function pluginEvaluate(
    audio: Buffer | undefined,
    text: string,
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    const form = new FormData();
    if (audio !== undefined)
      form.append('audio', new Blob([audio], { type: 'application/octet-stream' }), 'recording.pcm');
    form.append('text', text);
    const { payload, headers } = await multipart(form);
    const response = await server.app.inject({
      method: 'POST',
      url: '/tvn/speech/evaluate',
      headers,
      payload,
    });
    return { status: response.statusCode, body: JSON.parse(response.body) as Record<string, unknown> };
  }

  it('scores a recording in the evaluator’s XML, the same way every time', async () => {
    const first = await evaluateRead(reading, TEXT, student);
    expect(first.code).toBe(0);
    // There are two codes: the envelope's tells whether the request was accepted, and the one
    // inside `data` belongs to the evaluator's result, whose `msg` is the XML.
    const result = first.data as { code: number; msg: string };
    expect(result.code).toBe(0);
    const again = await evaluateRead(reading, TEXT, student);
    // The entire XML is compared, so anything that varies between runs, such as a time or a random
    // id, would break this.
    expect((again.data as { msg: string }).msg).toBe(result.msg);
    const scores = scoresOf(result.msg);
    expect(scores.total).toBeGreaterThan(70);
    expect(scores.integrity).toBe(100);
  });

  it('scores silence, a reading cut short and one of the wrong text lower', async () => {
    // The complete reading is the baseline; the two incomplete matches are compared with it and
    // not with fixed numbers, so the scoring can be tuned without touching them.
    const full = scoresOf(((await evaluateRead(reading, TEXT, student)).data as { msg: string }).msg);
    const quiet = scoresOf(((await evaluateRead(silence, TEXT, student)).data as { msg: string }).msg);
    // Keeps the first quarter of the bytes while the text stays whole, so most of the text has no
    // sound to match.
    const short = scoresOf(
      ((await evaluateRead(reading.subarray(0, reading.length / 4), TEXT, student)).data as { msg: string })
        .msg,
    );
    // The reverse case: the recording is complete, but the text is four times as long as what was
    // read.
    const longer = scoresOf(
      ((await evaluateRead(reading, TEXT.repeat(4), student)).data as { msg: string }).msg,
    );
    expect(quiet.total).toBeLessThan(20);
    expect(short.integrity).toBeLessThan(full.integrity);
    expect(longer.total).toBeLessThan(full.total);
  });

  it('reads a WAV recording by its header', async () => {
    // `evaluateRead` uploads this under the same `recording.pcm` name as raw samples, so only the
    // bytes can show that it is a WAV with a rate of 8000.
    const wav = wavFile(renderReading(LINES, 8000), 8000);
    const fromWav = scoresOf(((await evaluateRead(wav, TEXT, student)).data as { msg: string }).msg);
    expect(fromWav.integrity).toBe(100);
  });

  // A missing part or a text with nothing to read is `badInput`, while a recording that arrives
  // but cannot be used is `unreadableRecording`. The 8-bit case splices a valid WAV: bytes 34 and
  // 35 hold the bits per sample, and [8, 0] is 8 in little-endian order. The table stores a
  // signed-in flag because it is built before `beforeAll` has obtained the token.
  it.each([
    ['no token', reading, TEXT, false, ResultCode.needLogin],
    ['no recording', undefined, TEXT, true, ResultCode.badInput],
    ['no text', reading, undefined, true, ResultCode.badInput],
    ['a text of punctuation only', reading, '，。！', true, ResultCode.badInput],
    ['an empty recording', Buffer.alloc(0), TEXT, true, ResultCode.unreadableRecording],
    [
      'an 8-bit WAV',
      Buffer.concat([
        wavFile(new Int16Array(4), 8000).subarray(0, 34),
        Buffer.from([8, 0]),
        wavFile(new Int16Array(4), 8000).subarray(36),
      ]),
      TEXT,
      true,
      ResultCode.unreadableRecording,
    ],
  ])('refuses %s', async (_case, audio, text, signedIn, code) => {
    expect((await evaluateRead(audio, text, signedIn ? student : undefined)).code).toBe(code);
  });

  it('refuses a JSON body', async () => {
    // The token is valid, so the refusal comes from the body format and not from the login check.
    const { envelope } = await server.post('/tvn/lesson/evaluateRead/', { text: TEXT }, { token: student });
    expect(envelope.code).toBe(ResultCode.malformedRequest);
  });

  it('answers the plug-in stand-in in bare JSON with the same scores', async () => {
    const plugin = await pluginEvaluate(reading, TEXT);
    expect(plugin.status).toBe(200);
    // Exactly these two keys in this order, with no envelope fields around them.
    expect(Object.keys(plugin.body)).toEqual(['code', 'msg']);
    expect(plugin.body.code).toBe(0);
    const remote = (await evaluateRead(reading, TEXT, student)).data as { msg: string };
    // The same recording and text must give identical XML through both endpoints, so their scoring
    // has to stay in step.
    expect(plugin.body.msg).toBe(remote.msg);
  });

  // This endpoint reports failure only in the body: the status stays 200, `code` is not zero and
  // `msg` is still a string. The exact code is left open.
  it.each([
    ['no recording', undefined, TEXT],
    ['an empty recording', Buffer.alloc(0), TEXT],
    ['no text', reading, ''],
  ])('tells the plug-in stand-in about %s with a non-zero code', async (_case, audio, text) => {
    const plugin = await pluginEvaluate(audio, text);
    expect(plugin.status).toBe(200);
    expect(plugin.body.code).not.toBe(0);
    expect(typeof plugin.body.msg).toBe('string');
  });

  it('answers the plug-in stand-in in bare JSON for a body that is not a form', async () => {
    // An object payload is sent as JSON, so this request never reaches form parsing. Even then the
    // status must be 200, with the reason in `code`.
    const response = await server.app.inject({
      method: 'POST',
      url: '/tvn/speech/evaluate',
      payload: { text: TEXT },
    });
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toMatchObject({ code: ResultCode.malformedRequest });
  });
});
