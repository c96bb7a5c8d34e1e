/*
 * Draws the home page's lesson card and supplies the navigation its view state asks for.
 * PrepareCardViewState holds the chosen lesson and decides what a tap does; the callbacks given to
 * it here turn those decisions into pushed pages or the selector sheet. A choice in the sheet
 * travels back through onSelected, which stores the lesson and sets it as current, so the book
 * name, title and records entry are derived anew from it.
 */
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import { ImageButton } from '@/components/image-button.tsx';
import { MyChevronRightIcon } from '@/components/my-chevron-right-icon.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { isAssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import {
  TeacherListClassRecordPage,
  TextBackgroundPage,
  TextNewWordsListPage,
  TextPlayerPage,
} from '@/views/text/text-pages.ts';
import { BottomLessonSelector } from './bottom-lesson-selector.tsx';
import { prepareEntries, PrepareCardViewState } from './prepare-card-view-state.ts';
import styles from './prepare-card-view.module.css';

/** The lesson being prepared, its three study entries and, for a teacher, the class's records. */
export function PrepareCardView() {
  const nav = useNavigator();
  // The state knows no router: it calls these callbacks with plain ids, and the JSX for the pages
  // stays in this component.
  const state = useOwnedViewState(
    () =>
      new PrepareCardViewState({
        openBackground: (textId) => {
          // A card without a chosen text offers nothing to open.
          if (textId !== undefined) void nav.push(() => <TextBackgroundPage textId={textId} />);
        },
        // The title arrives ready made from onEntryTapped, which joins the lesson and section
        // names; the id is still checked because a stored lesson may lack one.
        openPlayer: (textId, title) => {
          if (textId !== undefined) void nav.push(() => <TextPlayerPage textId={textId} title={title} />);
        },
        openNewWords: (textId) => {
          if (textId !== undefined) void nav.push(() => <TextNewWordsListPage textId={textId} />);
        },
        openClassRecords: (textId) => {
          if (textId !== undefined) void nav.push(() => <TeacherListClassRecordPage textId={textId} />);
        },
        // The sheet gets the lesson current at the moment of opening. Choosing and closing are
        // separate callbacks: onSelected updates the card, while close dismisses the sheet's route
        // and leaves the lesson as it was.
        openSelector: (current, onSelected) => {
          nav.showBottomSheet((route) => (
            <BottomLessonSelector
              current={current}
              onSelected={onSelected}
              close={() => {
                route.close();
              }}
            />
          ));
        },
      }),
  );
  // Shared by the book name and the switch button, so both lead to the same selector. It works
  // without a current lesson too, which is the way out when the default could not be fetched.
  const open = () => {
    state.openBottomSheet();
  };
  // Before a lesson is known, bookName and lessonTitle are empty strings, yet the buttons stay in
  // place. An entry whose icon is not a known asset name keeps its button and label and loses just
  // the picture.
  return (
    <section className={styles.card} aria-label="课文预习">
      <Row className={styles.header} gap={16}>
        <div className={styles.accent} />
        <h2 className={styles.title}>课文预习</h2>
        <Gap />
        <button
          type="button"
          className={styles.book}
          onClick={open}
          aria-label={`切换课本 ${state.bookName}`}
        >
          {state.bookName}
        </button>
      </Row>
      <NoPaddingDivideWithoutIndent />
      <Row className={styles.lessonRow}>
        <p className={styles.lesson} data-testid="prepare-lesson">
          {state.lessonTitle}
        </p>
        <Gap />
        <div className={styles.switch}>
          <ImageButton
            image={<AppImage name="assets/images/tabview_home/btnSwitchLesson.png" height={duSetWidth(48)} />}
            onTap={open}
            label="切换课文"
          />
        </div>
      </Row>
      <div className={styles.entries}>
        {prepareEntries.map((entry) => (
          <button
            key={entry.name}
            type="button"
            className={styles.entry}
            onClick={() => {
              // Without a current lesson this shows a toast and opens nothing, so the entries need
              // no disabled look.
              state.onEntryTapped(entry.name);
            }}
          >
            {isAssetName(entry.icon) ? (
              <AppImage name={entry.icon} width={duSetWidth(88)} height={duSetWidth(88)} />
            ) : null}
            <span>{entry.name}</span>
          </button>
        ))}
      </div>
      {state.canDisplayStudentReadRecordEntry ? (
        <>
          <NoPaddingDivideWithoutIndent />
          <button
            type="button"
            className={styles.records}
            onClick={() => {
              state.openClassRecords();
            }}
          >
            <Row mainAxisAlignment="spaceBetween">
              <span>查看本课预习情况</span>
              <MyChevronRightIcon />
            </Row>
          </button>
        </>
      ) : null}
    </section>
  );
}
