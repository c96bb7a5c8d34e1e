import { shellNavigation } from '@/routers/shell-navigation.ts';
import { ViewState } from '@/utils/view-state.ts';

/** The sign-in prompt keeps nothing; its button opens the sign-in flow over the app. */
export class NoLoginViewState extends ViewState {
  gotoLogin(): void {
    // Not awaited: a sign-in replaces the whole stack, and closing the flow leaves this prompt.
    void shellNavigation().gotoLoginPageInAppTransition();
  }
}
