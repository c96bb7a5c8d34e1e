/*
 * Lists the schools of the current place, with a row above them that shows the place and offers to
 * change it. The component keeps no data of its own: it builds a ChooseSchoolPageState from the
 * transition data and its route, reads the place text and school list from it, and sends both
 * kinds of tap back to it. The row and list are passed to LoadStateView as a function, so they are
 * built from the state when that function runs.
 */
import { CityPicker } from '@/components/city-picker.tsx';
import { Row } from '@/components/layout/row.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useRoute } from '@/platform/navigator-context.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ChooseSchoolPageState } from './choose-school-page-state.ts';
import styles from './choose-school-page.module.css';

/** The schools of the chosen county; tapping one closes the page with it. */
export function ChooseSchoolPage({ transitionData }: { transitionData: string }) {
  const route = useRoute();
  const state = useViewState(
    (nav) =>
      new ChooseSchoolPageState(transitionData, route, (tree, options) => {
        // The state gets the picker as a callback, so it needs no import of the component; tree
        // and options come from the state, while nav comes from useViewState.
        CityPicker.showCityPicker(nav, tree, options);
      }),
  );
  return (
    <PageFrame appBar={<SimpleAppBar titleText="选择学校" />} background="background" column>
      <LoadStateView load={state.load}>
        {() => (
          <>
            <Row className={styles.place} gap={20}>
              <span className={styles.placeLabel}>当前位置</span>
              <span className={styles.placeText}>{state.placeText}</span>
              <button
                type="button"
                className={styles.link}
                onClick={() => {
                  state.changePlace();
                }}
              >
                修改
              </button>
            </Row>
            <ul className={styles.list} aria-label="学校">
              {(state.schoolList ?? []).map((school) => (
                <li key={school.id ?? school.schoolName}>
                  <button
                    type="button"
                    className={styles.school}
                    onClick={() => {
                      // The whole entry is passed on, not just its id, which the list key above
                      // treats as possibly absent.
                      state.onChooseSchool(school);
                    }}
                  >
                    {school.schoolName ?? ''}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </LoadStateView>
    </PageFrame>
  );
}
