import { useViewState } from '@/utils/use-view-state.ts';
import { StartPlaceholderPage } from '../main/start-placeholder-page.tsx';
import { SplashPageState } from './splash-page-state.ts';

/** The first screen of the app. */
export function SplashPage() {
  useViewState((nav) => new SplashPageState(nav));
  return <StartPlaceholderPage />;
}
