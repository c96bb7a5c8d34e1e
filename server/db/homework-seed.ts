/*
 * Fills the database with demo questions, drills and homework, using the repositories for the
 * homework instead of inserting its rows directly. The questions are written first, and the
 * returned lists tie each new id to its source, where the demo answers and scores are. Each
 * homework is then published, committed in time order and corrected, because a commit hands out
 * the classmates' assignments and a correction needs a commit. All times are offsets from a single
 * moment passed in as now. Where the seed tables and the repositories disagree, the code throws
 * instead of leaving partial demo states unnoticed.
 */
import type Database from 'better-sqlite3';
import type { AnswerInput, CorrectionInput } from '../http/answer-input.ts';
import { judgeAnswer } from '../model/answer-judge.ts';
import {
  allowsClassmateCorrection,
  HomeworkRepository,
  type PublishedHomework,
} from '../model/homework-repository.ts';
import { contentItems, QuestionBank, type SubQuestionRow } from '../model/question-bank.ts';
import { AnswerType, CommentType, isChoiceType, QuestionType } from '../model/question-type.ts';
import { STUDENT_ROLE, TEACHER_ROLE, type Role } from '../model/role.ts';
import { SpecialExerciseRepository } from '../model/special-exercise-repository.ts';
import {
  CHEN_TAI_QIU,
  CHUN_RI_XIAO_YUAN,
  CI_BEI_GU_SHAN_XIA,
  GUAN_CANG_HAI,
  LUN_YU,
  writeQuestionBankSeed,
  YONG_XUE,
} from './question-bank-seed.ts';
import { SeedQuestionWriter, type SeedSubQuestion, type WrittenQuestion } from './seed-question.ts';
import { writeSpecialSeed } from './special-seed.ts';

/**
 * Milliseconds, the unit of Date.now(): 60 * 60 * 1000 = 3,600,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const TEACHER = 10001;
/** 七年级1班: 李明轩, 张雨桐; 七年级2班: 陈思远, 刘佳怡. */
const CLASS_1 = 101;
const CLASS_2 = 102;
const LI_MINGXUAN = 10002;
const ZHANG_YUTONG = 10003;
const CHEN_SIYUAN = 10004;
/** 七年级4班 of 吴文静: 孙浩然, 何欣妍. */
const WU_WENJING = 10010;
const CLASS_4 = 103;
const SUN_HAORAN = 10011;
const HE_XINYAN = 10012;

type Quality = 'good' | 'weak';

interface SeedWork {
  readonly studentId: number;
  readonly quality: Quality;
  /** Commit time, relative to the seed's moment. */
  readonly at: number;
}

interface SeedHomework {
  /** The teacher of the classes; 王丽华 when not given. */
  readonly teacherId?: number;
  readonly title: string;
  readonly lessonId: number;
  /**
   * Picks the sub-questions to use; without it the homework takes all of the lesson's.
   */
  readonly only?: (sub: SubQuestionRow) => boolean;
  readonly classIds: readonly number[];
  /**
   * This and the next two are offsets in milliseconds from the seed's moment, negative for the
   * past. A homework created at -1 hour with its start at +1 day is visible as not started yet.
   */
  readonly created: number;
  readonly start: number;
  readonly end: number;
  /**
   * May be listed in any order, since commits are sorted by time, and may be empty when nobody has
   * handed in. Each student must belong to one of classIds, or seeding throws.
   */
  readonly works: readonly SeedWork[];
  /** [corrector, committer]: must match who the commits assigned to whom. */
  readonly classmateCorrections?: readonly (readonly [number, number])[];
  /**
   * Ids of students whose work the teacher has corrected; each needs an entry in works, or seeding
   * throws.
   */
  readonly teacherCorrects?: readonly number[];
}

/**
 * Homework in every state for the demo classes: new, not started yet, committed, corrected by a
 * classmate, corrected by the teacher, and past its end time with and without the work handed in.
 */
