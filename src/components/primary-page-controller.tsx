import { createContext, useContext, type ReactNode } from 'react';
import type { NestedPageController } from './nested-page-controller.ts';

const PrimaryPageControllerContext = createContext<NestedPageController | undefined>(undefined);

export interface PrimaryPageControllerProps {
  controller: NestedPageController;
  children?: ReactNode;
}

/** Makes a pager's controller known to everything inside its pages, so that a nested pager can link with it. */
export function PrimaryPageController({ controller, children }: PrimaryPageControllerProps) {
  return <PrimaryPageControllerContext value={controller}>{children}</PrimaryPageControllerContext>;
}

/** Dependents rebuild when the controller is another one; the same controller changes nothing. */
PrimaryPageController.updateShouldNotify = (
  oldController: NestedPageController,
  controller: NestedPageController,
): boolean => oldController !== controller;

/**
 * The controller of the nearest enclosing `PrimaryPageController` (the calling view re-renders
 * when it changes), or none outside any pager.
 */
export function usePrimaryPageController(): NestedPageController | undefined {
  return useContext(PrimaryPageControllerContext);
}
