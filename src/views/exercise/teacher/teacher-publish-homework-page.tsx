/*
 * Draws the homework form from a TeacherPublishHomeworkPageState and sends taps and typing back to
 * that state's methods. Once the first load is done, one flag on the state decides the mode:
 * unpublished shows the pickers and the publish button, while published makes the title read-only,
 * disables the times and puts deletion in the app bar. The title takes a path of its own, because
 * its input is uncontrolled: typing flows out to the state, and text set by the state is written
 * into the input by a layout effect keyed on titleRevision.
 */
import { useLayoutEffect, useRef } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import { TimeUtils } from '@/utils/time-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { teacherHomeworkRoutes } from './teacher-homework-routes.tsx';
import { OperatorTime, TeacherPublishHomeworkPageState } from './teacher-publish-homework-page-state.ts';
import styles from './teacher-publish-homework-page.module.css';

/** Sets a homework: content, title, classes and times; shows a published one read-only. */
export function TeacherPublishHomeworkPage({
  summary,
  hasPublished,
}: {
  summary?: HomeworkSummary | undefined;
  hasPublished: boolean;
}) {
  const route = useRoute<string>();
  // Closing is passed in as a callback, so the state can end the page with a string result without
  // holding the route.
  const state = useViewState(
    (nav) =>
      new TeacherPublishHomeworkPageState({ summary, hasPublished }, nav, teacherHomeworkRoutes, (r) =>
        route.close(r),
      ),
  );
  // The input's defaultValue counts only when it mounts, so a title set later has to be written
  // through this ref. It is null while the form is not on screen.
  const field = useRef<HTMLInputElement>(null);
  // Keying the effect on the revision instead of the title lets the state write the same title
  // again, for example over text typed since.
  const revision = state.titleRevision;
  // The page set the title itself: show it with the cursor at its end.
  useLayoutEffect(() => {
    const el = field.current;
    // Nothing to write to before the form is drawn; when the input mounts, its defaultValue brings
    // the current title.
    if (!el) return;
    // Assigning the value from code does not fire React's onChange, so this write does not come
    // back through onTitleChanged.
    el.value = state.title ?? '';
    // Start and end are both the text's length, which places the cursor without selecting: a
    // five-character title gives the range 5 to 5. An input without focus is left alone.
    if (document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  }, [revision, state]);
  const editable = !state.hasPublished;
  // Without a lesson, or with an untitled one, this is an empty string, and the `lessonName &&`
  // below then draws no button.
  const lessonName = state.chosenLesson?.title ?? '';
  return (
    <PageFrame
      background="background"
      appBar={
        <SimpleAppBar
          titleText="布置作业"
          actions={
            state.hasPublished ? (
              <button
                type="button"
                className={styles.action}
                disabled={state.deleting}
                onClick={() => {
                  // The promise is dropped on purpose; progress shows through state.deleting,
                  // which also disables this button so that a second tap does not start another
                  // deletion.
                  void state.deleteHomework();
                }}
              >
                {state.deleting ? '删除中…' : '删除作业'}
              </button>
            ) : undefined
          }
        />
      }
    >
      <LoadStateView load={state.load}>
        {() => (
          <div
            className={styles.form}
            onClick={(e) => {
              // Clicks on the form's children bubble up here, so a tap on any button or blank area
              // ends typing. The input is exempt, or tapping into it would take its focus away at
              // once.
              if (e.target !== field.current) field.current?.blur();
            }}
          >
            <h2 className={styles.heading}>布置作业</h2>
            <div className={styles.block}>
              <div className={styles.row}>
                <span className={styles.label}>作业内容：</span>
                <span className={styles.value}>
                  {lessonName && (
                    <button
                      type="button"
                      className={styles.lesson}
                      onClick={() => {
                        // This button does not depend on `editable`, so the lesson can be tapped
                        // for a published homework too.
                        state.onTapSelectedLesson();
                      }}
                    >
                      {lessonName}
                    </button>
                  )}
                </span>
                {editable && (
                  <button
                    type="button"
                    className={styles.link}
                    onClick={() => {
                      void state.onChooseExercise();
                    }}
                  >
                    从题库中选择
                  </button>
                )}
              </div>
              <div className={styles.row}>
                <label className={styles.label} htmlFor="homework-title">
                  作业名称：
                </label>
                <input
                  id="homework-title"
                  ref={field}
                  className={styles.input}
                  type="text"
                  readOnly={!editable}
                  defaultValue={state.title ?? ''}
                  placeholder={editable ? '请输入作业名称' : ''}
                  onChange={(e) => {
                    // The text goes only to the state. While titleRevision stays the same nothing
                    // is written back, so the cursor keeps its place in the middle of a word.
                    state.onTitleChanged(e.target.value);
                  }}
                />
              </div>
            </div>
            <h2 className={styles.heading}>布置选项</h2>
            <div className={styles.block}>
              <div className={styles.row}>
                <span className={styles.label}>发布班级：</span>
                <span className={styles.value} data-testid="selected-classes">
                  {state.selectedClasses.map((c) => c.className ?? '').join('，')}
                </span>
                {editable && (
                  <button
                    type="button"
                    className={styles.link}
                    onClick={() => {
                      state.onChooseClasses();
                    }}
                  >
                    选择班级
                  </button>
                )}
              </div>
              <TimeRow
                label="设置开始时间："
                time={state.startTime}
                onTap={
                  editable
                    ? () => {
                        // Both time rows share onTapTime, and the OperatorTime value tells it
                        // which end is being set. A published homework passes no handler at all,
                        // which TimeRow turns into a disabled button.
                        state.onTapTime(OperatorTime.start);
                      }
                    : undefined
                }
              />
              <TimeRow
                label="设置截止时间："
                time={state.endTime}
                onTap={
                  editable
                    ? () => {
                        state.onTapTime(OperatorTime.end);
                      }
                    : undefined
                }
              />
            </div>
            {editable && (
              <div className={styles.publish}>
                <GreenSolidWhiteTextButton
                  text={state.publishing ? '发布中…' : '发布'}
                  clickable={!state.publishing}
                  onTapped={() => {
                    state.releaseHomework();
                  }}
                />
              </div>
            )}
          </div>
        )}
      </LoadStateView>
    </PageFrame>
  );
}

/**
 * A labelled time in a button. The missing handler is the read-only signal, so no separate flag
 * can disagree with it.
 */
function TimeRow({
  label,
  time,
  onTap,
}: {
  label: string;
  time: Date | undefined;
  onTap: (() => void) | undefined;
}) {
  // Formatted once for both the visible text and the aria-label, so the two cannot differ. The
  // time may be undefined, and that case is left to the formatter.
  const shown = TimeUtils.formatMMddHHmm(time);
  // Named by what it shows too, so that voice control finds it by the time on it.
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button
        type="button"
        className={styles.timeBox}
        aria-label={`${label}${shown}`}
        disabled={!onTap}
        onClick={onTap}
      >
        {shown}
      </button>
    </div>
  );
}
