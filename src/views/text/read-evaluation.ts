import { XMLParser } from 'fast-xml-parser';
import { ReadResult } from '@/model/read-result.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { uuidV1 } from '@/utils/uuid-v1.ts';

/** The evaluators take at most this many UTF-16 code units of text. */
export const MAX_EVALUATION_TEXT = 1024;
export const FAKE_RESULT_NOTICE = '本次评测未成功，分数为估算';

const bracketTag = /\[[^[\]\n]*\]/g;

/**
 * The text to read of one LRC transcript: the bracketed tags go, lines left empty by them go,
 * and everything else, digits included ("1937年7月"), stays as written.
 */
export function readTextOfLyric(lrc: string): string {
  return lrc
    .split('\n')
    .map((line) => line.replace(bracketTag, ''))
    .filter((line) => line.trim() !== '')
    .join('\n');
}

export function evaluationText(text: string): string {
  return text.length > MAX_EVALUATION_TEXT ? text.slice(0, MAX_EVALUATION_TEXT) : text;
}

const scoreAttributes = {
  phone_score: 'phoneScore',
  tone_score: 'toneScore',
  fluency_score: 'fluencyScore',
  integrity_score: 'integrityScore',
  total_score: 'totalScore',
  emotion_score: 'emotionScore',
  accuracy_score: 'accuracyScore',
} as const;
type ScoreField = (typeof scoreAttributes)[keyof typeof scoreAttributes];
export type ReadScores = Partial<Record<ScoreField, number>> & { totalScore: number };

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  preserveOrder: true,
  processEntities: true,
});

type OrderedNode = Record<string, unknown> & { ':@'?: Record<string, unknown> };

/** Every "read_chapter" element of the document, in document order (a parent before its children). */
function readChapters(nodes: unknown, found: Record<string, unknown>[]): void {
  if (!Array.isArray(nodes)) return;
  for (const node of nodes as OrderedNode[]) {
    for (const [name, children] of Object.entries(node)) {
      if (name === ':@') continue;
      if (name === 'read_chapter') {
        const attrs = node[':@'] ?? {};
        found.push(attrs);
      }
      readChapters(children, found);
    }
  }
}

/**
 * The scores of an evaluator's answer: the attributes of the second "read_chapter" element.
 * Undefined when the answer is not XML, has fewer than two such elements, lacks "total_score", or
 * holds a score that is not a number: such an answer counts as a failed evaluation.
 */
export function readScoresFromXml(xml: string): ReadScores | undefined {
  if (xml.trim() === '') return undefined;
  let doc: unknown;
  try {
    doc = parser.parse(xml);
  } catch {
    return undefined;
  }
  const chapters: Record<string, unknown>[] = [];
  readChapters(doc, chapters);
  const chapter = chapters[1];
  if (!chapter) return undefined;
  const scores: Partial<Record<ScoreField, number>> = {};
  for (const [attribute, field] of Object.entries(scoreAttributes)) {
    const raw = chapter[attribute];
    if (raw === undefined) continue;
    const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
    if (!Number.isFinite(value)) return undefined;
    scores[field] = value;
  }
  if (scores.totalScore === undefined) return undefined;
  return scores as ReadScores;
}

/** An evaluated result, not yet tied to a recording. */
export function evaluatedResult(scores: ReadScores): ReadResult {
  const result = new ReadResult();
  Object.assign(result, scores);
  result.whetherFake = false;
  result.errorCode = 0;
  result.resultId = uuidV1();
  return result;
}

/** Plausible scores for a reading the evaluator could not score: each in (80, 90], the total at least 55. */
export function madeUpResult(code: number, random: () => number = Math.random): ReadResult {
  const result = new ReadResult();
  result.whetherFake = true;
  result.errorCode = code;
  result.resultId = uuidV1();
  const score = () => 90 - 10 * random();
  result.phoneScore = score();
  result.toneScore = score();
  result.fluencyScore = score();
  result.integrityScore = score();
  result.emotionScore = score();
  result.accuracyScore = score();
  const mean =
    (result.phoneScore +
      result.toneScore +
      result.fluencyScore +
      result.integrityScore +
      result.emotionScore +
      result.accuracyScore) /
    6;
  result.totalScore = Math.max(mean, 55);
  return result;
}

/** "《" + title + " 》" and, when the text has several segments, the segment's label. */
export function readSoundTitle(title: string, segment: number, segmentCount: number): string {
  const label = segmentCount < 2 ? '' : TextUtils.getSectionWithIndex(segment + 1);
  return `《${title} 》${label}`;
}
