import { describe, expect, it } from 'vitest';
import { AppConstant } from '@/model/app-constant.ts';
import { FakePictureRenderer, type DecodedImage } from '@/platform/picture-renderer.ts';
import { PhotoSource } from '../widgets/photo-source.ts';
import type { PictureDetails } from '../widgets/picture-details.ts';
import { MarkPhotoController } from './mark-photo-controller.ts';
import { TeacherMarkPhotoPageState } from './teacher-mark-photo-page-state.ts';

async function page(role: number, options: { fails?: boolean; turns?: number } = {}) {
  const controller = new MarkPhotoController(PhotoSource.of('/tvn-docs/a.jpg'), options.turns ?? 1);
  const closed: PictureDetails[] = [];
  const released: DecodedImage[] = [];
  let resets = 0;
  const image: DecodedImage = { width: 40, height: 30, url: 'blob:photo' };
  const state = new TeacherMarkPhotoPageState(
    { markPhotoController: controller, onResetMark: () => resets++ },
    {
      role: () => role,
      decodePhoto: () => (options.fails ? Promise.reject(new Error('broken')) : Promise.resolve(image)),
      releasePhoto: (i) => released.push(i),
      close: (p) => closed.push(p),
      painterOptions: { devicePixelRatio: () => 2, renderer: () => new FakePictureRenderer() },
    },
  );
  state.attach();
  await Promise.resolve();
  await Promise.resolve();
  return { state, controller, closed, released, image, resets: () => resets };
}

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
    expect([state.loading, state.selectedWidth]).toEqual([false, 5]);
    expect([painter?.drawColor, painter?.thickness, painter?.backgroundImage]).toEqual([color, 5, image]);
    state.selectWidth(8);
    expect([painter?.drawColor, painter?.thickness, state.selectedWidth]).toEqual([color, 8, 8]);
  });

  it('a photo that cannot be had leaves the page loading', async () => {
    const { state } = await page(AppConstant.TeacherRole, { fails: true });
    expect([state.loading, state.painterController]).toEqual([true, undefined]);
  });

  it('undo on an empty drawing does nothing; with three strokes it drops the last', async () => {
    const { state } = await page(AppConstant.TeacherRole);
    state.undo();
    [1, 2, 3].forEach((x) => {
      drag(state, x);
    });
    state.undo();
    expect(state.painterController?.pathHistory.strokes.map((s) => s.path.points[0]?.x)).toEqual([1, 2]);
  });

  it('four turns show the photo upright again while the count goes on; "清空" resets through the preview', async () => {
    const { state, controller, resets } = await page(AppConstant.TeacherRole, { turns: 1 });
    for (let i = 0; i < 4; i++) state.rotate();
    expect([state.quarterTurns, controller.answerImgRotate]).toEqual([5, 5]);
    drag(state, 1);
    state.clear();
    expect(state.painterController?.isEmpty).toBe(true);
    expect(resets()).toBe(1);
  });

  it('"完成" closes with the finished drawing; leaving releases the photo and stops listening', async () => {
    const { state, closed, released, image, controller } = await page(AppConstant.TeacherRole);
    state.painterController?.setFinishCallback(() => ({ width: 100.5, height: 50 }));
    state.finishMarkPhoto();
    expect(closed.map((p) => [p.width, p.height])).toEqual([[201, 100]]);
    state.dispose();
    expect(released).toEqual([image]);
    controller.doRotate();
    expect(state.quarterTurns).toBe(1);
  });
});
