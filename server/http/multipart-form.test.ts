/*
 * Checks the form parser from both sides: against a body encoded by the platform's own FormData,
 * and against hand-written bodies that reach corners a browser seldom produces. The hand-written
 * ones go through one helper that joins lines, and most share one content type, so their
 * delimiters must match its boundary. Accepted bodies are read back by name; refused ones must
 * fail with the parser's own error class.
 */
import { describe, expect, it } from 'vitest';
import { MultipartError, MultipartForm } from './multipart-form.ts';

/**
 * The boundary here lacks the two dashes that precede it in a body, where delimiters read "--XyZ".
 */
const TYPE = 'multipart/form-data; boundary=XyZ';

/**
 * Joins with CRLF and adds none at the end. An empty string after the headers yields the blank
 * line that ends them.
 */
function body(...lines: string[]): Buffer {
  return Buffer.from(lines.join('\r\n'), 'utf8');
}

describe('MultipartForm', () => {
  it('reads fields and a file as the browser writes them', async () => {
    const form = new FormData();
    form.append('text', '东临碣石，以观沧海。');
    form.append(
      'audio',
      new Blob([Buffer.from([0, 1, 2, 255])], { type: 'application/octet-stream' }),
      'recording.pcm',
    );
    // Response picks the boundary while encoding, so the content type must come from this same
    // object.
    const encoded = new Response(form);
    const parsed = MultipartForm.parse(
      Buffer.from(await encoded.arrayBuffer()),
      encoded.headers.get('content-type') ?? undefined,
    );
    expect(parsed.field('text')).toBe('东临碣石，以观沧海。');
    const audio = parsed.file('audio');
    expect(audio).toMatchObject({ fileName: 'recording.pcm', contentType: 'application/octet-stream' });
    // Byte 255 is never valid UTF-8, so a detour through text would change it.
    expect([...(audio?.data ?? [])]).toEqual([0, 1, 2, 255]);
    // A file is not a text field and the other way round.
    expect(parsed.field('audio')).toBeUndefined();
    expect(parsed.file('text')).toBeUndefined();
  });

  // Only a CRLF followed by "--XyZ" ends a part, so the CRLF within the first value stays in its
  // data.
  it('skips a preamble and reads quoted parameters, an extended file name and a body with CRLF inside', () => {
    const parsed = MultipartForm.parse(
      body(
        'ignored preamble',
        '--XyZ',
        'Content-Disposition: form-data; name="a;b"; filename*=UTF-8\'\'%E5%BD%95.pcm',
        'Content-Type: Audio/WAV; rate=8000',
        '',
        'line one\r\nline two',
        '--XyZ',
        'content-disposition: form-data; name=plain',
        '',
        'v',
        '--XyZ--',
        'epilogue',
      ),
      TYPE,
    );
    expect(parsed.file('a;b')).toMatchObject({ fileName: '录.pcm', contentType: 'audio/wav' });
    expect(parsed.file('a;b')?.data.toString()).toBe('line one\r\nline two');
    expect(parsed.field('plain')).toBe('v');
  });

  it('keeps an empty file name as a file, and reads a named part as a file even without one', () => {
    const parsed = MultipartForm.parse(
      body('--XyZ', 'Content-Disposition: form-data; name="file"; filename=""', '', 'bytes', '--XyZ--'),
      TYPE,
    );
    expect(parsed.file('file')?.fileName).toBe('');
    // 100 KiB is over the default 64 KiB for text fields, so this passes only if the part counts
    // as a file before its size is checked.
    const big = 'x'.repeat(100 * 1024);
    const bare = MultipartForm.parse(
      body('--XyZ', 'Content-Disposition: form-data; name="file"', '', big, '--XyZ--'),
      TYPE,
      {
        fileFields: ['file'],
      },
    );
    expect(bare.file('file')?.data.length).toBe(big.length);
  });

  // The first four cases must fail on the content type alone: "--XyZ--" by itself parses as a form
  // with no parts. The limits are passed by the smallest step: 71 boundary characters against 70,
  // 17 parts against 16, and one byte over 64 KiB.
  it.each([
    ['no content type', body('--XyZ--'), undefined],
    ['another content type', body('--XyZ--'), 'application/json'],
    ['no boundary', body('--XyZ--'), 'multipart/form-data'],
    ['a boundary too long', body('--XyZ--'), `multipart/form-data; boundary=${'x'.repeat(71)}`],
    ['no delimiter', Buffer.from('just text'), TYPE],
    ['no closing delimiter', body('--XyZ', 'Content-Disposition: form-data; name="a"', '', 'v'), TYPE],
    ['a part without a name', body('--XyZ', 'Content-Disposition: form-data', '', 'v', '--XyZ--'), TYPE],
    ['a part without headers', body('--XyZ', '', 'v', '--XyZ--'), TYPE],
    ['an unclosed quote', body('--XyZ', 'Content-Disposition: form-data; name="a', '', 'v', '--XyZ--'), TYPE],
    [
      'too many parts',
      body(
        ...Array.from(
          { length: 17 },
          (_v, i) => `--XyZ\r\nContent-Disposition: form-data; name="f${String(i)}"\r\n\r\nv`,
        ),
        '--XyZ--',
      ),
      TYPE,
    ],
    [
      'an oversized field',
      body('--XyZ', 'Content-Disposition: form-data; name="big"', '', 'x'.repeat(64 * 1024 + 1), '--XyZ--'),
      TYPE,
    ],
  ])('refuses %s', (_case, raw, type) => {
    // Naming the class matters: a stray TypeError from broken input would fail the test.
    expect(() => MultipartForm.parse(raw, type)).toThrow(MultipartError);
  });
});