const SEED_HOMEWORK: readonly SeedHomework[] = [
  {
    title: '《春天的操场》阅读拓展',
    lessonId: CHUN_RI_XIAO_YUAN,
    classIds: [CLASS_1],
    created: -12 * DAY,
    start: -12 * DAY,
    end: -8 * DAY,
    works: [
      { studentId: LI_MINGXUAN, quality: 'good', at: -11 * DAY },
      { studentId: ZHANG_YUTONG, quality: 'weak', at: -11 * DAY + 2 * HOUR },
    ],
    classmateCorrections: [
      [LI_MINGXUAN, ZHANG_YUTONG],
      [ZHANG_YUTONG, LI_MINGXUAN],
    ],
    teacherCorrects: [LI_MINGXUAN, ZHANG_YUTONG],
  },
  {
    title: '《次北固山下》课后练习',
    lessonId: CI_BEI_GU_SHAN_XIA,
    classIds: [CLASS_1],
    created: -9 * DAY,
    start: -9 * DAY,
    end: -2 * DAY,
    works: [{ studentId: LI_MINGXUAN, quality: 'good', at: -8 * DAY }],
    teacherCorrects: [LI_MINGXUAN],
  },
  {
    // Choice questions only: corrected by the teacher alone.
    title: '《陈太丘与友期行》基础练习',
    lessonId: CHEN_TAI_QIU,
    only: (sub) => isChoiceType(sub.question_type),
    classIds: [CLASS_1, CLASS_2],
    created: -6 * DAY,
    start: -6 * DAY,
    end: -1 * DAY,
    works: [
      { studentId: LI_MINGXUAN, quality: 'weak', at: -5 * DAY },
      { studentId: CHEN_SIYUAN, quality: 'good', at: -5 * DAY + HOUR },
      { studentId: ZHANG_YUTONG, quality: 'good', at: -5 * DAY + 2 * HOUR },
    ],
    teacherCorrects: [LI_MINGXUAN, ZHANG_YUTONG],
  },
  {
    title: '《咏雪》课后练习',
    lessonId: YONG_XUE,
    classIds: [CLASS_1, CLASS_2],
    created: -2 * DAY,
    start: -2 * DAY,
    end: 5 * DAY,
    works: [
      { studentId: ZHANG_YUTONG, quality: 'good', at: -40 * HOUR },
      { studentId: LI_MINGXUAN, quality: 'weak', at: -30 * HOUR },
      { studentId: CHEN_SIYUAN, quality: 'good', at: -20 * HOUR },
    ],
    classmateCorrections: [[ZHANG_YUTONG, LI_MINGXUAN]],
    teacherCorrects: [ZHANG_YUTONG],
  },
  {
    title: '《观沧海》课后练习',
    lessonId: GUAN_CANG_HAI,
    classIds: [CLASS_1, CLASS_2],
    created: -3 * HOUR,
    start: -3 * HOUR,
    end: 2 * DAY,
    works: [],
  },
  {
    title: '《论语》十二章预习',
    lessonId: LUN_YU,
    classIds: [CLASS_1],
    created: -1 * HOUR,
    start: DAY,
    end: 3 * DAY,
    works: [],
  },
  {
    teacherId: WU_WENJING,
    title: '《观沧海》课后练习',
    lessonId: GUAN_CANG_HAI,
    classIds: [CLASS_4],
    created: -3 * HOUR,
    start: -3 * HOUR,
    end: 2 * DAY,
    works: [],
  },
  {
    // Both handed in, each given the other's work and neither has corrected it yet.
    teacherId: WU_WENJING,
    title: '《咏雪》课后练习',
    lessonId: YONG_XUE,
    classIds: [CLASS_4],
    created: -2 * DAY,
    start: -2 * DAY,
    end: 5 * DAY,
    works: [
      { studentId: SUN_HAORAN, quality: 'good', at: -30 * HOUR },
      { studentId: HE_XINYAN, quality: 'weak', at: -20 * HOUR },
    ],
  },
];

