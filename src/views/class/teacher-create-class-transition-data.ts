/** How the create-class page was opened; compared by equality. */
export class TeacherCreateClassTransitionData {
  static readonly FromPersonalSettings = 'FromPersonalSettings';
  static readonly FromLogin = 'FromLogin';
}
