import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { fontFamily, themeCssVariables } from '../resources/app-theme.ts';
import { ScreenUtil } from './screen-util.ts';
import { useListenable } from './use-listenable.ts';
import './screen-util-init.css';

/**
 * The scaling root: a phone-width column (centred on wide windows) whose size is the screen that
 * every reference-screen length is scaled to. The tree is built by `builder`, so that it is built
 * again (not reused) when that size changes.
 */
export function ScreenUtilInit({ builder }: { builder: () => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const screen = useListenable(ScreenUtil.instance);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      screen.setScreenSize(el.clientWidth, el.clientHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [screen]);
  return (
    <div ref={ref} className="tvn-phone" lang="zh" style={{ ...themeCssVariables(), fontFamily }}>
      {builder()}
    </div>
  );
}
