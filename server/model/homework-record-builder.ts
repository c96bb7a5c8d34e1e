/*
 * Turns stored homework into the JSON the client reads: the state of one student or one class,
 * entries of the teacher's list, and details with the questions. Each summary starts from
 * EMPTY_SUMMARY; for published homework, base adds the identifying fields before the reader's own
 * values are filled in. Class figures come from classCounts, which walks the members and reads
 * their commits and corrections; classSummary uses it for one class, teacherListEntry adds it up
 * over several. A detail does not compute a student's or class's state, so the caller builds that
 * summary first and passes it in. The builder keeps no state between calls.
 */
import { formatLocalTime } from './local-time.ts';
import type {
  HomeworkRepository,
  HomeworkRow,
  PublishedHomework,
  StoredAnswer,
  StoredCorrection,
} from './homework-repository.ts';
import { QuestionBank, type ExerciseQuestionJson, type SubQuestionRow } from './question-bank.ts';
import { STUDENT_ROLE, TEACHER_ROLE } from './role.ts';
import type { UserRecord, UserRecordBuilder } from './user-record.ts';
import type { UserRepository } from './user-repository.ts';

export interface AnswerInfoJson {
  readonly answerType: number;
  readonly answerContent: string | null;
  readonly questionId: number;
  readonly answerImgRotate: number | null;
  readonly answerImgUrl: string | null;
}

export interface CorrectInfoJson {
  readonly score: number;
  readonly commentItemList: readonly { commentContent: string; commentType: number }[];
  readonly questionId: number;
  readonly markImageUrl: string | null;
  readonly markImageRotate: number | null;
  /** The score groups as a JSON text; "null" when the corrector sent none. */
  readonly groupScoreInfo: string;
}

/**
 * One corrector with the marks they gave. correctorList yields at most one of these per role, and
 * user is null when the corrector's account is not found.
 */
export interface HomeworkUserCorrectInfoJson {
  readonly user: UserRecord | null;
  readonly homeworkCorrectInfoList: CorrectInfoJson[];
}

/** Every key of the client's summary, in its order; what does not apply is null. */
export interface HomeworkSummaryJson {
  /**
   * A single id in student and class summaries; in the teacher's list the ids for all classes
   * joined by commas, such as "5,6".
   */
  readonly homeworkPublishedId: string | null;
  readonly publisherUserId: string | null;
  readonly publisherUserName: string | null;
  readonly homeworkTitle: string | null;
  readonly lessonId: number | null;
  readonly lessonName: string | null;
  readonly startTime: string | null;
  readonly createdTime: string | null;
  readonly endTime: string | null;
  /**
   * The committed and corrected flags are set in student summaries; the counts further down are
   * set in class and teacher summaries instead.
   */
  readonly hasCommitted: boolean | null;
  readonly hasCorrectedByClassmate: boolean | null;
  readonly hasCorrectedByTeacher: boolean | null;
  /**
   * A fraction of the homework's total, not points: 15 of 20 gives 0.75. Null when there is no
   * classmate correction or the total is 0.
   */
  readonly correctedByClassmateScoringAverage: number | null;
  readonly correctedByTeacherScoringAverage: number | null;
  /**
   * True as soon as a classmate's work has been assigned to the student, and still true once that
   * work is corrected; hasCorrectedClassmate tells the two situations apart.
   */
  readonly canCorrectClassmate: boolean | null;
  readonly hasCorrectedClassmate: boolean | null;
  /**
   * Null both when the summary was built without detail and when the student has not committed.
   */
  readonly homeworkAnswerInfoList: AnswerInfoJson[] | null;
  readonly correctedByTeacherList: HomeworkUserCorrectInfoJson[] | null;
  readonly correctedByClassmateList: HomeworkUserCorrectInfoJson[] | null;
  readonly userId: string | null;
  readonly userName: string | null;
  readonly studentCount: number | null;
  readonly committedCount: number | null;
  /**
   * Works with at least one correction. A work corrected by both teacher and classmate counts once
   * here but in both counts below, so those two can add up to more than this.
   */
  readonly correctedCount: number | null;
  readonly studentCorrectedCount: number | null;
  readonly teacherCorrectedCount: number | null;
  readonly classIdList: string | null;
  readonly classNameList: string | null;
  /**
   * One rate per sub-question, in the order the question bank returns them. Null in student
   * summaries and in the teacher's list.
   */
  readonly homeworkScoringAverage: number[] | null;
}

