import { useEffect, useRef } from 'react';
import type { PainterScene } from '@/platform/picture-renderer.ts';
import type { PainterController } from './painter-controller.ts';
import type { PainterPoint } from './rotation-path.ts';
import styles from './painter.module.css';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The drawing surface: fills its parent, shows the controller's drawing and turns a finger's
 * drags into strokes. Painting goes straight to the SVG on each notification (once per frame),
 * never through a React render, and all samples of a move (coalesced events) are kept, so strokes
 * follow the finger smoothly. Give it `key={controller}` so that a new controller gets a new view.
 */
export function Painter({ controller }: { controller: PainterController }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const svgRef = useRef<SVGSVGElement>(null);

  useEffect(() => {
    const box = boxRef.current;
    const svg = svgRef.current;
    if (!box || !svg) return;
    let finished = false;
    const size = () => {
      const style = getComputedStyle(box);
      // The layout size, untouched by any turn an ancestor applies.
      return { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
    };
    controller.setFinishCallback(() => {
      finished = true;
      return size();
    });

    let frame: number | undefined;
    const paint = () => {
      frame = undefined;
      paintScene(svg, controller.pathHistory.draw(size()));
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(paint);
    };
    controller.addListener(schedule);
    const resize = new ResizeObserver(schedule);
    resize.observe(box);
    paint();

    let pointerId: number | undefined;
    let toLocal: DOMMatrix | undefined;
    const local = (e: PointerEvent): PainterPoint => {
      const p = new DOMPoint(e.clientX, e.clientY).matrixTransform(toLocal);
      return { x: p.x, y: p.y };
    };
    const down = (e: PointerEvent) => {
      if (finished || pointerId !== undefined || !e.isPrimary) return;
      pointerId = e.pointerId;
      // Screen to view coordinates, also when the page shows the drawing turned.
      toLocal = svg.getScreenCTM()?.inverse() ?? new DOMMatrix();
      box.setPointerCapture(e.pointerId);
      e.preventDefault();
      controller.startStroke(local(e));
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointerId || finished) return;
      const samples = e.getCoalescedEvents();
      controller.extendStroke((samples.length > 0 ? samples : [e]).map(local));
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = undefined;
      controller.endStroke();
    };
    box.addEventListener('pointerdown', down);
    box.addEventListener('pointermove', move);
    box.addEventListener('pointerup', up);
    box.addEventListener('pointercancel', up);
    return () => {
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('pointermove', move);
      box.removeEventListener('pointerup', up);
      box.removeEventListener('pointercancel', up);
      resize.disconnect();
      controller.removeListener(schedule);
      if (frame !== undefined) cancelAnimationFrame(frame);
      controller.pathHistory.endCurrent();
    };
  }, [controller]);

  return (
    <div ref={boxRef} data-testid="painter" className={styles.painter}>
      <svg ref={svgRef} width="100%" height="100%" className={styles.drawing} />
    </div>
  );
}

/** Brings the SVG in line with the scene, touching only what changed. */
function paintScene(svg: SVGSVGElement, scene: PainterScene): void {
  let image = svg.querySelector('image');
  const background = scene.background;
  if (background) {
    if (!image) {
      image = document.createElementNS(SVG, 'image');
      image.setAttribute('preserveAspectRatio', 'none');
      svg.prepend(image);
    }
    setAttributes(image, {
      href: background.image.url,
      x: background.x,
      y: background.y,
      width: background.width,
      height: background.height,
    });
  } else image?.remove();

  const groups = [...svg.querySelectorAll('g')];
  scene.groups.forEach((group, i) => {
    let g = groups[i];
    if (!g) {
      g = document.createElementNS(SVG, 'g');
      g.setAttribute('fill', 'none');
      svg.append(g);
    }
    setAttributes(g, {
      transform: `translate(${String(group.dx)} ${String(group.dy)}) rotate(${String((group.angle * 180) / Math.PI)})`,
    });
    const paths = [...g.children];
    group.strokes.forEach((stroke, j) => {
      let path = paths[j];
      if (!path) {
        path = document.createElementNS(SVG, 'path');
        g.append(path);
      }
      setAttributes(path, { d: stroke.d, stroke: stroke.color, 'stroke-width': stroke.width });
    });
    for (const extra of paths.slice(group.strokes.length)) extra.remove();
  });
  for (const extra of groups.slice(scene.groups.length)) extra.remove();
}

function setAttributes(element: Element, attributes: Record<string, string | number>): void {
  for (const [name, value] of Object.entries(attributes)) {
    const text = String(value);
    if (element.getAttribute(name) !== text) element.setAttribute(name, text);
  }
}
