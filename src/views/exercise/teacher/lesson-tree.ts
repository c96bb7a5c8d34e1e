import type { Lesson } from '@/model/lesson.ts';
import { CommonNode } from '@/model/common-node.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { TextUtils } from '@/utils/text-utils.ts';

/** The textbook shown when none was remembered: edition 1, grade 7, first term. */
export const defaultTextbookKey = '1_7_1';

export interface TextbookKey {
  readonly edition: number;
  readonly grade: number;
  readonly term: number;
}

/** "1_7_1" → edition, grade and term; undefined for a key that is not three integers. */
export function parseTextbookKey(key: string): TextbookKey | undefined {
  const parts = key.split('_');
  if (parts.length !== 3 || parts.some((p) => !/^-?\d+$/.test(p))) return undefined;
  const [edition, grade, term] = parts.map(Number) as [number, number, number];
  return { edition, grade, term };
}

/** A book node's key: its edition ("parentId"), "_", its grade and term ("nodeInfo"). */
export function textbookKeyOf(book: CommonNode): string {
  return `${String(book.parentId)}_${String(book.nodeInfo)}`;
}

/** "人教部编版 七年级上册" for "1_7_1"; an unknown edition gives no edition name. */
export function textbookName(key: string): string {
  const k = parseTextbookKey(key);
  if (!k) return '';
  const edition = k.edition === 1 ? '人教部编版' : '';
  return `${edition} ${TextUtils.getGradeWithTermName(k.grade, k.term)}`;
}

/** The book of the fixed textbook tree that `key` names, to show as picked; none when the tree lacks it. */
export function booksForKey(tree: readonly CommonNode[], key: string | undefined): CommonNode[] {
  if (!key) return [];
  const [edition, ...rest] = key.split('_');
  const node = tree.find((n) => String(n.cId) === edition);
  const info = rest.join('_');
  return (node?.children ?? []).filter((b): b is CommonNode => b?.nodeInfo === info);
}

export function textbookTree(): CommonNode[] {
  return [...DataUtils.mockGradeData().values()];
}

/**
 * Units in the order their first lesson came, each with its lessons; a sub-lesson hangs under the
 * first lesson of its unit whose id its `parentId` names, when that lesson came earlier; others
 * are left out.
 */
export function buildLessonTree(lessons: readonly (Lesson | null)[]): CommonNode[] {
  const units = new Map<number | undefined, CommonNode>();
  for (const lesson of lessons) {
    if (!lesson) continue;
    let unit = units.get(lesson.unitId);
    if (!unit) {
      unit = new CommonNode({
        cId: lesson.unitId,
        title: lesson.unitId === undefined ? undefined : TextUtils.GetUnitName(lesson.unitId),
        nodeInfo: lesson,
        parentId: 0,
        level: 0,
        children: [],
      });
      units.set(lesson.unitId, unit);
    }
    const children = (unit.children ??= []);
    if (!lesson.isSubLesson) {
      children.push(
        new CommonNode({
          cId: lesson.id,
          title: lesson.lessonName,
          nodeInfo: lesson,
          parentId: lesson.unitId,
          level: 1,
          children: [],
        }),
      );
      continue;
    }
    const parent = children.find((c) => c?.cId === lesson.parentId);
    if (!parent) continue;
    (parent.children ??= []).push(
      new CommonNode({
        cId: lesson.id,
        title: lesson.lessonName,
        nodeInfo: lesson,
        parentId: lesson.parentId,
        level: 2,
        children: [],
      }),
    );
  }
  return [...units.values()];
}
