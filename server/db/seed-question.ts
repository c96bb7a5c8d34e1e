import type Database from 'better-sqlite3';
import { QuestionType, type QuestionTypeCode } from '../model/question-type.ts';

/** One demonstration answer with the score and comment a corrector gives it. */
export interface SeedDemoAnswer {
  /** The answer text in its type's encoding. */
  readonly answer: string;
  readonly score: number;
  readonly comment: string;
}

export interface SeedSubQuestion {
  readonly type: QuestionTypeCode;
  readonly stem: string;
  readonly content?: readonly string[];
  readonly score: number;
  readonly answer: string;
  readonly analysis: string;
  readonly abilities: string;
  /** How a strong and a weaker student answer it, for the seeded homework. */
  readonly demo?: { readonly good: SeedDemoAnswer; readonly weak: SeedDemoAnswer };
}

export interface SeedQuestion {
  readonly title?: string;
  readonly category: 1 | 2 | 3;
  readonly material?: string;
  readonly tips?: string;
  readonly subs: readonly SeedSubQuestion[];
}

/** The JSON text of a list of texts: entries of a sub-question, or a list answer. */
export function items(...entries: string[]): string {
  return JSON.stringify(entries);
}

/** A blank-filling answer: per line the JSON text of its blanks, or "" for a line left alone. */
export function blanks(...lines: (readonly string[])[]): string {
  return JSON.stringify(lines.map((line) => (line.length === 0 ? '' : JSON.stringify(line))));
}

export function paragraphs(...texts: string[]): string {
  return texts.map((t) => `<p>${t}</p>`).join('');
}

/** The big and sub-question ids the writer gave one seeded question, in order. */
export interface WrittenQuestion {
  readonly questionId: number;
  readonly subIds: readonly number[];
  readonly source: SeedQuestion;
}

/** Writes big questions with their sub-questions; ids come from the running counters. */
export class SeedQuestionWriter {
  private nextQuestionId = 1;
  private nextSubId = 1001;
  private readonly insertQuestion: Database.Statement;
  private readonly insertSub: Database.Statement;

  constructor(db: Database.Database) {
    this.insertQuestion = db.prepare(
      `INSERT INTO questions (id, lesson_id, position, title, category, material, tips)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertSub = db.prepare(
      `INSERT INTO sub_questions
         (id, question_id, position, stem, question_type, content, total_score, answer, analysis, abilities)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  write(question: SeedQuestion, lessonId: number | null, position: number): WrittenQuestion {
    const questionId = this.nextQuestionId++;
    this.insertQuestion.run(
      questionId,
      lessonId,
      position,
      question.title ?? null,
      question.category,
      question.material ?? null,
      question.tips ?? null,
    );
    const subIds = question.subs.map((sub, i) => {
      const id = this.nextSubId++;
      const content = sub.content === undefined ? null : JSON.stringify(sub.content);
      if (sub.type !== QuestionType.qA && content === null)
        throw new Error(`seed sub-question ${String(id)} has no entries`);
      this.insertSub.run(
        id,
        questionId,
        i,
        sub.stem,
        sub.type,
        content,
        sub.score,
        sub.answer,
        sub.analysis,
        sub.abilities,
      );
      return id;
    });
    return { questionId, subIds, source: question };
  }
}
