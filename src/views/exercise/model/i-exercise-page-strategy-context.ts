import { createContext, useContext } from 'react';
import { useListenable } from '@/utils/use-listenable.ts';
import type { IExercisePageStrategy } from './i-exercise-page-strategy.ts';

/** Provided by each question screen above all of its question views. */
export const IExercisePageStrategyContext = createContext<IExercisePageStrategy | undefined>(undefined);

function useProvided(): IExercisePageStrategy {
  const strategy = useContext(IExercisePageStrategyContext);
  if (!strategy) throw new Error('no exercise page strategy above this view');
  return strategy;
}

/** The screen's strategy; the calling view re-renders whenever the page or sub-question changes. */
export function useExercisePageStrategy(): IExercisePageStrategy {
  return useListenable(useProvided());
}

/** The screen's strategy without following its changes, for views that only ask its rules. */
export function useExercisePageStrategyWithoutListening(): IExercisePageStrategy {
  return useProvided();
}
