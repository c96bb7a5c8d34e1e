import { createContext } from 'react';
import type { ScrollNotificationSink } from './scroll-notification.ts';

/** The listener of the nearest enclosing scrollable: where a scrollable's notifications bubble to. */
export const ScrollNotificationScope = createContext<ScrollNotificationSink | undefined>(undefined);
