const MEDIA_TYPE_PATTERN = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,126}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/;
const GENERIC_TYPE = 'application/octet-stream';

/** A declared content type reduced to "type/subtype", or undefined when unusable. */
export function normaliseMediaType(declared: string | undefined): string | undefined {
  const type = declared?.split(';', 1)[0]?.trim().toLowerCase();
  return type !== undefined && MEDIA_TYPE_PATTERN.test(type) ? type : undefined;
}

/**
 * The type an object is stored with: the declared one when it says something, else what the
 * first bytes show for a few image and audio formats (a picture taken into memory is posted
 * without a type), else the generic binary type.
 */
export function storedMediaType(declared: string | undefined, data: Buffer): string {
  const type = normaliseMediaType(declared);
  if (type !== undefined && type !== GENERIC_TYPE) return type;
  return sniffMediaType(data) ?? GENERIC_TYPE;
}

/** Only pictures and sounds are shown as what they are; SVG can carry script, so it is not. */
export function servedInline(type: string): boolean {
  return (type.startsWith('image/') && type !== 'image/svg+xml') || type.startsWith('audio/');
}

export const DOWNLOAD_MEDIA_TYPE = GENERIC_TYPE;

function startsWith(data: Buffer, bytes: readonly number[], offset = 0): boolean {
  return bytes.every((b, i) => data[offset + i] === b);
}

function ascii(data: Buffer, offset: number, text: string): boolean {
  return data.subarray(offset, offset + text.length).toString('latin1') === text;
}

function sniffMediaType(data: Buffer): string | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii(data, 0, 'GIF87a') || ascii(data, 0, 'GIF89a')) return 'image/gif';
  if (ascii(data, 0, 'RIFF') && ascii(data, 8, 'WEBP')) return 'image/webp';
  if (ascii(data, 0, 'RIFF') && ascii(data, 8, 'WAVE')) return 'audio/wav';
  if (ascii(data, 0, 'ID3')) return 'audio/mpeg';
  if (ascii(data, 0, 'OggS')) return 'audio/ogg';
  if (ascii(data, 0, 'fLaC')) return 'audio/flac';
  if (ascii(data, 4, 'ftypM4A')) return 'audio/mp4';
  // ADTS (AAC) and MPEG audio frames both start with a frame sync.
  if (data[0] === 0xff && ((data[1] ?? 0) & 0xf6) === 0xf0) return 'audio/aac';
  if (data[0] === 0xff && ((data[1] ?? 0) & 0xe0) === 0xe0) return 'audio/mpeg';
  return undefined;
}
