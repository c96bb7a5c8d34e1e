import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { User } from '@/model/user.ts';
import { HomeworkPageStrategy } from '@/views/exercise/model/homework-page-strategy.ts';
import { IExercisePageStrategy } from '@/views/exercise/model/i-exercise-page-strategy.ts';
import detailJson from './fixtures/exercise-homework-detail.json';

/** A whole homework under the homework strategy, as the homework page would set it up. */
export interface ExerciseFrameSetup {
  readonly mode: string;
  readonly detail: HomeworkDetail;
  readonly notifier: IExercisePageStrategy;
}

const material =
  '<p>子曰：“学而时习之，不亦说乎？有朋自远方来，不亦乐乎？人不知而不愠，不亦君子乎？”</p>' +
  '<p>子曰：“温故而知新，可以为师矣。”</p>';
const tips = '<p>孔子说：“学了又时常温习和练习，不是很愉快吗？”</p>';

type SubJson = (typeof detailJson.homeworkConfig.exerciseQuestionList)[number]['subQuestionItemList'][number];

/**
 * The fixture's sub-questions regrouped into big questions: one per question without material, and
 * the blank-filling, Q&A and word questions together under a reading material with its translation.
 */
function smallHomework(subs: readonly SubJson[]) {
  const at = (i: number) => subs.slice(i, i + 1);
  const single = (category: number, list: SubJson[]) => ({
    title: '',
    homeworkQuestionCategory: category,
    hasMaterial: false,
    hasTips: false,
    subQuestionItemList: list,
  });
  return [
    single(1, at(0)),
    single(1, at(1)),
    {
      title: '阅读材料',
      homeworkQuestionCategory: 2,
      hasMaterial: true,
      hasTips: true,
      materialContent: material,
      tipsContent: tips,
      subQuestionItemList: subs.slice(2, 5),
    },
    single(3, at(5)),
    single(3, at(6)),
  ];
}

/** 20 big questions of 5 sub-questions each, every other one with material, all types mixed. */
function benchHomework(subs: readonly SubJson[]) {
  return Array.from({ length: 20 }, (_, q) => ({
    title: `第${String(q + 1)}大题`,
    homeworkQuestionCategory: (q % 3) + 1,
    hasMaterial: q % 2 === 1,
    hasTips: q % 2 === 1,
    materialContent: q % 2 === 1 ? material.repeat(3) : undefined,
    tipsContent: q % 2 === 1 ? tips : undefined,
    subQuestionItemList: Array.from({ length: 5 }, (_, s) => {
      const template = subs[(q * 5 + s) % subs.length];
      return { ...template, id: 1000 + q * 5 + s };
    }),
  }));
}

const editingModes: readonly string[] = [
  HomeworkPageParam.FromStudentDoHomework,
  HomeworkPageParam.FromTeacherPreview,
];
const teacherModes: readonly string[] = [
  HomeworkPageParam.FromTeacherPreview,
  HomeworkPageParam.FromTeacherCorrectStudentHomework,
  HomeworkPageParam.FromTeacherLookBackHomework,
];

/** The homework JSON of the query (`size=bench` for the large one), before it is read. */
export function frameHomeworkJson(params: URLSearchParams): unknown {
  const subs = detailJson.homeworkConfig.exerciseQuestionList[0]?.subQuestionItemList ?? [];
  const questions = params.get('size') === 'bench' ? benchHomework(subs) : smallHomework(subs);
  return {
    ...detailJson,
    homeworkState: { ...detailJson.homeworkState, homeworkAnswerInfoList: [], correctedByTeacherList: [] },
    homeworkConfig: { ...detailJson.homeworkConfig, exerciseQuestionList: questions },
  };
}

/**
 * Reads the homework and prepares it for the mode: an answer per sub-question while editing, the
 * stored answers elsewhere, and a correction per sub-question for the role that corrects. `page` and
 * `sub` (0-based) choose where the page opens.
 */
export function setUpExerciseFrame(params: URLSearchParams, json: unknown): ExerciseFrameSetup {
  const mode = params.get('mode') ?? HomeworkPageParam.FromStudentDoHomework;
  const detail = HomeworkDetail.fromJson(json);
  const stored = new Map(
    HomeworkDetail.fromJson(detailJson).exerciseAnswerList?.map((a) => [a.questionId, a] as const) ?? [],
  );
  const editing = editingModes.includes(mode);
  detail.exerciseAnswerList = detail.subQuestionItemList.flatMap((s) => {
    const answer = editing ? new AnswerInfo(AppConstant.AnswerTypeText, s.id) : stored.get(s.id);
    return answer ? [answer] : [];
  });
  const role = teacherModes.includes(mode) ? AppConstant.TeacherRole : AppConstant.StudentRole;
  UserInfoCache.instance.setUser(User.fromJson({ userId: 'harness', userName: '李雷', role }));
  const corrections = () =>
    detail.subQuestionItemList.map((s) => new CorrectInfo({ questionId: s.id, commentItemList: [] }));
  if (mode === HomeworkPageParam.FromTeacherCorrectStudentHomework)
    detail.setCorrectInfoList(AppConstant.TeacherRole, corrections());
  if (mode === HomeworkPageParam.FromStudentCorrectClassmateHomework)
    detail.setCorrectInfoList(AppConstant.StudentRole, corrections());
  const notifier = new IExercisePageStrategy(new HomeworkPageStrategy(detail, mode, '王小明'));
  notifier.setPageIndex(Number(params.get('page') ?? 0), Number(params.get('sub') ?? 0));
  return { mode, detail, notifier };
}
