import type { ReadingMeasure, ReadingScores } from './reading-scorer.ts';

/**
 * The evaluator's answer: an XML document whose second "read_chapter" element carries the
 * scores as attributes (the first is the paper's frame, as speech evaluators write it).
 */
export function evaluationXml(text: string, measure: ReadingMeasure, scores: ReadingScores): string {
  const attributes = [
    ['beg_pos', '0'],
    ['end_pos', String(measure.spokenChars)],
    ['content', text],
    ['word_count', String(measure.spokenChars)],
    // In units of 10 ms.
    ['time_len', String(Math.round(measure.durationSeconds * 100))],
    ['accuracy_score', String(scores.accuracy)],
    ['emotion_score', String(scores.emotion)],
    ['fluency_score', String(scores.fluency)],
    ['integrity_score', String(scores.integrity)],
    ['phone_score', String(scores.phone)],
    ['tone_score', String(scores.tone)],
    ['total_score', String(scores.total)],
    ['is_rejected', 'false'],
    ['except_info', '0'],
  ]
    .map(([name = '', value = '']) => `${name}="${escapeAttribute(value)}"`)
    .join(' ');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<xml_result><read_chapter lan="cn" type="read_chapter" version="tvn-local-1.0"><rec_paper>' +
    `<read_chapter ${attributes}></read_chapter>` +
    '</rec_paper></read_chapter></xml_result>'
  );
}

function escapeAttribute(value: string): string {
  return value.replace(/[&<>"'\p{Cc}]/gu, (c) => {
    // Control characters XML cannot hold are dropped; line breaks and tabs survive as references.
    if (/\p{Cc}/u.test(c) && c !== '\t' && c !== '\n' && c !== '\r') return '';
    return `&#${String(c.charCodeAt(0))};`;
  });
}
