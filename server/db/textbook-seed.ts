/*
 * Builds the textbook tree in memory and writes it to the units and lessons tables. The tree is
 * computed once, when the module loads, as three grades of two terms of six units, and stays in
 * TEXTBOOK for other code to read. Ids are worked out from each entry's position rather than given
 * by the database, so rebuilding yields the same ids. Grade 7, first term, takes its lessons from
 * a hand-written table; the other volumes get two numbered placeholder lessons a unit.
 */
import type Database from 'better-sqlite3';

/** The one edition the app offers ("人教部编版"), and its six volumes as grade and term. */
export const EDITION_ID = 1;

export interface SeedLesson {
  readonly id: number;
  readonly lessonNo: number;
  readonly name: string;
  readonly kind: 'modern' | 'classical';
}

export interface SeedUnit {
  readonly id: number;
  readonly grade: number;
  readonly term: number;
  readonly unitNo: number;
  readonly name: string;
  readonly lessons: readonly SeedLesson[];
}

const UNIT_NAMES = ['第一单元', '第二单元', '第三单元', '第四单元', '第五单元', '第六单元'] as const;

/**
 * Ids follow one scheme so other seeds can name lessons: unit = grade·1000 + term·100 + unit
 * number (7101 is grade 7, first volume, unit 1); lesson = unit·10 + lesson number (71011).
 */
export function unitId(grade: number, term: number, unitNo: number): number {
  return grade * 1000 + term * 100 + unitNo;
}

export function lessonId(grade: number, term: number, unitNo: number, lessonNo: number): number {
  // One decimal digit is left for the lesson number, so it must stay at 9 or below: lesson 11 of
  // unit 7101 would give 71021, which is already lesson 1 of unit 7102.
  return unitId(grade, term, unitNo) * 10 + lessonNo;
}

// Grade 7, first volume, has the full study material; its lessons are public-domain classics
// and texts written for this demo.
const G7T1: readonly (readonly [string, 'modern' | 'classical'][])[] = [
  [
    ['春日校园', 'modern'],
    ['观沧海', 'classical'],
    ['次北固山下', 'classical'],
  ],
  [
    ['雨中的老街', 'modern'],
    ['咏雪', 'classical'],
    ['陈太丘与友期行', 'classical'],
  ],
  [
    ['《论语》十二章', 'classical'],
    ['我的语文老师', 'modern'],
  ],
  [
    ['峨眉山月歌', 'classical'],
    ['秋夜读书', 'modern'],
  ],
  [
    ['狼', 'classical'],
    ['山间小路', 'modern'],
  ],
  [
    ['寓言二则', 'classical'],
    ['星空下的约定', 'modern'],
  ],
];

function genericUnit(grade: number, term: number, unitNo: number): [string, 'modern' | 'classical'][] {
  // Position of the unit counted through all volumes, so placeholder names don't repeat. Grade 8,
  // term 1, unit 1 gives 12 + 0 + 1 = 13, hence lessons 25 and 26.
  const base = (grade - 7) * 12 + (term - 1) * 6 + unitNo;
  return [
    [`课文${String(base * 2 - 1)}`, 'modern'],
    [`古诗文${String(base * 2)}`, 'classical'],
  ];
}

function buildTextbook(): readonly SeedUnit[] {
  const units: SeedUnit[] = [];
  for (const grade of [7, 8, 9]) {
    for (const term of [1, 2]) {
      for (let unitNo = 1; unitNo <= 6; unitNo++) {
        const lessons =
          grade === 7 && term === 1 ? (G7T1[unitNo - 1] ?? []) : genericUnit(grade, term, unitNo);
        units.push({
          id: unitId(grade, term, unitNo),
          grade,
          term,
          unitNo,
          name: UNIT_NAMES[unitNo - 1] ?? `第${String(unitNo)}单元`,
          lessons: lessons.map(([name, kind], i) => ({
            id: lessonId(grade, term, unitNo, i + 1),
            lessonNo: i + 1,
            name,
            kind,
          })),
        });
      }
    }
  }
  return units;
}

export const TEXTBOOK: readonly SeedUnit[] = buildTextbook();

export function writeTextbookSeed(db: Database.Database): void {
  const insertUnit = db.prepare(
    'INSERT INTO units (id, edition_id, grade, term, unit_no, name) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertLesson = db.prepare(
    'INSERT INTO lessons (id, unit_id, lesson_no, name, kind) VALUES (?, ?, ?, ?, ?)',
  );
  for (const unit of TEXTBOOK) {
    // The unit goes in before its lessons because their unit_id refers to it. The inserts are
    // plain and carry fixed ids, so a second run on the same database fails on the primary key.
    insertUnit.run(unit.id, EDITION_ID, unit.grade, unit.term, unit.unitNo, unit.name);
    for (const lesson of unit.lessons)
      insertLesson.run(lesson.id, unit.id, lesson.lessonNo, lesson.name, lesson.kind);
  }
}
