import { useEffect, useState } from 'react';
import { EventHelper } from '@/analysis/event-helper.ts';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { HtmlView } from '@/components/html-view.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { TextNewWord } from '@/model/text-new-word.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { playWord } from './play-word.ts';
import styles from './text-new-word-detail-page.module.css';

export const TEXT_NEW_WORD_DETAIL_PAGE = 'text_new_word_detail_page';

/** One new word in full; its detailed meanings are server HTML, shown sanitised. */
export function TextNewWordDetailPage({ words, index }: { words: readonly TextNewWord[]; index: number }) {
  // The index is taken once: the page keeps its word.
  const [word] = useState(() => words[index]);
  useEffect(() => {
    EventHelper.onPageStart(TEXT_NEW_WORD_DETAIL_PAGE);
    return () => {
      EventHelper.onPageEnd(TEXT_NEW_WORD_DETAIL_PAGE);
    };
  }, []);
  const details = (word?.detailMeanList ?? []).filter((d): d is string => d !== null && d !== '');
  return (
    <PageFrame
      appBar={<SimpleAppBar titleText="生词详情" />}
      background="background"
      bodyClassName={styles.scroll}
    >
      {word ? (
        <Column crossAxisAlignment="stretch" gap={20}>
          <section className={styles.block}>
            <Row mainAxisAlignment="spaceBetween">
              <h2 className={styles.word}>{word.name}</h2>
              <button
                type="button"
                aria-label={`播放${word.name ?? ''}`}
                className={styles.speaker}
                onClick={() => {
                  playWord(word);
                }}
              >
                <AppImage name="assets/images/page_exercise/iconVoice.png" width={26} height={26} />
              </button>
            </Row>
            <p className={styles.pinyin}>「{word.pinyin ?? ''}」</p>
          </section>
          <section className={styles.block}>
            <h3 className={styles.title}>释义</h3>
            <div className={styles.divider} />
            <p className={styles.pinyin}>「{word.pinyin ?? ''}」</p>
            {word.definitionList ? (
              <p className={styles.definitions}>
                {word.definitionList.map((d, i) => (
                  <span key={i}>{d ?? ''}</span>
                ))}
              </p>
            ) : null}
          </section>
          {details.length > 0 ? (
            <section className={styles.block}>
              <h3 className={styles.title}>详细释义</h3>
              <div className={styles.divider} />
              <div className={styles.html}>
                {details.map((d, i) => (
                  <HtmlView key={i} data={d} />
                ))}
              </div>
            </section>
          ) : null}
        </Column>
      ) : (
        <p className={styles.missing}>没有这个生词</p>
      )}
    </PageFrame>
  );
}
