/*
 * Exercises the drawing model from gestures to picture: strokes, undo, paint and finishing in
 * PainterController, then the geometry of PathHistory.draw and the path text of RotationPath. A
 * fake renderer, an injected pixel ratio and a finish callback with a fixed size take the place of
 * the view and the screen. Strokes follow the order the controller needs: start, extend, end.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureRenderer } from '@/platform/picture-renderer.ts';
import { PainterController } from './painter-controller.ts';
import { PathHistory } from './path-history.ts';
import { RotationPath } from './rotation-path.ts';

function painter(ratio = 1, size = { width: 100, height: 100 }) {
  const renderer = new FakePictureRenderer();
  const controller = new PainterController({ devicePixelRatio: () => ratio, renderer: () => renderer });
  let finishCalls = 0;
  // Counting the calls lets a test see that a second finish does not ask the view again.
  controller.setFinishCallback(() => {
    finishCalls++;
    return size;
  });
  let notified = 0;
  controller.addListener(() => notified++);
  // One complete stroke from (x, 0) to (x + 1, 1). The x of its first point identifies it later.
  const stroke = (x: number) => {
    controller.startStroke({ x, y: 0 });
    controller.extendStroke([{ x: x + 1, y: 1 }]);
    controller.endStroke();
  };
  return { controller, renderer, stroke, notified: () => notified, finishCalls: () => finishCalls };
}

describe('PainterController', () => {
  it('isEmpty holds while the first stroke is drawn and turns false when it ends', () => {
    const { controller } = painter();
    expect(controller.isEmpty).toBe(true);
    controller.startStroke({ x: 1, y: 1 });
    // The stroke is already in the list here, but a lone stroke still in progress does not count.
    expect(controller.isEmpty).toBe(true);
    controller.endStroke();
    expect(controller.isEmpty).toBe(false);
  });

  it('undo during a stroke removes nothing but notifies; after two strokes it leaves the first', () => {
    const { controller, stroke, notified } = painter();
    stroke(10);
    // Left open on purpose: the history refuses to undo during a drag, while the controller
    // notifies all the same.
    controller.startStroke({ x: 50, y: 50 });
    const before = notified();
    controller.undo();
    expect(notified()).toBe(before + 1);
    expect(controller.pathHistory.strokes).toHaveLength(2);
    controller.endStroke();
    controller.undo();
    expect(controller.pathHistory.strokes.map((s) => s.path.points[0]?.x)).toEqual([10]);
  });

  it('clear during a stroke removes nothing; otherwise every stroke', () => {
    const { controller, stroke } = painter();
    stroke(1);
    controller.startStroke({ x: 2, y: 2 });
    controller.clear();
    expect(controller.pathHistory.strokes).toHaveLength(2);
    controller.endStroke();
    controller.clear();
    expect(controller.isEmpty).toBe(true);
  });

  it('a stroke keeps the paint it was begun with', () => {
    const { controller, stroke } = painter();
    controller.thickness = 3;
    controller.drawColor = 0xfff44336;
    stroke(1);
    stroke(2);
    // Each setter replaces the current paint object instead of changing it, so strokes begun
    // earlier still hold the old one.
    controller.thickness = 8;
    controller.drawColor = 0xff2196f3;
    stroke(3);
    expect(controller.pathHistory.strokes.map((s) => s.paint)).toEqual([
      { color: 0xfff44336, strokeWidth: 3 },
      { color: 0xfff44336, strokeWidth: 3 },
      { color: 0xff2196f3, strokeWidth: 8 },
    ]);
    // All three strokes fall into one group because add gives each path the same turn. The opaque
    // colours come out without their alpha digits.
    const scene = controller.pathHistory.draw({ width: 10, height: 10 });
    expect(scene.groups[0]?.strokes.map((s) => [s.color, s.width])).toEqual([
      ['#f44336', 3],
      ['#f44336', 3],
      ['#2196f3', 8],
    ]);
  });

  // Pixel sizes are rounded up, so a fraction of a pixel is not cut off: 300.5 × 3 = 901.5 gives
  // 902, and 500.4 × 2.75 = 1376.1 gives 1377.
  it.each([
    [300.5, 400, 3, 902, 1200],
    [335.0, 500.4, 2.75, 922, 1377],
    [375, 480, 2, 750, 960],
  ])('a %f × %f view at ratio %f renders %i × %i pixels', async (w, h, ratio, pw, ph) => {
    const { controller, renderer } = painter(ratio, { width: w, height: h });
    const picture = controller.finish();
    expect([picture.width, picture.height]).toEqual([pw, ph]);
    const png = await picture.toPNG();
    // These are the first four bytes of the PNG signature.
    expect([...png.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(renderer.renders[0]).toMatchObject({ pixelWidth: pw, pixelHeight: ph, scale: ratio });
    // The scene stays in logical units; the ratio reaches the renderer separately, as the scale.
    expect(renderer.renders[0]?.scene).toMatchObject({ width: w, height: h });
  });

  it('after finish the drawing is fixed: no strokes, undo or clear, and the same picture again', () => {
    const { controller, stroke, finishCalls } = painter();
    stroke(1);
    const picture = controller.finish();
    controller.startStroke({ x: 5, y: 5 });
    controller.extendStroke([{ x: 9, y: 9 }]);
    // Unlike the other steps, endStroke still runs after finishing, but it only ends the drag and
    // notifies.
    controller.endStroke();
    controller.undo();
    controller.clear();
    expect(controller.pathHistory.strokes).toHaveLength(1);
    expect(controller.finish()).toBe(picture);
    expect(finishCalls()).toBe(1);
  });

  it('cannot finish without a view', () => {
    expect(() => new PainterController().finish()).toThrow(/no view/);
  });
});

describe('PathHistory.draw', () => {
  // The scale is the smallest of 1, width ratio and height ratio. For 1000 × 500 that is min(1,
  // 0.2, 0.5) = 0.2, giving 200 × 100 with (250 - 100) / 2 = 75 above it.
  it.each([
    // Larger than the view: reduced to fit, proportions kept, centred.
    [
      { width: 1000, height: 500 },
      { x: 0, y: 75, width: 200, height: 100 },
    ],
    // Smaller: its own size, centred.
    [
      { width: 50, height: 40 },
      { x: 75, y: 105, width: 50, height: 40 },
    ],
  ])('a %o photo in a 200 × 250 view is placed at %o', (size, rect) => {
    const history = new PathHistory();
    history.setBackgroundImage({ ...size, url: 'x' });
    expect(history.draw({ width: 200, height: 250 }).background).toMatchObject(rect);
  });

  it('an empty drawing without a photo paints nothing', () => {
    expect(new PathHistory().draw({ width: 10, height: 20 })).toEqual({
      width: 10,
      height: 20,
      background: undefined,
      groups: [],
    });
  });

  it('strokes drawn unturned sit in the first group without any shift', () => {
    const history = new PathHistory();
    history.add({ x: 1, y: 1 });
    history.endCurrent();
    const [group] = history.draw({ width: 30, height: 40 }).groups;
    // The angle comes out as -0 for the first group, which toBe(0) would reject and toBeCloseTo
    // accepts.
    expect(group?.angle).toBeCloseTo(0);
    expect(group?.dx).toBeCloseTo(0);
    expect(group?.dy).toBeCloseTo(0);
  });

  it.each([
    [Math.PI / 2, 30, 40],
    [Math.PI, 30, 40],
    [-Math.PI / 2, 30, 40],
  ])('turning by %f about the centre keeps the centre of a %i × %i view in place', (angle, w, h) => {
    const { dx, dy } = PathHistory.centerRotate(angle, { width: w, height: h });
    const cx = w / 2;
    const cy = h / 2;
    // Turns the centre about the origin, then adds the shift; it must land where it began. For a
    // quarter turn of 30 × 40, (15, 20) turns to (-20, 15), and the shift (35, 5) brings it back.
    const x = dx + cx * Math.cos(angle) - cy * Math.sin(angle);
    const y = dy + cx * Math.sin(angle) + cy * Math.cos(angle);
    expect(x).toBeCloseTo(cx);
    expect(y).toBeCloseTo(cy);
  });
});

describe('RotationPath', () => {
  it('joins the samples as given, point to point, skipping a repeated one', () => {
    const path = new RotationPath({ x: 0, y: 0 });
    expect(path.toPathData()).toBe('M0 0');
    path.lineTo({ x: 10, y: 0 });
    expect(path.toPathData()).toBe('M0 0L10 0');
    path.lineTo({ x: 10, y: 10 });
    path.lineTo({ x: 10, y: 10 });
    path.lineTo({ x: 0, y: 10 });
    // Five samples were given, counting the starting point, and the repeated (10, 10) is stored
    // once.
    expect(path.points).toHaveLength(4);
    expect(path.toPathData()).toBe('M0 0L10 0L10 10L0 10');
  });
});
