import { ImageButton } from '@/components/image-button.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { HomeworkPageStrategy } from '../model/homework-page-strategy.ts';
import { useExercisePageStrategyWithoutListening } from '../model/i-exercise-page-strategy-context.ts';
import { ExerciseTypeTopBarState } from './exercise-type-top-bar-state.ts';
import styles from './exercise-type-top-bar.module.css';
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
    <Row className={styles.bar} gap={20}>
      <span className={styles.category}>
        {ExerciseTypeTopBarState.categoryName(homeworkQuestionCategory)}
      </span>
      {record && (
        <button
          type="button"
          onClick={() => {
            nav.showDialog((route) => <LessonTextDialog record={record} route={route} />);
          }}
          className={styles.lessonText}
        >
          查看课文
          <AppImage name="assets/images/page_exercise/iconBlueMore.png" width={duSetWidth(20)} />
        </button>
      )}
      <Gap />
      <span aria-label="题目位置" className={styles.position}>
        <b className={styles.current}>{index + 1}</b>
        <span className={styles.total}>/{total}</span>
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
    </Row>
  );
}
