// Media types of the images the cache keeps. The type lives in the cached file's extension, so
// that an SVG comes back as an SVG: browsers do not sniff SVG from untyped bytes.

const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
  ['image/avif', 'avif'],
  ['image/bmp', 'bmp'],
  ['image/svg+xml', 'svg'],
  ['image/x-icon', 'ico'],
]);

const TYPES: ReadonlyMap<string, string> = new Map(
  [...EXTENSIONS].map(([type, extension]) => [extension, type]),
);

function startsWith(bytes: Uint8Array, signature: ArrayLike<number>, offset = 0): boolean {
  return Array.from(signature).every((byte, i) => bytes[offset + i] === byte);
}

const ascii = (text: string): Uint8Array => new TextEncoder().encode(text);

/** The type the bytes show, for servers that send images as `application/octet-stream`. */
function sniff(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF8'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('BM'))) return 'image/bmp';
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 1024))
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (head.startsWith('<') && /<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return '';
}

/**
 * The image type of a download: the declared one when it names an image we keep, else what the
 * bytes show; '' when they are no image (an error page, say).
 */
export function imageTypeOf(contentType: string | null, bytes: Uint8Array): string {
  const declared = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (declared === 'image/vnd.microsoft.icon') return 'image/x-icon';
  return EXTENSIONS.has(declared) ? declared : sniff(bytes);
}

/** The extension, without its dot, under which an image of the type is kept. */
export function extensionOfImageType(type: string): string {
  return EXTENSIONS.get(type) ?? 'img';
}

/** The type of a kept image by its file name; '' when unknown. */
export function imageTypeOfFile(file: string): string {
  const dot = file.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES.get(file.slice(dot + 1).toLowerCase()) ?? '');
}
