import type Database from 'better-sqlite3';

export interface QuestionRow {
  readonly id: number;
  readonly lesson_id: number | null;
  readonly position: number;
  readonly title: string | null;
  readonly category: number | null;
  readonly material: string | null;
  readonly tips: string | null;
}

export interface SubQuestionRow {
  readonly id: number;
  readonly question_id: number;
  readonly position: number;
  readonly stem: string;
  readonly question_type: number;
  readonly content: string | null;
  readonly total_score: number;
  readonly answer: string;
  readonly analysis: string;
  readonly abilities: string;
}

/** A big question with the sub-questions taken from it, in their order. */
export interface BigQuestion {
  readonly question: QuestionRow;
  readonly subs: readonly SubQuestionRow[];
}

/** The sub-question as the client reads it; "content" is the JSON text of its entry list. */
export interface SubQuestionJson {
  readonly id: number;
  readonly question: string;
  readonly questionType: number;
  readonly content: string | null;
  readonly totalScore: number;
  readonly analysis: string | null;
  readonly answer: string | null;
  readonly abilityStrList: string;
}

export interface ExerciseQuestionJson {
  readonly title: string | null;
  readonly homeworkQuestionCategory: number | null;
  readonly materialContent: string;
  readonly hasMaterial: boolean;
  readonly hasTips: boolean;
  readonly tipsContent: string;
  readonly subQuestionItemList: SubQuestionJson[];
}

/** The entries of a sub-question (options, lines or items); none for a question-and-answer. */
export function contentItems(sub: SubQuestionRow): string[] {
  if (sub.content === null) return [];
  return JSON.parse(sub.content) as string[];
}

/** Groups sub-questions under their big questions, keeping the order given. */
function groupByQuestion(
  subs: readonly SubQuestionRow[],
  questionOf: (id: number) => QuestionRow | undefined,
): BigQuestion[] {
  const groups: { question: QuestionRow; subs: SubQuestionRow[] }[] = [];
  for (const sub of subs) {
    const last = groups.at(-1);
    if (last?.question.id === sub.question_id) {
      last.subs.push(sub);
      continue;
    }
    const question = questionOf(sub.question_id);
    if (question !== undefined) groups.push({ question, subs: [sub] });
  }
  return groups;
}

/** Reads the big questions and sub-questions that lesson banks, homework, drills and challenges use. */
export class QuestionBank {
  private readonly questionById: Database.Statement<[number], QuestionRow>;
  private readonly lessonSubs: Database.Statement<[number], SubQuestionRow>;
  private readonly homeworkSubs: Database.Statement<[number], SubQuestionRow>;
  private readonly subsOfQuestion: Database.Statement<[number], SubQuestionRow>;
  private readonly subById: Database.Statement<[number], SubQuestionRow>;
  private readonly lessonById: Database.Statement<[number], { readonly id: number; readonly name: string }>;

  constructor(db: Database.Database) {
    this.questionById = db.prepare('SELECT * FROM questions WHERE id = ?');
    this.lessonSubs = db.prepare(
      `SELECT s.* FROM sub_questions s JOIN questions q ON q.id = s.question_id
       WHERE q.lesson_id = ? ORDER BY q.position, q.id, s.position, s.id`,
    );
    this.homeworkSubs = db.prepare(
      `SELECT s.* FROM homework_questions h JOIN sub_questions s ON s.id = h.sub_question_id
       WHERE h.homework_id = ? ORDER BY h.position`,
    );
    this.subsOfQuestion = db.prepare(
      'SELECT * FROM sub_questions WHERE question_id = ? ORDER BY position, id',
    );
    this.subById = db.prepare('SELECT * FROM sub_questions WHERE id = ?');
    this.lessonById = db.prepare('SELECT id, name FROM lessons WHERE id = ?');
  }

  lesson(id: number): { readonly id: number; readonly name: string } | undefined {
    return this.lessonById.get(id);
  }

  /** Every sub-question of a lesson's bank in lesson order. */
  lessonSubQuestions(lessonId: number): SubQuestionRow[] {
    return this.lessonSubs.all(lessonId);
  }

  /** The chosen sub-questions of a homework in homework order. */
  homeworkSubQuestions(homeworkId: number): SubQuestionRow[] {
    return this.homeworkSubs.all(homeworkId);
  }

  subQuestion(id: number): SubQuestionRow | undefined {
    return this.subById.get(id);
  }

  /** A big question with all its sub-questions. */
  bigQuestion(questionId: number): BigQuestion | undefined {
    const question = this.questionById.get(questionId);
    if (question === undefined) return undefined;
    return { question, subs: this.subsOfQuestion.all(questionId) };
  }

  group(subs: readonly SubQuestionRow[]): BigQuestion[] {
    return groupByQuestion(subs, (id) => this.questionById.get(id));
  }

  /**
   * The client's record of a big question. Standard answers and analyses are left out while the
   * one asking must not see them yet (a student before committing).
   */
  /** `withAnswers` may decide per sub-question (a drill shows the answers of what was answered). */
  static toJson(
    big: BigQuestion,
    withAnswers: boolean | ((sub: SubQuestionRow) => boolean),
  ): ExerciseQuestionJson {
    const shows = typeof withAnswers === 'function' ? withAnswers : () => withAnswers;
    const { question } = big;
    const material = question.material ?? '';
    const tips = question.tips ?? '';
    return {
      title: question.title,
      homeworkQuestionCategory: question.category,
      materialContent: material,
      hasMaterial: material !== '',
      hasTips: tips !== '',
      tipsContent: tips,
      subQuestionItemList: big.subs.map((s) => ({
        id: s.id,
        question: s.stem,
        questionType: s.question_type,
        content: s.content,
        totalScore: s.total_score,
        analysis: shows(s) ? s.analysis : null,
        answer: shows(s) ? s.answer : null,
        abilityStrList: s.abilities,
      })),
    };
  }
}