/** The score groups the client's score sheet would make, with the score spread over them. */
export function seedGroupScoreInfo(sub: SubQuestionRow, score: number): string {
  const n = contentItems(sub).length;
  // The part of the full marks that was reached, applied evenly to each group. The table's CHECK
  // keeps total_score above 0, so the division is defined.
  const share = score / sub.total_score;
  const round = (x: number): number => Math.round(x * 100) / 100;
  const group = (start: number, end: number, max: number) => ({
    startIndex: start,
    endIndex: end,
    maxScore: round(max),
    obtainedScore: round(max * share),
  });
  if (n > 0 && sub.question_type === QuestionType.interpretWords) {
    const groups = [];
    // Words are grouped by six, and endIndex is inclusive. Eight words worth 16 marks with a score
    // of 12 give items 0 to 5 with a maximum of 12 and items 6 to 7 with a maximum of 4; the share
    // of 0.75 makes that 9 and 3 obtained.
    for (let start = 0; start < n; start += 6) {
      const end = Math.min(start + 6, n) - 1;
      groups.push(group(start, end, ((end - start + 1) * sub.total_score) / n));
    }
    return JSON.stringify(groups);
  }
  if (n > 0 && sub.question_type === QuestionType.interpretSentences) {
    // One group per sentence, each starting and ending at its own index. Four sentences worth 8
    // marks with a score of 6 give four groups of 1.5 out of 2.
    return JSON.stringify(Array.from({ length: n }, (_, i) => group(i, i, sub.total_score / n)));
  }
  // Other types, and the two above when they have no items, get a single group with the scores as
  // they are, not rounded.
  return JSON.stringify([{ startIndex: 0, endIndex: 0, maxScore: sub.total_score, obtainedScore: score }]);
}

function demoOf(sub: SubQuestionRow, seeds: ReadonlyMap<number, SeedSubQuestion>, quality: Quality) {
  const demo = seeds.get(sub.id)?.demo;
  // Reached both when the id is not from a seeded lesson bank and when its source has no demo.
  // Homework without works never asks, so its questions may lack one.
  if (demo === undefined) throw new Error(`seed sub-question ${String(sub.id)} has no demo answers`);
  return demo[quality];
}

function writeHomeworkStates(
  db: Database.Database,
  banks: ReadonlyMap<number, WrittenQuestion[]>,
  now: number,
): void {
  const repository = new HomeworkRepository(db);
  const bank = new QuestionBank(db);
  const seeds = new Map<number, SeedSubQuestion>();
  for (const written of [...banks.values()].flat()) {
    // subIds and source.subs run in parallel: the id at index i belongs to the source at index i.
    // The map covers all banks before any homework is written, so demoOf can look up any of their
    // sub-questions by id.
    written.subIds.forEach((id, i) => {
      const sub = written.source.subs[i];
      if (sub !== undefined) seeds.set(id, sub);
    });
  }

  for (const h of SEED_HOMEWORK) {
    // Without a filter the optional call gives undefined, which ?? turns into true. A false from
    // the filter stays false, as ?? replaces only null and undefined.
    const subs = bank.lessonSubQuestions(h.lessonId).filter((s) => h.only?.(s) ?? true);
    const teacherId = h.teacherId ?? TEACHER;
    // The now handed over here is the homework's creation time, not the seed's moment. Whether
    // classmates may correct is decided from the filtered list, so a homework cut down to choice
    // questions is judged by those alone.
    const publishedIds = repository.publish({
      teacherId,
      lessonId: h.lessonId,
      title: h.title,
      classIds: h.classIds,
      questionIds: subs.map((s) => s.id),
      startTime: now + h.start,
      endTime: now + h.end,
      classmateCorrect: allowsClassmateCorrection(subs),
      now: now + h.created,
    });
    const published = publishedIds.map((id) => {
      const p = repository.findPublished(id);
      if (p === undefined) throw new Error('seed homework vanished');
      return p;
    });
    const qualityOf = new Map(h.works.map((w) => [w.studentId, w.quality]));
    // Finds the published row of the student's own class, since commits and corrections are kept
    // per class. For a homework given to classes 101 and 102, a student of 102 gets the published
    // id of 102. If a student were in both, the first match would win.
    const homeworkOf = (studentId: number): PublishedHomework => {
      const p = published.find((x) => repository.isMember(x.classId, studentId));
      if (p === undefined) throw new Error(`seed student ${String(studentId)} is in none of the classes`);
      return p;
    };

    // Commits must run from oldest to newest, because assignments are handed out as they arrive
    // and classmateCorrections lists the pairs that this order produces. The copy is needed
    // because sort changes its array in place and works is read-only.
    for (const w of [...h.works].sort((a, b) => a.at - b.at)) {
      const answers: AnswerInput[] = subs.map((s) => ({
        questionId: s.id,
        answerType: AnswerType.text,
        answerContent: demoOf(s, seeds, w.quality).answer,
        answerImgRotate: null,
        answerImgUrl: null,
      }));
      repository.commit(homeworkOf(w.studentId), w.studentId, answers, now + w.at);
    }

    // Saves one correction with the demo score and comment for each sub-question, taken at the
    // quality the committer handed in, so that marks fit the answers. It must run after the
    // commits above.
    const correct = (correctorId: number, committerId: number, role: Role): void => {
      const quality = qualityOf.get(committerId);
      if (quality === undefined) throw new Error(`seed student ${String(committerId)} committed nothing`);
      const p = homeworkOf(committerId);
      const committedAt = repository.committedAt(p.publishedId, committerId) ?? now;
      const items: CorrectionInput[] = subs.map((s) => {
        const demo = demoOf(s, seeds, quality);
        return {
          questionId: s.id,
          score: demo.score,
          commentItemList:
            demo.comment === '' ? [] : [{ commentContent: demo.comment, commentType: CommentType.text }],
          markImageUrl: null,
          markImageRotate: null,
          groupScoreInfo: seedGroupScoreInfo(s, demo.score),
        };
      });
      // A classmate corrects three hours after the commit and the teacher six, but never later
      // than the seed's moment. Work committed at -40 hours is corrected by the teacher at -34;
      // work committed two hours ago would get now in both cases.
      const at = Math.min(now, committedAt + (role === TEACHER_ROLE ? 6 : 3) * HOUR);
      repository.saveCorrection(p.publishedId, committerId, correctorId, role, items, at);
    };
    for (const [corrector, committer] of h.classmateCorrections ?? []) {
      // The pair is checked against what the repository assigned, so a change to commit times that
      // alters the pairs stops the seeding here instead of storing a correction by a student who
      // was given other work.
      if (repository.assignmentOf(homeworkOf(corrector).publishedId, corrector)?.committerId !== committer) {
        throw new Error(`seed: ${String(corrector)} was not given the work of ${String(committer)}`);
      }
      correct(corrector, committer, STUDENT_ROLE);
    }
    for (const committer of h.teacherCorrects ?? []) correct(teacherId, committer, TEACHER_ROLE);
  }
}

