/*
 * Lists a lesson's questions with ticks and returns the ticked ids to the opener. The state loads
 * the bank and fills a SelectedQuestionController, which page and cards share: a tap on a card
 * calls addQuestion, and the components listening to the controller redraw their ticks and the
 * count in the bottom button. That button calls complete on the state, which closes the route with
 * the controller's list.
 */
import { useMemo } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { MaterialHtmlContentView } from '@/components/material-html-content-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { useNavigator, useRoute } from '@/platform/navigator-context.ts';
import { AppIcon } from '@/resources/app-icon.tsx';
import { IconGlyphs } from '@/resources/icon-glyphs.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { TextUtils } from '@/utils/text-utils.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { QuestionItemView } from '../widgets/question-item-view.tsx';
import type { SelectedQuestionController } from './selected-question-controller.ts';
import {
  TeacherSelectHomeworkPageState,
  type TeacherSelectHomeworkArgs,
} from './teacher-select-homework-page-state.ts';
import styles from './teacher-select-homework-page.module.css';

/** A lesson's question bank with a tick per sub-question. */
export function TeacherSelectHomeworkPage(props: TeacherSelectHomeworkArgs) {
  const route = useRoute<number[]>();
  const state = useViewState(() => new TeacherSelectHomeworkPageState(props, (s) => route.close(s)));
  // Ticks change the controller and not the page state, so without listening here the count on the
  // button would go stale.
  const controller = useListenable(state.controller);
  // Drives the whole bottom bar: 0 gives the dimmed prompt 请选择题目 and no tap, while 3 gives 已选题目（3）
  // and a live button.
  const count = controller.selectedQuestionCount;
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.list}
      appBar={<SimpleAppBar titleText={props.title ?? ''} />}
      bottom={
        <div className={styles.bottom} style={{ opacity: count === 0 ? 0.5 : 1 }}>
          <GreenSolidWhiteTextButton
            text={count === 0 ? '请选择题目' : `已选题目（${String(count)}）`}
            clickable={count > 0}
            onTapped={() => {
              // The state checks for an empty list again, so the page cannot close with nothing
              // ticked even if this is reached.
              state.complete();
            }}
          />
        </div>
      }
    >
      <LoadStateView load={state.load}>
        {() =>
          !state.questions || state.questions.length === 0 ? (
            <p className={styles.empty}>本课暂无题目</p>
          ) : (
            state.questions.map((q, i) => (
              <SelectableHomeworkQuestionItemView key={i} item={q} controller={state.controller} />
            ))
          )
        }
      </LoadStateView>
    </PageFrame>
  );
}

/**
 * Carries just the image answer type and the sub-question's id, because the preview has no student
 * answer to show.
 */
const blankAnswer = (q: SubQuestionItem) => new AnswerInfo(AppConstant.AnswerTypeImage, q.id);

/**
 * Purely a picture of the tick. The tap and the checkbox role belong to the element around it,
 * which makes the whole card the target.
 */
function SelectBox({ selected }: { selected: boolean }) {
  return selected ? (
    <AppImage name="assets/images/page_exercise/iconSelect.png" width={20} />
  ) : (
    <span className={styles.box} />
  );
}

function QuestionBody({ q, controller }: { q: SubQuestionItem; controller: SelectedQuestionController }) {
  // Kept for as long as the sub-question is the same object, so a redraw caused by a tick does not
  // hand QuestionItemView a new answer.
  const answer = useMemo(() => blankAnswer(q), [q]);
  return (
    <div className={styles.question}>
      <QuestionItemView
        subQuestionItem={q}
        answerInfo={answer}
        index={controller.indexOfSubQuestionItem(q)}
        editable={false}
        displayAnalysisAlongWithQuestion={false}
      />
    </div>
  );
}

/** One big question: its first sub-question, or its material and every sub-question. */
export function SelectableHomeworkQuestionItemView({
  item,
  controller,
}: {
  item: ExerciseQuestionItem;
  controller: SelectedQuestionController;
}) {
  // Subscribes on its own, so the ticks stay right wherever this exported card is used, without
  // relying on the parent to redraw.
  useListenable(controller);
  const nav = useNavigator();
  // Nulls go first, so the first entry below is a real sub-question and the numbering of material
  // questions has no gaps.
  const subs = (item.subQuestionItemList ?? []).filter((s): s is SubQuestionItem => s !== null);
  const pill = <span className={styles.pill}>{item.categoryName}</span>;
  // An undefined flag counts as no material, and the question then takes the single-card form.
  if (item.hasMaterial !== true) {
    const first = subs[0];
    // With no sub-question there is nothing to tick, so no card is drawn at all.
    if (!first) return null;
    const selected = controller.isSelected(first);
    return (
      <div
        className={styles.card}
        role="checkbox"
        aria-checked={selected}
        aria-label={`第${String(controller.indexOfSubQuestionItem(first) + 1)}题`}
        onClick={() => {
          // The same call is made whether or not the question is ticked; what a repeated tap does
          // is up to the controller.
          controller.addQuestion(first);
        }}
      >
        <div className={styles.header}>
          {pill}
          <SelectBox selected={selected} />
        </div>
        <QuestionBody q={first} controller={controller} />
      </div>
    );
  }
  // One value feeds both the excerpt on the card and the full dialog; missing material becomes
  // empty text in both.
  const material = item.materialContent ?? '';
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <span className={styles.headerStart}>
          {pill}
          <button
            type="button"
            className={styles.more}
            onClick={() => {
              // `r` is the dialog's own route, so closing it leaves this page and its ticks as
              // they are.
              nav.showDialog((r) => <MaterialDialog html={material} onClose={() => r.close()} />);
            }}
          >
            查看完整材料
            <AppImage name="assets/images/page_exercise/iconBlueMore.png" width={12} />
          </button>
        </span>
      </div>
      <div className={styles.material}>
        <MaterialHtmlContentView htmlContent={material} />
      </div>
      {subs.map((q, i) => {
        // With material, each sub-question is its own checkbox and the outer card is not tappable.
        // Its key falls back to "i" plus the index, which cannot clash with a numeric id. Its
        // label counts from one: index 0 looks up numberMap[1] and shows the plain digit 1 if
        // there is no entry.
        const selected = controller.isSelected(q);
        return (
          <div
            key={q.id ?? `i${String(i)}`}
            className={styles.materialQuestion}
            role="checkbox"
            aria-checked={selected}
            aria-label={`第${String(controller.indexOfSubQuestionItem(q) + 1)}题`}
            onClick={() => {
              controller.addQuestion(q);
            }}
          >
            <div className={styles.header}>
              <span className={styles.materialLabel}>
                材料第{TextUtils.numberMap[i + 1] ?? String(i + 1)}问
              </span>
              <SelectBox selected={selected} />
            </div>
            <QuestionBody q={q} controller={controller} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Knows nothing of routes: the opener supplies onClose, and the close button is the only control
 * drawn here.
 */
function MaterialDialog({ html, onClose }: { html: string; onClose: () => void }) {
  return (
    <div className={styles.materialDialog} role="dialog" aria-label="完整材料">
      <div className={styles.materialDialogBar}>
        <button type="button" aria-label="关闭" className={styles.close} onClick={onClose}>
          <AppIcon glyph={IconGlyphs.close} size={24} />
        </button>
      </div>
      <div className={styles.materialDialogBody}>
        <MaterialHtmlContentView htmlContent={html} />
      </div>
    </div>
  );
}
