/** Where the server serves lesson media; replies carry these made absolute. */
export const MEDIA_PATH = '/media';

export function lessonTextPath(lessonId: number): string {
  return `${MEDIA_PATH}/lesson/${String(lessonId)}/text.txt`;
}

/** The whole text read from start to end, and its transcript. */
export function fullAudioPath(textId: number): string {
  return `${MEDIA_PATH}/text/${String(textId)}/full.wav`;
}

export function fullLrcPath(textId: number): string {
  return `${MEDIA_PATH}/text/${String(textId)}/full.lrc`;
}

/** One reading segment: its recording, transcript, plain text and background track. */
export function segmentPath(textId: number, readIndex: number, kind: 'wav' | 'lrc' | 'txt' | 'bgm'): string {
  const name = kind === 'bgm' ? `bgm-${String(readIndex)}.wav` : `read-${String(readIndex)}.${kind}`;
  return `${MEDIA_PATH}/text/${String(textId)}/${name}`;
}

/** A new word's sound, named after the word (the app expects a Chinese file name here). */
export function wordAudioPath(wordId: number, name: string): string {
  return `${MEDIA_PATH}/word/${String(wordId)}/${name}.wav`;
}
