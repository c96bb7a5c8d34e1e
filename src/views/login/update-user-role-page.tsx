import { PlaceholderPage } from '../main/placeholder-page.tsx';

/** The role choice after the first sign-in. */
export function UpdateUserRolePage() {
  return <PlaceholderPage name="UpdateUserRolePage" />;
}
