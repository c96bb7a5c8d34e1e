/** Where one entry of a homework's flat sub-question list sits: big question and sub-question index. */
export class PageInfo {
  constructor(
    readonly questionIndex: number,
    readonly subQuestionIndex: number,
  ) {}
}
