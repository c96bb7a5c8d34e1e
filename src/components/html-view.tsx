import { useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { platformServices } from '../platform/platform-services.ts';
import { cssColor } from '../utils/color.ts';
import { HtmlSanitizer } from '../utils/html-sanitizer.ts';
import './html-view.css';

export interface HtmlViewProps {
  /** The HTML text; only its sanitised part is shown. */
  data: string;
  /** Called for each element before it is shown; it may change the element. */
  onElement?: ((element: Element) => void) | undefined;
  /** 0xAARRGGBB; the browser's link colour when absent. */
  linkColor?: number | undefined;
  /** Padding of the body in pixels; margin 8 around it, as documents have by default. */
  bodyPadding?: number | undefined;
  /** False ignores CSS paragraph indents, for owners that draw their own. */
  cssTextIndent?: boolean;
  /**
   * Handles a tapped link in the app. Without it, web, mail and phone links open outside the app;
   * a link never replaces the app's own page.
   */
  onLinkTap?: ((url: string) => void) | undefined;
}

/** Renders server HTML inline, in the surrounding text style, after sanitising it. */
export function HtmlView({
  data,
  onElement,
  linkColor,
  bodyPadding,
  cssTextIndent = true,
  onLinkTap,
}: HtmlViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Sanitised while rendering, not in the commit: a page built as a transition then parses its
  // HTML in a slice of its own, apart from the task that puts the page on screen.
  const sanitized = useMemo(() => HtmlSanitizer.sanitize(data, onElement), [data, onElement]);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // A copy, so that the effect run again (as strict mode does) still has the nodes to show.
    if (sanitized) box.replaceChildren(sanitized.cloneNode(true));
    else box.replaceChildren();
  }, [sanitized]);

  const linkOf = (e: MouseEvent<HTMLDivElement>): HTMLAnchorElement | undefined => {
    const target = e.target;
    if (!(target instanceof Element)) return undefined;
    const anchor = target.closest('a');
    return anchor && e.currentTarget.contains(anchor) ? anchor : undefined;
  };

  const style = {
    margin: 8,
    padding: bodyPadding,
    ...(linkColor === undefined ? {} : { '--tvn-html-link': cssColor(linkColor) }),
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={cssTextIndent ? 'tvn-html-view' : 'tvn-html-view tvn-html-no-css-indent'}
      style={style}
      onClick={(e) => {
        const anchor = linkOf(e);
        if (!anchor) return;
        e.preventDefault();
        const href = anchor.getAttribute('href');
        if (href === null) return;
        if (onLinkTap) onLinkTap(href);
        else void platformServices().urlLauncher.launch(href);
      }}
      onAuxClick={(e) => {
        if (linkOf(e)) e.preventDefault();
      }}
    />
  );
}
