import { ImageButton } from '@/components/image-button.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { HomeworkPageStrategy } from '../model/homework-page-strategy.ts';
import { useExercisePageStrategyWithoutListening } from '../model/i-exercise-page-strategy-context.ts';
import { ExerciseTypeTopBarState } from './exercise-type-top-bar-state.ts';
import { LessonTextDialog } from './lesson-text-dialog.tsx';

export interface ExerciseTypeTopBarProps {
  /** The current sub-question's flat index, 0-based. */
  index: number;
  total: number;
  homeworkQuestionCategory: number | undefined;
  onMenu?: (() => void) | undefined;
}

/** The bar over a page being answered: the question's category, the lesson text, the position. */
export function ExerciseTypeTopBar({
  index,
  total,
  homeworkQuestionCategory,
  onMenu,
}: ExerciseTypeTopBarProps) {
  const strategy = useExercisePageStrategyWithoutListening();
  const nav = useNavigator();
  const state = useViewState(
    () =>
      new ExerciseTypeTopBarState(async () => {
        const adapter = strategy.exercisePageStrategyAdapter;
        if (!(adapter instanceof HomeworkPageStrategy)) return undefined;
        const lessonId = adapter.homeworkDetail.homeworkConfig.lessonId;
        return lessonId === undefined ? undefined : UserInfoCache.instance.getLessonText(lessonId);
      }),
  );
  const record = state.lessonText;
  return (
    <div
      style={{
        flex: 'none',
        height: duSetWidth(99),
        background: '#ffffff',
        borderTop: '1px solid rgba(0, 0, 0, 0.12)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${String(duSetWidth(30))}px`,
        gap: duSetWidth(20),
      }}
    >
      <span style={{ fontSize: duSetFontSize(30), fontWeight: 700, color: '#444444' }}>
        {ExerciseTypeTopBarState.categoryName(homeworkQuestionCategory)}
      </span>
      {record && (
        <button
          type="button"
          onClick={() => {
            nav.showDialog((route) => <LessonTextDialog record={record} route={route} />);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: duSetWidth(6),
            border: '1px solid #32a0f0',
            borderRadius: duSetWidth(24),
            background: '#eaf5fe',
            color: '#32a0f0',
            fontSize: duSetFontSize(24),
            padding: `${String(duSetWidth(6))}px ${String(duSetWidth(16))}px`,
          }}
        >
          查看课文
          <AppImage name="assets/images/page_exercise/iconBlueMore.png" width={duSetWidth(20)} />
        </button>
      )}
      <span style={{ flex: 1 }} />
      <span aria-label="题目位置" style={{ fontSize: duSetFontSize(30) }}>
        <b style={{ color: '#32a0f0' }}>{index + 1}</b>
        <span style={{ color: '#909090' }}>/{total}</span>
      </span>
      <ImageButton
        image={
          <AppImage
            name="assets/images/page_exercise/iconTimu.png"
            width={duSetWidth(48)}
            height={duSetWidth(48)}
          />
        }
        width={duSetWidth(48)}
        height={duSetWidth(48)}
        label="答题卡"
        onTap={onMenu}
      />
    </div>
  );
}
