import type { MyClass } from '@/model/my-class.ts';
import { PlaceholderPage } from '../main/placeholder-page.tsx';

export class TeacherCreateClassTransitionData {
  static readonly FromPersonalSettings = 'FromPersonalSettings';
  static readonly FromLogin = 'FromLogin';
}

export interface CreateClassPageArgs {
  /** The teacher's existing classes; none when opened from sign-in. */
  classes?: MyClass[] | undefined;
  transitionData: string;
}

/** The teacher's create-class page. */
export function CreateClassPage({ classes, transitionData }: CreateClassPageArgs) {
  return (
    <PlaceholderPage name="CreateClassPage" args={{ classes: classes?.length ?? null, transitionData }} />
  );
}