/**
 * homeworkPublishedId is null for a lesson preview, which is built without a published homework.
 */
export interface HomeworkDetailJson {
  readonly homeworkPublishedId: string | null;
  readonly homeworkState: HomeworkSummaryJson;
  readonly homeworkConfig: {
    readonly lessonId: number;
    readonly exerciseQuestionList: ExerciseQuestionJson[];
  };
}

/**
 * Spread first into a summary, so that all keys are present and serialized in this order: an
 * object key keeps its first position when a later spread overwrites its value. The type makes a
 * new key of HomeworkSummaryJson fail to compile until it is added here.
 */
const EMPTY_SUMMARY: HomeworkSummaryJson = {
  homeworkPublishedId: null,
  publisherUserId: null,
  publisherUserName: null,
  homeworkTitle: null,
  lessonId: null,
  lessonName: null,
  startTime: null,
  createdTime: null,
  endTime: null,
  hasCommitted: null,
  hasCorrectedByClassmate: null,
  hasCorrectedByTeacher: null,
  correctedByClassmateScoringAverage: null,
  correctedByTeacherScoringAverage: null,
  canCorrectClassmate: null,
  hasCorrectedClassmate: null,
  homeworkAnswerInfoList: null,
  correctedByTeacherList: null,
  correctedByClassmateList: null,
  userId: null,
  userName: null,
  studentCount: null,
  committedCount: null,
  correctedCount: null,
  studentCorrectedCount: null,
  teacherCorrectedCount: null,
  classIdList: null,
  classNameList: null,
  homeworkScoringAverage: null,
};

/** Rates are fractions; four places keep "##.##%" exact without long tails. */
export function roundRate(value: number): number {
  // Scales up, rounds to an integer and scales back: 2/3 becomes 6667 and then 0.6667, shown as
  // 66.67%.
  return Math.round(value * 10_000) / 10_000;
}

/**
 * The points obtainable in a homework. An empty list gives 0, so a caller has to check the result
 * before dividing by it.
 */
export function totalScore(subs: readonly SubQuestionRow[]): number {
  return subs.reduce((sum, s) => sum + s.total_score, 0);
}

/**
 * A sub-question without a stored item adds nothing, which is the same as a score of 0.
 */
export function obtainedScore(correction: StoredCorrection): number {
  return correction.items.reduce((sum, item) => sum + item.score, 0);
}

function scoringRate(correction: StoredCorrection | undefined, total: number): number | null {
  // Null says that no rate exists, unlike 0, which is a corrected work without points. The check
  // on the total also prevents a division by zero.
  if (correction === undefined || total <= 0) return null;
  return roundRate(obtainedScore(correction) / total);
}

/**
 * Copies field by field, so a field added to StoredAnswer does not reach the client until it is
 * named here.
 */
export function answerJson(a: StoredAnswer): AnswerInfoJson {
  return {
    answerType: a.answerType,
    answerContent: a.answerContent,
    questionId: a.questionId,
    answerImgRotate: a.answerImgRotate,
    answerImgUrl: a.answerImgUrl,
  };
}

/** What a reader of one class's homework gets to see. */
export interface DetailOptions {
  /** The standard answers and analyses are shown. */
  readonly withAnswers: boolean;
  readonly origin: string;
}

/** Builds the client's homework summaries and details from the stored homework. */
export class HomeworkRecordBuilder {
  constructor(
    private readonly homework: HomeworkRepository,
    private readonly bank: QuestionBank,
    private readonly users: UserRepository,
    private readonly userRecords: UserRecordBuilder,
  ) {}

  /**
   * The fields that identify a published homework. Homework, user and class ids become strings
   * while lessonId stays a number, as the JSON types ask. teacherListEntry overwrites the
   * published and class fields with joined lists.
   */
  private base(p: PublishedHomework): Partial<HomeworkSummaryJson> {
    return {
      homeworkPublishedId: String(p.publishedId),
      publisherUserId: String(p.teacherId),
      publisherUserName: p.teacherName,
      homeworkTitle: p.title,
      lessonId: p.lessonId,
      lessonName: p.lessonName,
      startTime: formatLocalTime(p.startTime),
      createdTime: formatLocalTime(p.createdAt),
      endTime: formatLocalTime(p.endTime),
      classIdList: String(p.classId),
      classNameList: p.className,
    };
  }

