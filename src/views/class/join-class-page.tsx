import { PlaceholderPage } from '../main/placeholder-page.tsx';

export class StudentJoinClassTransitionData {
  static readonly FromOther = 'FromOther';
  static readonly FromLogin = 'FromLogin';
}

/** The student's join-class page. */
export function JoinClassPage({ transitionData }: { transitionData: string }) {
  return <PlaceholderPage name="JoinClassPage" args={{ transitionData }} />;
}
