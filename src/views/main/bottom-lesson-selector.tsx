/*
 * Renders the lesson sheet from BottomLessonSelectorState: a row of books, then the chosen book's
 * texts under their unit titles. Tapping a book changes the header and check mark at once, while
 * the list waits for the reply. That reply brings a scroll request along with the new units, and
 * an effect carries it out once they are in the DOM. Tapping a text hands it to the caller and
 * closes the sheet; the close button closes it without a choice.
 */
import { useEffect, useRef } from 'react';
import type { LessonText } from '@/model/lesson-text.ts';
import { AppIcon } from '@/resources/app-icon.tsx';
import { isAssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { IconGlyphs } from '@/resources/icon-glyphs.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { BottomLessonSelectorState, lessonBooks, type Book } from './bottom-lesson-selector-state.ts';
import styles from './bottom-lesson-selector.module.css';
import { classNames } from '@/utils/class-names.ts';

function BookCover({ book }: { book: Book }) {
  // Grade 8, term 2 gives "book_8_2.png". The name is built at run time, so it is checked against
  // the known assets before use; a book without a cover draws nothing but keeps its button and
  // label.
  const name = `assets/images/page_prepare/book_${String(book.grade)}_${String(book.term)}.png`;
  return isAssetName(name) ? <AppImage name={name} width={duSetWidth(150)} /> : null;
}

/** The content of the lesson sheet: pick a book, then a text of it. */
export function BottomLessonSelector({
  current,
  onSelected,
  close,
}: {
  current: LessonText | undefined;
  onSelected?: ((text: LessonText) => void) | undefined;
  close: () => void;
}) {
  // The callbacks go into the state because it fixes their order on a tap: onSelected first, then
  // close.
  const state = useOwnedViewState(() => new BottomLessonSelectorState(current, onSelected, close));
  const list = useRef<HTMLDivElement>(null);
  const request = state.scrollRequest;
  useEffect(() => {
    // There is no request before the first reply. A request for unit 0 still passes, since the
    // object is tested and not its index.
    if (!request) return;
    // The selected text's unit stands in the middle of the list's viewport.
    const block = list.current?.querySelector<HTMLElement>(`[data-unit-index="${String(request.index)}"]`);
    // The effect depends on the request object, so a new reply scrolls again even when the index
    // is unchanged. With an empty list no block is found and nothing happens.
    block?.scrollIntoView({ block: 'center' });
  }, [request]);
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择课文">
      <div className={styles.header}>
        <span>
          当前已选择<span className={styles.chosen}>({state.bookName})</span>
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <AppIcon glyph={IconGlyphs.close} size={22} />
        </button>
      </div>
      <div className={styles.books} role="listbox" aria-label="课本">
        {lessonBooks.map((book) => {
          // Compares with the book in the header, so the check moves on the tap and moves back if
          // the load fails.
          const chosen = state.isChosen(book);
          return (
            <button
              key={`${String(book.grade)}-${String(book.term)}`}
              type="button"
              role="option"
              aria-selected={chosen}
              aria-label={TextUtils.getGradeWithTermName(book.grade, book.term)}
              className={styles.book}
              onClick={() => {
                state.onBookTapped(book);
              }}
            >
              <BookCover book={book} />
              {chosen ? (
                <span className={styles.check}>
                  <AppImage name="assets/images/page_prepare/iconSelectedBook.png" width={duSetWidth(64)} />
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
      <div className={styles.greyGap} />
      <div className={styles.units} ref={list}>
        {state.units.map((unit, index) => (
          <div key={`${String(unit.cId)}-${String(index)}`} className={styles.unit} data-unit-index={index}>
            <p className={styles.unitTitle}>{unit.title ?? ''}</p>
            {(unit.children ?? []).map((node, i) => {
              // groupLessonTexts stores the whole lesson text in nodeInfo, which is what makes
              // this cast hold; a node without one is left out.
              const text = node?.nodeInfo as LessonText | undefined;
              if (!node || !text) return null;
              // The undefined check matters when no lesson is selected: without it, a text lacking
              // an id would equal the missing selection and be highlighted.
              const selected = node.cId !== undefined && node.cId === state.selectedTextId;
              return (
                <button
                  key={`${String(node.cId)}-${String(i)}`}
                  type="button"
                  className={classNames(styles.text, selected && styles.selectedText)}
                  aria-current={selected ? 'true' : undefined}
                  onClick={() => {
                    // Passes the full lesson text rather than the node, as the caller's callback
                    // expects.
                    state.onTextTapped(text);
                  }}
                >
                  {node.title ?? ''}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
