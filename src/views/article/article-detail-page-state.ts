import { EventHelper } from '@/analysis/event-helper.ts';
import { UmengPageName } from '@/analysis/umeng-page-name.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { ArticleCategory } from '@/model/article-category.ts';
import type { Article } from '@/model/article.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';
import {
  buildArticleDocument,
  parseDocumentHeight,
  type ArticleDocumentVariant,
} from './article-document.ts';

/** Where the reader leads: the article's comments, or sign-in for a guest. */
export interface ArticleDetailRoutes {
  /** Resolves when the comments are closed. */
  commentList(articleId: number): Promise<unknown>;
  signIn(): void;
}

/** The frame's height before its document was measured, in CSS pixels. */
export const UNMEASURED_WEB_VIEW_HEIGHT = 100;

export class ArticleDetailPageState extends ViewState {
  article: Article | undefined;
  /** The document's measured height; undefined until measured. */
  webViewHeight: number | undefined;
  // The page shows a failure itself, with "重试", as the comment pages do; no toast over it.
  readonly load = this.ownLoad((attempt) => {
    DataUtils.detailArticle(
      this.articleId,
      (article) => {
        if (!attempt.current) return;
        if (!article) {
          attempt.fail('文章不存在或已下架');
          return;
        }
        this.article = article;
        attempt.done();
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });
  private built: { content?: string | undefined; title?: string | undefined; html: string } | undefined;

  constructor(
    readonly articleId: number,
    readonly variant: ArticleDocumentVariant,
    private readonly routes: ArticleDetailRoutes,
  ) {
    super();
  }

  get title(): string {
    return this.article?.title ?? '';
  }

  get isComposition(): boolean {
    return this.article?.category === ArticleCategory.Composition;
  }

  /** The subject tag above a composition, on the measured variant only. */
  get subjectTag(): string {
    return this.variant === 'ios' && this.isComposition ? (this.article?.subjectName ?? '') : '';
  }

  get frameHeight(): number {
    return this.webViewHeight ?? UNMEASURED_WEB_VIEW_HEIGHT;
  }

  get commentBarText(): string {
    return `全部评论（${String(this.article?.commentCount ?? 0)}）`;
  }

  /** The document, or undefined before the article arrived. */
  get document(): string | undefined {
    const article = this.article;
    if (!article) return undefined;
    // Built once per article: the frame reloads only when the text changes.
    let built = this.built;
    if (built === undefined || built.content !== article.content || built.title !== article.title) {
      built = {
        content: article.content,
        title: article.title,
        html: buildArticleDocument(article, this.variant),
      };
      this.built = built;
    }
    return built.html;
  }

  override initState(): void {
    EventHelper.onPageStart(UmengPageName.article_detail_page);
    this.load.start();
  }

  override dispose(): void {
    EventHelper.onPageEnd(UmengPageName.article_detail_page);
    super.dispose();
  }

  /** The frame's answer about its height; one that is not a number leaves the height. */
  onDocumentMeasured(answer: unknown): void {
    const height = parseDocumentHeight(answer);
    if (height === undefined || height === this.webViewHeight) return;
    this.setState(() => {
      this.webViewHeight = height;
    });
  }

  /** A signed-in user reads the comments and comes back to a fresh count; a guest signs in. */
  async gotoCommentListPage(): Promise<void> {
    if ((UserInfoCache.instance.getAccessToken() ?? '') === '') {
      this.routes.signIn();
      return;
    }
    await this.routes.commentList(this.articleId);
    if (!this.mounted) return;
    DataUtils.getArticlePopularity(this.articleId, (popularity) => {
      const article = this.article;
      if (!this.mounted || !article || popularity?.commentCount === undefined) return;
      this.setState(() => {
        article.commentCount = popularity.commentCount;
      });
    });
  }
}
