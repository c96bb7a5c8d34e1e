/*
 * Renders a single article as a button whose layout depends on the article's own category, and
 * opens its detail page on a tap. Both layouts share the same open handler and replace missing
 * text or cover addresses with empty strings, so an incomplete article still keeps its place.
 */
import { NetworkImage } from '@/components/network-image.tsx';
import { ArticleCategory } from '@/model/app-constant.ts';
import type { Article } from '@/model/article.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { ArticleDetailPage } from '@/views/article/article-pages.ts';
import styles from './article-slot-item-view.module.css';

/** One article, drawn by its own category: a poetry tile or a composition row. */
export function ArticleSlotItemView({ article }: { article: Article }) {
  const nav = useNavigator();
  const open = () => {
    // Copied to a constant so that the undefined check still holds inside the page builder, which
    // runs later. An id of 0 passes the check and opens.
    const id = article.id;
    // An article without an id has nothing to open.
    if (id !== undefined) void nav.push(() => <ArticleDetailPage articleId={id} />);
  };
  // Decided by the article's category, not by that of the surrounding list, so both have to agree
  // for a tile to land in a grid.
  if (article.category === ArticleCategory.Poetry) {
    return (
      <button type="button" className={styles.poetry} onClick={open}>
        <div className={styles.cover}>
          <NetworkImage url={article.coverImageUrl ?? ''} fit="cover" />
        </div>
        <p className={styles.poetryTitle}>{article.title ?? ''}</p>
        <p className={styles.author}>{article.author ?? ''}</p>
      </button>
    );
  }
  if (article.category === ArticleCategory.Composition) {
    // An undefined or empty subject gives the placeholder span instead of the tag, so the row has
    // an element in that position either way.
    const subject = article.subjectName;
    return (
      <button type="button" className={styles.composition} onClick={open}>
        <div className={styles.squareCover}>
          <NetworkImage url={article.coverImageUrl ?? ''} fit="cover" />
        </div>
        <div className={styles.compositionBody}>
          <p className={styles.compositionTitle}>{article.title ?? ''}</p>
          <p className={styles.desc}>{article.desc ?? ''}</p>
          {subject ? (
            <span className={styles.tag}>{subject}</span>
          ) : (
            <span className={styles.tagPlaceholder} />
          )}
        </div>
      </button>
    );
  }
  // An article of any other category becomes an empty element that cannot be tapped.
  return <div />;
}
