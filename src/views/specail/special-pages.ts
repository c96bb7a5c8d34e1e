import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The special exercises and the challenge: one chunk for both. */
export const specialArea = lazyArea(() => import('./special-area.ts'));

export const SpecialListPage = lazyPage(specialArea, (m) => m.SpecialListPage);
// The result page starts a new challenge through here: the challenge page itself opens the result page.
export const SpecialExerciseChallengePage = lazyPage(specialArea, (m) => m.SpecialExerciseChallengePage);
