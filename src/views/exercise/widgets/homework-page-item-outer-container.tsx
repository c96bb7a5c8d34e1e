/*
 * Lays out one big question from what `PageItemFrame.of` works out of the strategy, the question
 * and the user's role: the current sub-question, its answer or correction, and which tool belongs
 * at the bottom. The switch changes the answer object in place, which React can't notice, so
 * `rebuild` is handed to the switch and to `PageItemCorrecting` to force a render that works this
 * out again.
 */
import { useDeferredValue, useEffect, useState, type MouseEvent } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { ImageButton } from '@/components/image-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import type { AnswerInfo } from '@/model/answer-info.ts';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { HomeworkPageStrategy } from '../model/homework-page-strategy.ts';
import { useExercisePageStrategy } from '../model/i-exercise-page-strategy-context.ts';
import { ExerciseTypeTopBar } from '../shared/exercise-type-top-bar.tsx';
import { AnswerTypeController } from './answer-type-controller.ts';
import { AnswerTypeSwitchView } from './answer-type-switch-view.tsx';
import type { CorrectingSheets } from './correcting-sheets.ts';
import { HomeworkItemPageDrawer } from './homework-item-page-drawer.tsx';
import { HomeworkItemPageSingleChild } from './homework-item-page-single-child.tsx';
import styles from './homework-page-item-outer-container.module.css';
import { PageItemCorrecting } from './page-item-correcting.ts';
import { PageItemFrame } from './page-item-frame.ts';
import { appCorrectingSheets } from './app-correcting-sheets.tsx';
import type { SubQuestionSlots } from './sub-question-slots.tsx';

export interface HomeworkPageItemOuterContainerProps {
  exerciseQuestionItem: ExerciseQuestionItem;
  /** Handed to the top bar's menu button (the homework page opens its answer sheet). */
  onMenu?: (() => void) | undefined;
  /** The photo answer and correction views of each sub-question. */
  slots?: Partial<SubQuestionSlots> | undefined;
  /** The views the correcting buttons open. */
  sheets?: CorrectingSheets | undefined;
}

/** Taps on these keep the keyboard: they take the input themselves. */
const inputSelector = 'input, textarea, select, [contenteditable="true"]';

/** One big question's page: the top bar, the body, and the answer-type switch or correcting buttons. */
export function HomeworkPageItemOuterContainer({
  exerciseQuestionItem,
  onMenu,
  slots,
  sheets,
}: HomeworkPageItemOuterContainerProps) {
  const strategy = useExercisePageStrategy();
  const nav = useNavigator();
  // The number itself is never read; a new value is only a way to make React render.
  const [, setRevision] = useState(0);
  // The body is built in a second, interruptible pass, so that a page coming into view during a
  // drag never holds the finger up for its whole build.
  const bodyShown = useDeferredValue(true, false);
  const rebuild = () => {
    // Counting from the latest value makes this work from an older closure too: two calls before
    // one render take 0 to 2.
    setRevision((r) => r + 1);
  };
  // Computed on every render without a memo: a cached result would still show the tool chosen
  // before the answer was changed in place.
  const data = PageItemFrame.of(strategy, exerciseQuestionItem, UserInfoCache.instance.role);
  const correcting = new PageItemCorrecting(nav, sheets ?? appCorrectingSheets, rebuild);

  // Attached with `onClickCapture`, so it runs before the click handlers of the elements inside,
  // and also when one of them stops propagation.
  const closeKeyboard = (e: MouseEvent) => {
    // `closest` looks at the tapped node and its ancestors, so a tap on a node nested inside an
    // editable element counts as well.
    if (e.target instanceof Element && e.target.closest(inputSelector)) return;
    // `activeElement` may be null or an element that is no `HTMLElement`, hence the test before
    // `blur`.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const adapter = strategy.exercisePageStrategyAdapter;
  // Counts the sub-questions of the whole homework, not its big questions; with another kind of
  // adapter the bar gets 0.
  const total =
    adapter instanceof HomeworkPageStrategy ? adapter.homeworkDetail.subQuestionItemList.length : 0;
  const committer = strategy.getCommitterUserName();
  // Its id keys the switch below, so moving to another sub-question mounts a new switch; the
  // correcting buttons need it to be present.
  const sub = data.subQuestion;
  return (
    <div onClickCapture={closeKeyboard} className={styles.page}>
      {strategy.shouldDisplayExerciseTypeTopBar() && (
        <ExerciseTypeTopBar
          index={data.questionIndex}
          total={total}
          homeworkQuestionCategory={exerciseQuestionItem.homeworkQuestionCategory}
          onMenu={onMenu}
        />
      )}
      <div className={styles.body}>
        {!bodyShown ? null : exerciseQuestionItem.hasMaterial === true ? (
          <HomeworkItemPageDrawer exerciseQuestionItem={exerciseQuestionItem} slots={slots} />
        ) : (
          <HomeworkItemPageSingleChild exerciseQuestionItem={exerciseQuestionItem} slots={slots} />
        )}
      </div>
      {data.tool === 'switch' && data.answerInfo && (
        <SwitcherView key={sub?.id} answerInfo={data.answerInfo} onChanged={rebuild} />
      )}
      {data.tool === 'correct' && data.correctInfo && sub && (
        <Column className={styles.correcting}>
          <ImageButton
            label="点评"
            width={duSetWidth(134)}
            height={duSetWidth(134)}
            image={<AppImage name="assets/images/page_exercise/iconDianPing.png" width={duSetWidth(134)} />}
            onTap={() => {
              // The surrounding check on `data.correctInfo` doesn't narrow the property inside a
              // callback, so it is repeated. `void` marks the promise as deliberately not awaited.
              if (data.correctInfo) void correcting.comment(data.correctInfo, committer);
            }}
          />
          <ImageButton
            label="打分"
            width={duSetWidth(150)}
            height={duSetWidth(150)}
            image={<AppImage name="assets/images/page_exercise/iconPigai.png" width={duSetWidth(150)} />}
            onTap={() => {
              // `sub` needs no second check, because the narrowing of a const variable does carry
              // into a callback.
              if (data.correctInfo) correcting.score(data.correctInfo, sub, committer);
            }}
          />
        </Column>
      )}
    </div>
  );
}

/** The switch over one answer: each build starts a controller from the answer, whose changes land in it. */
function SwitcherView({ answerInfo, onChanged }: { answerInfo: AnswerInfo; onChanged: () => void }) {
  const controller = new AnswerTypeController(answerInfo.answerType);
  // There is no dependency array on purpose: each render makes a new controller, so the listener
  // has to move to it. With an empty array it would stay on the first controller, and later
  // changes would not reach the answer.
  useEffect(() => {
    const listener = () => {
      // The answer is written before `onChanged`, since the render that follows reads its type
      // from there.
      answerInfo.answerType = controller.answerType;
      onChanged();
    };
    controller.addListener(listener);
    return () => {
      // Removes the listener from the controller it was added to, as both come from the same
      // render's closure.
      controller.removeListener(listener);
    };
  });
  return (
    <div className={styles.switcher}>
      <AnswerTypeSwitchView controller={controller} />
    </div>
  );
}
