/*
 * Lists the drills of one category with the user's progress, and opens a drill or the challenge
 * from there. The page state loads the rows and decides when to navigate, while this component
 * supplies the pages to push. A drill's result travels back through the push to the state, which
 * then decides whether to renew the rows.
 */
import { ImageButton } from '@/components/image-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { CommonNode } from '@/model/common-node.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ChallengeBeginPage } from '../challenge/challenge-begin-page.tsx';
import { SpecialExercisePage } from './special-exercise-page.tsx';
import { SpecialListPageState, summaryLine } from './special-list-page-state.ts';
import styles from './special-list-page.module.css';

/** The drills of one category, each with the user's progress; the basic one also leads to the challenge. */
export function SpecialListPage({ specialTypeNode }: { specialTypeNode: CommonNode }) {
  const state = useViewState(
    (nav) =>
      new SpecialListPageState(specialTypeNode, {
        // The promise must be returned: it completes when the drill page is popped, and the state
        // reloads the rows only for a result that is neither undefined nor null.
        drill: (specialType, isJichu) =>
          nav.push(() => <SpecialExercisePage specialType={specialType} isJichu={isJichu} />),
        // Takes the category's comma-joined type ids; the state does not wait for this one or use
        // its result.
        challenge: (list) => nav.push(() => <ChallengeBeginPage specialTypeList={list} />),
      }),
  );
  return (
    <PageFrame background="background" appBar={<SimpleAppBar titleText={state.title} />}>
      <LoadStateView load={state.load}>
        {() => (
          <div className={styles.body}>
            <NoPaddingDivideWithoutIndent />
            {state.rows.length === 0 ? (
              <p className={styles.empty}>暂无专项练习</p>
            ) : (
              <ul className={styles.list}>
                {state.rows.map((row, i) => {
                  // With 3 correct of 4 finished and 12 questions this gives "做题数：4/12" and
                  // "正确率：75%". With nothing finished, accuracy is undefined and its span is left
                  // out, so 0/0 is never computed.
                  const { count, accuracy } = summaryLine(row);
                  // The "row-" prefix keeps a fallback key apart from a real type: a row without a
                  // type at index 3 gets "row-3", which cannot clash with type 3.
                  return (
                    <li key={row.specialType ?? `row-${String(i)}`} className={styles.row}>
                      <Row className={styles.inner} mainAxisAlignment="spaceBetween">
                        <Column crossAxisAlignment="start">
                          <p className={styles.name}>{row.specialName ?? ''}</p>
                          <p className={styles.meta}>
                            <span>{count}</span>
                            {accuracy !== undefined && <span className={styles.accuracy}>{accuracy}</span>}
                          </p>
                        </Column>
                        <button
                          type="button"
                          className={styles.go}
                          aria-label={`做题 ${row.specialName ?? ''}`}
                          onClick={() => {
                            // A row without a type does nothing here, since the state returns
                            // before navigating. The promise lasts until the drill closes, so the
                            // click does not wait for it.
                            void state.gotoSpecialExercisePage(row.specialType);
                          }}
                        >
                          做题
                        </button>
                      </Row>
                    </li>
                  );
                })}
              </ul>
            )}
            {state.showChallengeEntry && (
              <div className={styles.challenge}>
                <ImageButton
                  label="挑战模式"
                  width={duSetWidth(150)}
                  height={duSetWidth(150)}
                  image={
                    <AppImage
                      name="assets/images/page_special_challenge/iconSpecialChallenge.png"
                      width={duSetWidth(150)}
                      height={duSetWidth(150)}
                    />
                  }
                  onTap={() => {
                    // Covers the whole category, not one row. The entry depends on a separate
                    // request, so it can appear after the rows, and it also shows under an empty
                    // list.
                    state.onTapChallenge();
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
