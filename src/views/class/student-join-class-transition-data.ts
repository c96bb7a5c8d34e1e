/** How the join-class page was opened; compared by equality. */
export class StudentJoinClassTransitionData {
  static readonly FromOther = 'FromOther';
  static readonly FromLogin = 'FromLogin';
}