  private correctorList(
    correction: StoredCorrection | undefined,
    origin: string,
  ): HomeworkUserCorrectInfoJson[] | null {
    if (correction === undefined) return null;
    // The correction holds just the corrector's id, so the user is looked up at read time and
    // appears as the account is now, not as it was when correcting.
    const row = this.users.findById(correction.correctorId);
    return [
      {
        user: row === undefined ? null : this.userRecords.build(row, origin),
        homeworkCorrectInfoList: correction.items.map((item) => ({
          score: item.score,
          commentItemList: item.comments.map((c) => ({
            commentContent: c.commentContent,
            commentType: c.commentType,
          })),
          questionId: item.questionId,
          markImageUrl: item.markImageUrl,
          markImageRotate: item.markImageRotate,
          groupScoreInfo: item.groupScoreInfo ?? 'null',
        })),
      },
    ];
  }

  /**
   * One student's state of a class's homework; with `detail` also the answers and the corrections
   * with their correctors.
   */
  studentSummary(
    p: PublishedHomework,
    student: { readonly id: number; readonly userName: string | null },
    detail: { readonly origin: string } | null,
  ): HomeworkSummaryJson {
    const total = totalScore(this.bank.homeworkSubQuestions(p.homeworkId));
    // The commit time serves as the mark of handed-in work. Without it the two corrections below
    // are not queried and count as absent.
    const committed = this.homework.committedAt(p.publishedId, student.id) !== undefined;
    const byClassmate = committed
      ? this.homework.correction(p.publishedId, student.id, STUDENT_ROLE)
      : undefined;
    const byTeacher = committed
      ? this.homework.correction(p.publishedId, student.id, TEACHER_ROLE)
      : undefined;
    // Here the student is the corrector: this is the classmate's work given to them, whereas the
    // two corrections above concern their own work.
    const assignment = this.homework.assignmentOf(p.publishedId, student.id);
    // Later spreads win over earlier ones. Without detail the answer and correction lists keep the
    // nulls of EMPTY_SUMMARY, which spares a list view from loading answers and corrector records.
    return {
      ...EMPTY_SUMMARY,
      ...this.base(p),
      hasCommitted: committed,
      hasCorrectedByClassmate: byClassmate !== undefined,
      hasCorrectedByTeacher: byTeacher !== undefined,
      correctedByClassmateScoringAverage: scoringRate(byClassmate, total),
      correctedByTeacherScoringAverage: scoringRate(byTeacher, total),
      canCorrectClassmate: assignment !== undefined,
      hasCorrectedClassmate: assignment?.done ?? false,
      ...(detail === null
        ? {}
        : {
            homeworkAnswerInfoList: committed
              ? this.homework.answers(p.publishedId, student.id).map(answerJson)
              : null,
            correctedByTeacherList: this.correctorList(byTeacher, detail.origin),
            correctedByClassmateList: this.correctorList(byClassmate, detail.origin),
          }),
      userId: String(student.id),
      userName: student.userName,
    };
  }

  /** A class's counts of one homework and the class's score rate per sub-question. */
  classSummary(p: PublishedHomework): HomeworkSummaryJson {
    const subs = this.bank.homeworkSubQuestions(p.homeworkId);
    const counts = this.classCounts(p);
    // Average points per corrected work, divided by the sub-question's maximum. With a maximum of
    // 4 and two works scoring 3 and 4, this is 7 / 2 / 4 = 0.875. A correction without an item for
    // the sub-question counts as 0 and still enlarges the divisor.
    const rates = subs.map((sub) => {
      const scores = counts.reportCorrections.map(
        (c) => c.items.find((i) => i.questionId === sub.id)?.score ?? 0,
      );
      return scores.length === 0
        ? 0
        : roundRate(scores.reduce((a, b) => a + b, 0) / scores.length / sub.total_score);
    });
    return {
      ...EMPTY_SUMMARY,
      ...this.base(p),
      studentCount: counts.studentCount,
      committedCount: counts.committedCount,
      correctedCount: counts.correctedCount,
      studentCorrectedCount: counts.studentCorrectedCount,
      teacherCorrectedCount: counts.teacherCorrectedCount,
      // Until something is corrected there is no rate to show.
      homeworkScoringAverage: counts.reportCorrections.length === 0 ? [] : rates,
    };
  }

