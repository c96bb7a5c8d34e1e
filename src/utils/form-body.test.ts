/*
 * Checks the multipart encoder in two ways: against the exact bytes it writes, and by letting the
 * platform's own parser read the body back.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from './form-body.ts';

const TEXT = '    春天来了\n    万物复苏';

describe('encodeForm', () => {
  it('keeps a text field’s line breaks as written, and a file’s bytes', async () => {
    // 13 and 10 are a CR LF pair and 255 never occurs in valid UTF-8, so newline rewriting or text
    // conversion of the file would show.
    const audio = new Uint8Array([0, 13, 10, 255]);
    const form = encodeForm(
      [
        ['audioData', { data: new Blob([audio]), fileName: 'take.pcm' }],
        ['text', TEXT],
      ],
      'B',
    );
    expect(form.contentType).toBe('multipart/form-data; boundary=B');
    const bytes = new Uint8Array(await form.body.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    expect(text).toContain(`name="text"\r\n\r\n${TEXT}\r\n--B--\r\n`);
    expect(text).not.toContain('春天来了\r\n');
    // The file's own CR LF stays as it is, between its other bytes.
    const head = new TextEncoder().encode(
      '--B\r\nContent-Disposition: form-data; name="audioData"; filename="take.pcm"\r\nContent-Type: application/octet-stream\r\n\r\n',
    );
    // The file follows its part header directly, so its four bytes start at `head.length`; they
    // are compared raw because decoding replaces 255.
    expect(Array.from(bytes.subarray(head.length, head.length + 4))).toEqual(Array.from(audio));
  });

  it('reads back as the same fields, with quotes and line breaks in a name escaped', async () => {
    const form = encodeForm([
      ['text', TEXT],
      ['uploadTime', '1725264000000'],
      ['file', { data: new Blob(['x']), fileName: 'a"b\n.pcm' }],
    ]);
    // The content type carries the generated boundary, which the parser needs to split the parts.
    const read = await new Response(form.body, { headers: { 'content-type': form.contentType } }).formData();
    expect(read.get('text')).toBe(TEXT);
    expect(read.get('uploadTime')).toBe('1725264000000');
    expect((read.get('file') as File).name).toBe('a"b\n.pcm');
  });
});
