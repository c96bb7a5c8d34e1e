/*
 * Covers the two jobs of the lesson tree code: grouping a flat lesson list into units, lessons and
 * sub-lessons, and translating textbook keys to names and book nodes. The grouping makes a single
 * pass, so the order of the input decides both the order of units and whether a sub-lesson finds
 * its parent.
 */
import { describe, expect, it } from 'vitest';
import type { CommonNode } from '@/model/common-node.ts';
import { Lesson } from '@/model/lesson.ts';
import {
  booksForKey,
  buildLessonTree,
  parseTextbookKey,
  textbookKeyOf,
  textbookName,
  textbookTree,
} from './lesson-tree.ts';

const lesson = (id: number, unitId: number, lessonName: string, parentId?: number) =>
  Lesson.fromJson({ id, unitId, lessonName, ...(parentId === undefined ? {} : { parentId }) });

/**
 * Reduces nodes to the compared fields and leaves out empty `children`, so the expected trees need
 * no empty lists.
 */
const shape = (nodes: readonly (CommonNode | null)[]): unknown =>
  nodes.map((n) => ({
    title: n?.title,
    cId: n?.cId,
    level: n?.level,
    ...(n?.children?.length ? { children: shape(n.children) } : {}),
  }));

describe('buildLessonTree', () => {
  it('orders units by their first lesson and hangs sub-lessons under an earlier parent of the same unit', () => {
    // Lesson 20 comes first, so unit 2 precedes unit 1. The parent ids 0 and -1 count as no
    // parent: both lessons land at level 1.
    const tree = buildLessonTree([
      lesson(20, 2, '春'),
      lesson(10, 1, '秋天的怀念'),
      lesson(21, 2, '春·一', 20),
      lesson(11, 1, '散步', 0),
      lesson(12, 1, '古诗', -1),
    ]);
    expect(shape(tree)).toEqual([
      {
        title: '第二单元',
        cId: 2,
        level: 0,
        children: [{ title: '春', cId: 20, level: 1, children: [{ title: '春·一', cId: 21, level: 2 }] }],
      },
      {
        title: '第一单元',
        cId: 1,
        level: 0,
        children: [
          { title: '秋天的怀念', cId: 10, level: 1 },
          { title: '散步', cId: 11, level: 1 },
          { title: '古诗', cId: 12, level: 1 },
        ],
      },
    ]);
    // The unit carries its first lesson; sub-lessons name their parent lesson.
    expect((tree[0]?.nodeInfo as Lesson).id).toBe(20);
    expect(tree[0]?.children?.[0]?.children?.[0]?.parentId).toBe(20);
  });

  it.each([
    ['its parent comes later', [lesson(31, 1, '子', 30), lesson(30, 1, '父')]],
    ['its parent is in another unit', [lesson(30, 2, '父'), lesson(31, 1, '子', 30)]],
  ])('drops a sub-lesson when %s', (_, lessons) => {
    // The parent is looked up only among lessons already placed in the same unit, so neither case
    // finds lesson 30 when 31 is reached.
    const tree = buildLessonTree(lessons);
    const all = JSON.stringify(shape(tree));
    expect(all).not.toContain('子');
  });

  it('gives a unit numbered 7 or more no name, and skips null entries', () => {
    const tree = buildLessonTree([null, lesson(1, 7, '附录')]);
    expect(tree).toHaveLength(1);
    expect(tree[0]?.title).toBeUndefined();
  });
});

describe('textbook keys', () => {
  it('names the book of a key', () => {
    expect(textbookName('1_7_1')).toBe('人教部编版 七年级上册');
    expect(textbookName('1_9_2')).toBe('人教部编版 九年级下册');
    // The separating space stays when the edition has no name, and term 3 adds no term text.
    expect(textbookName('2_8_3')).toBe(' 八年级');
  });

  it('finds the picked book of a key in the fixed tree, and a book gives its key back', () => {
    const tree = textbookTree();
    const [book] = booksForKey(tree, '1_8_2');
    expect(book?.title).toBe('八年级下册');
    // Edition comes from the book's `parentId` and "8_2" from its `nodeInfo`, which together
    // rebuild the key.
    expect(book && textbookKeyOf(book)).toBe('1_8_2');
    expect(booksForKey(tree, '3_7_1')).toEqual([]);
  });

  it.each(['', '1_7', 'a_b_c', '1_7_1_2'])('refuses the key %j', (key) => {
    expect(parseTextbookKey(key)).toBeUndefined();
  });
});