/** A few drill answers and a collected question for 李明轩. */
function writeSpecialAnswers(
  db: Database.Database,
  drills: ReadonlyMap<number, WrittenQuestion[]>,
  now: number,
): void {
  const special = new SpecialExerciseRepository(db);
  const bank = new QuestionBank(db);
  const pinyin = drills.get(11) ?? [];
  // Each drill question is paired with the answer to give. A missing one appears as undefined and
  // makes the loop below throw. Only a question's first sub-question is answered.
  const answered: [WrittenQuestion | undefined, string][] = [
    [pinyin[0], '2'],
    [pinyin[1], '1'],
  ];
  for (const [question, content] of answered) {
    const subId = question?.subIds[0];
    const sub = subId === undefined ? undefined : bank.subQuestion(subId);
    if (sub === undefined) throw new Error('seed drill question vanished');
    const answer = {
      questionId: sub.id,
      answerType: AnswerType.text,
      answerContent: content,
      answerImgRotate: null,
      answerImgUrl: null,
    };
    // The verdict is computed from the stored row and the very answer being saved, so the two
    // agree.
    special.saveAnswer(LI_MINGXUAN, answer, judgeAnswer(sub, answer), now - DAY);
  }
  const collected = pinyin[1]?.subIds[0];
  // The check is there for the type: had this id been missing, the loop above would already have
  // thrown.
  if (collected !== undefined) special.setCollected(LI_MINGXUAN, collected, true, now - DAY);
}

/** Question banks, special drills and the demo classes' homework, in dependency order. */
export function writeHomeworkSeed(db: Database.Database, now: number): void {
  const writer = new SeedQuestionWriter(db);
  // The homework step reads these questions back by lesson and finds their demo answers through
  // the returned map, so it can't run before this.
  const banks = writeQuestionBankSeed(writer);
  const drills = writeSpecialSeed(db, writer);
  writeHomeworkStates(db, banks, now);
  writeSpecialAnswers(db, drills, now);
}
