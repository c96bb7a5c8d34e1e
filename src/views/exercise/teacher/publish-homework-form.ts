import { CommonNode } from '@/model/common-node.ts';
import type { MyClass } from '@/model/my-class.ts';
import { TextUtils } from '@/utils/text-utils.ts';

/** What the publishing form holds when "发布" is tapped. */
export interface PublishForm {
  readonly lesson: CommonNode | undefined;
  readonly questionIds: readonly number[] | undefined;
  readonly title: string | undefined;
  readonly classes: readonly MyClass[];
  readonly startTime: Date | undefined;
  readonly endTime: Date | undefined;
}

export const titleMaxLength = 50;

/**
 * The first failing check's toast, in the fixed order; none when the form may be sent. The end
 * is compared with the start last: the start may have been moved past the end after the end was
 * chosen.
 */
export function checkPublishForm(form: PublishForm): string | undefined {
  if (!form.lesson) return '请选择作业';
  if (!form.questionIds || form.questionIds.length === 0) return '请选择至少一道题目';
  if (form.title === undefined || form.title.length === 0) return '请输入作业标题';
  // String length counts UTF-16 code units, as the rule does.
  if (form.title.length > titleMaxLength) return '作业名称长度不可以超过50';
  if (form.classes.length === 0) return '请选择班级';
  if (!form.startTime) return '请选择作业开始时间';
  if (!form.endTime) return '请选择作业截止时间';
  if (endsBeforeStart(form.startTime, form.endTime)) return '截止时间需要晚于开始时间';
  return undefined;
}

/**
 * The boxes show whole minutes and the picker gives whole minutes, while the default start
 * carries seconds: the times are compared as shown.
 */
export function endsBeforeStart(start: Date, end: Date): boolean {
  return wholeMinutes(end) < wholeMinutes(start);
}

function wholeMinutes(time: Date): number {
  return Math.floor(time.getTime() / 60_000);
}

/** The default title of a lesson's homework. */
export function defaultHomeworkTitle(lessonTitle: string | undefined): string {
  return `《${lessonTitle ?? ''}》课后练习`;
}

/** Grades in the order they first occur, each with its classes in list order. */
export function buildClassTree(classes: readonly MyClass[]): CommonNode[] {
  const grades = new Map<number | undefined, CommonNode>();
  for (const c of classes) {
    let grade = grades.get(c.iGrade);
    if (!grade) {
      grade = new CommonNode({
        cId: c.iGrade,
        title: TextUtils.GetGradeNameById(c.iGrade),
        parentId: 0,
        children: [],
      });
      grades.set(c.iGrade, grade);
    }
    (grade.children ??= []).push(
      new CommonNode({
        cId: c.iClass,
        title: TextUtils.GetClassNameById(c.iClass),
        nodeInfo: c,
        parentId: c.iGrade,
      }),
    );
  }
  return [...grades.values()];
}

/** Element i of each comma-joined text belongs to class i; the shortest list holds. */
export function splitParallel(...texts: (string | undefined)[]): string[][] {
  const lists = texts.map((t) => (t === undefined || t === '' ? [] : t.split(',')));
  const n = Math.min(...lists.map((l) => l.length));
  return lists.map((l) => l.slice(0, n));
}
