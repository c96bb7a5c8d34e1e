// The drills and the challenge, loaded as one chunk when a drill list opens.
export { SpecialListPage } from './special-list-page.tsx';
export { SpecialExercisePage } from './special-exercise-page.tsx';
export { ChallengeBeginPage } from '../challenge/challenge-begin-page.tsx';
export { SpecialExerciseChallengePage } from '../challenge/special-exercise-challenge-page.tsx';
