import { createContext, useContext } from 'react';
import { useListenable } from '@/utils/use-listenable.ts';
import type { MainPageChangeNotify } from './main-page-change-notify.ts';

export const MainPageChangeNotifyContext = createContext<MainPageChangeNotify | undefined>(undefined);

/** The notifier provided above the main page; the calling view follows its changes. */
export function useMainPageChangeNotify(): MainPageChangeNotify {
  const notify = useContext(MainPageChangeNotifyContext);
  if (!notify) throw new Error('no main-page notifier above this view');
  return useListenable(notify);
}
