import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { fontFamily } from '../resources/font-family.ts';
import { ScreenUtil, screenCssVariables } from './screen-util.ts';
import { useListenable } from './use-listenable.ts';
import 'virtual:palette.css';
import './screen-util-init.css';

function setVariables(el: HTMLElement, vars: Record<string, string>): void {
  for (const [name, value] of Object.entries(vars)) el.style.setProperty(name, value);
}

/**
 * The scaling root: a phone-width column (centred on wide windows) whose size is the screen that
 * every reference-screen length is scaled to. The tree is built by `builder`, so that it is built
 * again (not reused) when that size changes. The design units are set as CSS variables on the
 * document's root element, beside the palette's (declared in the style sheet), so that dialogs and
 * overlays see them too.
 */
export function ScreenUtilInit({
  builder,
  measured = false,
}: {
  builder: () => ReactNode;
  /**
   * The screen size is already set, measured from a box of the same shape (the page's launch
   * screen): the first frame needs no layout forced to measure the root; the observer follows.
   */
  measured?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const screen = useListenable(ScreenUtil.instance);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      screen.setScreenSize(el.clientWidth, el.clientHeight);
    };
    if (!measured) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [screen, measured]);
  const { screenWidth, screenHeight } = screen;
  useLayoutEffect(() => {
    setVariables(document.documentElement, screenCssVariables(screen));
  }, [screen, screenWidth, screenHeight]);
  return (
    <div ref={ref} className="tvn-phone" lang="zh" style={{ fontFamily }}>
      {builder()}
    </div>
  );
}
