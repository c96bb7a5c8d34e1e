/** The kinds of article of the reading corner, as the server codes them. */
export class ArticleCategory {
  static readonly FamousBook = 1;
  static readonly Poetry = 2;
  static readonly Composition = 3;
}
