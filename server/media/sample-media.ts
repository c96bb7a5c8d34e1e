import { RECORDING_RATE, pcmBytes, renderReading } from './reading-voice.ts';

/**
 * Stand-ins for what students uploaded in the seeded records: a reading (raw 16-bit PCM at
 * 16 kHz, as the app records) and the photo of a dictation sheet.
 */
export function sampleRecordingPath(textId: number, readIndex: number): string {
  return `/media/sample/read-${String(textId)}-${String(readIndex)}.pcm`;
}

export function sampleDictationPath(textId: number): string {
  return `/media/sample/dictation-${String(textId)}.svg`;
}

/** A student's reading: the same plan as the reference, a little lower. */
export function sampleRecording(lines: readonly string[]): Buffer {
  return pcmBytes(renderReading(lines, RECORDING_RATE, 0.85));
}

/** A sheet of lined paper with the words written one per line. */
export function sampleDictationSheet(words: readonly string[]): Buffer {
  const lineHeight = 72;
  const height = Math.max(4, words.length + 1) * lineHeight + 40;
  const rows = words
    .map((word, i) => {
      const y = 40 + (i + 1) * lineHeight;
      return (
        `<line x1="40" y1="${String(y + 12)}" x2="560" y2="${String(y + 12)}" stroke="#b9d3ee" stroke-width="2"/>` +
        `<text x="80" y="${String(y)}" font-size="44" font-family="KaiTi, STKaiti, serif" fill="#2b2b2b">${escapeXml(word)}</text>`
      );
    })
    .join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${String(height)}" viewBox="0 0 600 ${String(height)}">` +
      `<rect width="600" height="${String(height)}" fill="#fdfcf7"/>${rows}</svg>`,
    'utf8',
  );
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}
