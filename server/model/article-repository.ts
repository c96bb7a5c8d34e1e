/*
 * Reads and adds rows of the articles table through statements prepared once in the constructor.
 * The two queries that return articles share one column list, which works out the comment count
 * afresh at each read, so no stored counter has to be kept in step. Paging takes two calls, one
 * for a page and one for the total, and both apply the same category filter.
 */
import type Database from 'better-sqlite3';

export interface ArticleRow {
  readonly id: number;
  readonly category: number;
  readonly author: string;
  readonly subject: number | null;
  readonly title: string;
  readonly description: string;
  readonly content: string;
  readonly cover: string;
  readonly created_at: number;
  /** Comments and replies together. */
  readonly comment_count: number;
}

export interface NewArticle {
  readonly id: number;
  readonly category: number;
  readonly author: string;
  readonly subject: number | null;
  readonly title: string;
  readonly description: string;
  readonly content: string;
  readonly cover: string;
  readonly createdAt: number;
}

/**
 * The subquery refers to a.id, so a statement using these columns must alias articles as a.
 */
const COLUMNS = `a.*, (SELECT COUNT(*) FROM comments c WHERE c.subject_type = 2 AND c.subject_id = a.id)
  AS comment_count`;

/** The articles table; they are written by the seed only. */
export class ArticleRepository {
  private readonly byId: Database.Statement<[number], ArticleRow>;
  private readonly page: Database.Statement<[number | null, number | null, number, number], ArticleRow>;
  private readonly total: Database.Statement<[number | null, number | null], { readonly n: number }>;
  private readonly insertRow: Database.Statement<
    [number, number, string, number | null, string, string, string, string, number]
  >;

  constructor(db: Database.Database) {
    this.byId = db.prepare(`SELECT ${COLUMNS} FROM articles a WHERE a.id = ?`);
    // A null category lists every category.
    this.page = db.prepare(
      `SELECT ${COLUMNS} FROM articles a WHERE (? IS NULL OR a.category = ?)
       ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`,
    );
    this.total = db.prepare('SELECT COUNT(*) AS n FROM articles WHERE (? IS NULL OR category = ?)');
    this.insertRow = db.prepare(
      `INSERT INTO articles (id, category, author, subject, title, description, content, cover, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  find(id: number): ArticleRow | undefined {
    return this.byId.get(id);
  }

  list(category: number | undefined, limit: number, offset: number): ArticleRow[] {
    // Bound twice because each question mark takes its own value. list(undefined, 10, 20) binds
    // null, null, 10, 20 and returns the 21st to 30th newest articles of all categories; ordering
    // by id as well keeps articles with equal times in a fixed order between pages.
    const c = category ?? null;
    return this.page.all(c, c, limit, offset);
  }

  count(category: number | undefined): number {
    const c = category ?? null;
    return this.total.get(c, c)?.n ?? 0;
  }

  insert(a: NewArticle): void {
    // The values are positional and must follow the column order of the INSERT.
    this.insertRow.run(
      a.id,
      a.category,
      a.author,
      a.subject,
      a.title,
      a.description,
      a.content,
      a.cover,
      a.createdAt,
    );
  }
}
