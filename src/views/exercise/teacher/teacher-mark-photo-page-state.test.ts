/*
 * Exercises the photo marking state without a browser page, using a real `MarkPhotoController`, a
 * fake renderer and a decoder that can be told to fail. The `page` helper builds the state,
 * attaches it and lets the first load settle, so tests start from a ready or failed page. Calls to
 * close, release, reset and decode are recorded for the assertions. The cases cover ink and width,
 * loading and retrying, undo, turning, clearing, finishing and disposal.
 */
import { describe, expect, it } from 'vitest';
import { AppConstant } from '@/model/app-constant.ts';
import { FakePictureRenderer, type DecodedImage } from '@/platform/picture-renderer.ts';
import { PhotoSource } from '../widgets/photo-source.ts';
import type { PictureDetails } from '../widgets/picture-details.ts';
import { MarkPhotoController } from './mark-photo-controller.ts';
import { TeacherMarkPhotoPageState } from './teacher-mark-photo-page-state.ts';

async function page(
  role: number,
  options: { fails?: number; turns?: number; photo?: string | undefined } = {},
) {
  // The `in` test separates an explicit `photo: undefined`, which means no photo, from an omitted
  // option, which gets the default path.
  const photo = 'photo' in options ? options.photo : '/tvn-docs/a.jpg';
  const controller = new MarkPhotoController(PhotoSource.of(photo), options.turns ?? 1);
  let failures = options.fails ?? 0;
  let decodes = 0;
  const closed: PictureDetails[] = [];
  const released: DecodedImage[] = [];
  let resets = 0;
  const image: DecodedImage = { width: 40, height: 30, url: 'blob:photo' };
  const state = new TeacherMarkPhotoPageState(
    {
      markPhotoController: controller,
      // As the preview does: back to the answer's own photo and turns.
      onResetMark: () => {
        resets++;
        controller.reset(PhotoSource.of(photo), options.turns ?? 1);
      },
    },
    {
      role: () => role,
      decodePhoto: () => {
        decodes++;
        // Compares first and decrements afterwards. With `fails: 1` the first call sees 1 and
        // rejects, and the second sees 0 and resolves.
        return failures-- > 0 ? Promise.reject(new Error('broken')) : Promise.resolve(image);
      },
      releasePhoto: (i) => released.push(i),
      close: (p) => closed.push(p),
      painterOptions: { devicePixelRatio: () => 2, renderer: () => new FakePictureRenderer() },
    },
  );
  state.attach();
  // Decoding settles in microtasks, so yielding twice lets the load reach its final phase before a
  // test looks at it.
  await Promise.resolve();
  await Promise.resolve();
  // The counters are returned as functions because plain numbers would be frozen at their values
  // here.
  return { state, controller, closed, released, image, resets: () => resets, decodes: () => decodes };
}

/**
 * Draws one complete stroke whose first point has the given `x`, which later identifies the stroke
 * in the history.
 */
function drag(state: TeacherMarkPhotoPageState, x: number) {
  const painter = state.painterController;
  painter?.startStroke({ x, y: 1 });
  painter?.extendStroke([{ x: x + 5, y: 5 }]);
  painter?.endStroke();
}

describe('TeacherMarkPhotoPageState', () => {
  it.each([
    [AppConstant.TeacherRole, 0xfff44336],
    [AppConstant.StudentRole, 0xff2196f3],
  ])('role %i draws in %s, 5 wide, over the loaded photo', async (role, color) => {
    const { state, image } = await page(role);
    const painter = state.painterController;
    expect([state.load.phase, state.selectedWidth]).toEqual(['ready', 5]);
    expect([painter?.drawColor, painter?.thickness, painter?.backgroundImage]).toEqual([color, 5, image]);
    // A new width must leave the role's colour untouched.
    state.selectWidth(8);
    expect([painter?.drawColor, painter?.thickness, state.selectedWidth]).toEqual([color, 8, 8]);
  });

  // The width 4 is not offered by the page; it checks that other values share the middle size of
  // 24.
  it.each([
    [3, 16],
    [5, 24],
    [8, 36],
    [4, 24],
  ])('the button of width %s shows a dot %s units across', (width, dot) => {
    expect(TeacherMarkPhotoPageState.dotDiameter(width)).toBe(dot);
  });

  it('a photo that cannot be had says so, and "重试" loads it', async () => {
    const { state, decodes } = await page(AppConstant.StudentRole, { fails: 1 });
    expect([state.load.phase, state.painterController]).toEqual(['failed', undefined]);
    state.retry();
    // A second tap while the photo is on its way asks once.
    state.retry();
    await Promise.resolve();
    await Promise.resolve();
    // One failed decode plus one retry makes 2. Both `retry` calls run without an await between
    // them, so the second finds the load still under way.
    expect(decodes()).toBe(2);
    expect([state.load.phase, state.painterController?.thickness]).toEqual(['ready', 5]);
  });

  it('no photo at all ends in the message, not in an endless spinner', async () => {
    const { state, decodes } = await page(AppConstant.TeacherRole, { photo: undefined });
    // Zero decodes shows that a missing photo is refused before the decoder is asked.
    expect([state.load.phase, decodes()]).toEqual(['failed', 0]);
  });

  it('undo on an empty drawing does nothing; with three strokes it drops the last', async () => {
    const { state } = await page(AppConstant.TeacherRole);
    state.undo();
    [1, 2, 3].forEach((x) => {
      drag(state, x);
    });
    state.undo();
    // Strokes start at 1, 2 and 3; undoing removes the one from 3 and keeps the order of the rest.
    expect(state.painterController?.pathHistory.strokes.map((s) => s.path.points[0]?.x)).toEqual([1, 2]);
  });

  it('four turns show the photo upright again while the count goes on; "清空" resets through the preview', async () => {
    const { state, controller, resets } = await page(AppConstant.TeacherRole, { turns: 1 });
    for (let i = 0; i < 4; i++) state.rotate();
    // Starting from 1, four turns give 5: the count is not wrapped back after a full circle.
    expect([state.quarterTurns, controller.answerImgRotate]).toEqual([5, 5]);
    drag(state, 1);
    state.clear();
    expect(state.painterController?.isEmpty).toBe(true);
    // Clearing calls the reset callback once. That puts the controller back to 1, and the state
    // follows through its listener.
    expect([resets(), state.quarterTurns]).toEqual([1, 1]);
  });

  it('"完成" closes with the finished drawing; leaving releases the photo and stops listening', async () => {
    const { state, closed, released, image, controller } = await page(AppConstant.TeacherRole);
    state.painterController?.setFinishCallback(() => ({ width: 100.5, height: 50 }));
    state.finishMarkPhoto();
    state.finishMarkPhoto();
    // Two taps produce one entry. The logical size 100.5 by 50 is doubled by the device pixel
    // ratio of 2, giving 201 by 100.
    expect(closed.map((p) => [p.width, p.height])).toEqual([[201, 100]]);
    // Untouched: the photo alone.
    expect([closed[0]?.scene.background?.image, closed[0]?.scene.groups]).toEqual([image, []]);
    state.dispose();
    expect(released).toEqual([image]);
    // Turns the controller after disposal; the state's count staying at 1 proves that its listener
    // was removed.
    controller.doRotate();
    expect(state.quarterTurns).toBe(1);
  });
});