  /** One entry of the teacher's list: the homework over all its classes, ids and names in parallel. */
  teacherListEntry(homework: HomeworkRow): HomeworkSummaryJson {
    const published = this.homework.publishedOfHomework(homework.id);
    // The classes share one homework, so title, lesson, teacher and times can come from the first
    // published row. Without published rows these stay null, the joined texts are empty and the
    // counts are 0.
    const first = published[0];
    // Counted class by class and then added, so a student who belongs to two of the classes counts
    // in both.
    const totals = published.map((p) => this.classCounts(p));
    const sum = (pick: (c: ClassCounts) => number): number => totals.reduce((a, c) => a + pick(c), 0);
    return {
      ...EMPTY_SUMMARY,
      ...(first === undefined ? {} : this.base(first)),
      homeworkPublishedId: published.map((p) => String(p.publishedId)).join(','),
      classIdList: published.map((p) => String(p.classId)).join(','),
      classNameList: published.map((p) => p.className).join(','),
      studentCount: sum((c) => c.studentCount),
      committedCount: sum((c) => c.committedCount),
      correctedCount: sum((c) => c.correctedCount),
      studentCorrectedCount: sum((c) => c.studentCorrectedCount),
      teacherCorrectedCount: sum((c) => c.teacherCorrectedCount),
    };
  }

  /**
   * Counts over the class's present members: a student who left takes their work along. A work
   * counts as corrected once anyone has corrected it, as the overview's filters read it.
   */
  private classCounts(p: PublishedHomework): ClassCounts {
    const members = this.homework.members(p.classId);
    let committedCount = 0;
    let studentCorrectedCount = 0;
    let teacherCorrectedCount = 0;
    const reportCorrections: StoredCorrection[] = [];
    for (const m of members) {
      // Skipping members without a commit keeps the corrected counts from exceeding
      // committedCount.
      if (this.homework.committedAt(p.publishedId, m.id) === undefined) continue;
      committedCount++;
      const byTeacher = this.homework.correction(p.publishedId, m.id, TEACHER_ROLE);
      const byClassmate = this.homework.correction(p.publishedId, m.id, STUDENT_ROLE);
      if (byTeacher !== undefined) teacherCorrectedCount++;
      if (byClassmate !== undefined) studentCorrectedCount++;
      // The teacher's correction takes precedence, the same rule as reportCorrection in the
      // repository. At most one is pushed per member, so the list's length is the number of
      // corrected works.
      const report = byTeacher ?? byClassmate;
      if (report !== undefined) reportCorrections.push(report);
    }
    // Take 30 members and 3 commits, one corrected by the teacher, one by a classmate and one by
    // both: correctedCount is 3, and the teacher and classmate counts are 2 each.
    return {
      studentCount: members.length,
      committedCount,
      correctedCount: reportCorrections.length,
      studentCorrectedCount,
      teacherCorrectedCount,
      reportCorrections,
    };
  }

  /** A homework with its questions, for one student (state with answers) or for the class. */
  detail(p: PublishedHomework, state: HomeworkSummaryJson, options: DetailOptions): HomeworkDetailJson {
    const subs = this.bank.homeworkSubQuestions(p.homeworkId);
    // The state is passed through unchanged, so the caller must have built it for the same
    // published homework.
    return {
      homeworkPublishedId: String(p.publishedId),
      homeworkState: state,
      homeworkConfig: {
        lessonId: p.lessonId,
        exerciseQuestionList: this.bank
          .group(subs)
          .map((big) => QuestionBank.toJson(big, options.withAnswers)),
      },
    };
  }

  /** A lesson's whole bank for the teacher to choose from; nothing is published yet. */
  lessonPreview(lesson: { readonly id: number; readonly name: string }): HomeworkDetailJson {
    // Reads the lesson's sub-questions instead of a homework's. The true given to toJson includes
    // the answers, so the result suits a teacher and not a student.
    const subs = this.bank.lessonSubQuestions(lesson.id);
    return {
      homeworkPublishedId: null,
      homeworkState: { ...EMPTY_SUMMARY, lessonId: lesson.id, lessonName: lesson.name },
      homeworkConfig: {
        lessonId: lesson.id,
        exerciseQuestionList: this.bank.group(subs).map((big) => QuestionBank.toJson(big, true)),
      },
    };
  }
}

/**
 * What one pass over the members yields. reportCorrections holds the deciding correction of each
 * corrected work, from which classSummary derives its rates.
 */
interface ClassCounts {
  readonly studentCount: number;
  readonly committedCount: number;
  readonly correctedCount: number;
  readonly studentCorrectedCount: number;
  readonly teacherCorrectedCount: number;
  readonly reportCorrections: readonly StoredCorrection[];
}
