/*
 * Covers the two states behind a photo answer: the editable one, which picks, stores and deletes a
 * photo, and the read-only one, which shows either the answer photo or a correction's mark and
 * takes in new marks. The helpers build each state on an in-memory file store with a controlled
 * clock, so expected paths can be worked out beforehand with `PhotoFileNames.nameAt`. The tests
 * then drive the state and compare three things that must agree: what the state shows, what the
 * answer or correction record holds, and which files are left in the store.
 */
import { describe, expect, it } from 'vitest';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { FakeImagePicker, MemoryPickedImage } from '@/platform/image-picker.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { MemoryFileStore } from '@/platform/memory-file-store.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { OssUtils } from '@/utils/oss-utils.ts';
import { FakePictureRenderer } from '@/platform/picture-renderer.ts';
import { MarkPhotoController } from '../teacher/mark-photo-controller.ts';
import { PainterController } from './painter-controller.ts';
import { PhotoFileNames } from './photo-file-names.ts';
import { PhotoSource } from './photo-source.ts';
import type { PictureDetails } from './picture-details.ts';
import { PreviewPhotoItemViewState, type PhotoPreviewStrategy } from './preview-photo-item-view-state.ts';
import { TakePhotoItemViewState } from './take-photo-item-view-state.ts';

const DOCS = '/tvn-docs';

/**
 * Passing `undefined` for the answer also gives the default one, since a default parameter applies
 * to it. Just the first entry of `choices` is read, and it is returned every time the sheet opens.
 */
function take(
  answer = new AnswerInfo(AppConstant.AnswerTypeImage, 7),
  choices: readonly (string | undefined)[] = ['gallery'],
) {
  const fileStore = new MemoryFileStore();
  const imagePicker = new FakeImagePicker();
  // The clock stands still, so a second pick cannot get a new name from the passing of time.
  const clock = 1000;
  const state = new TakePhotoItemViewState(
    answer,
    { fileStore, imagePicker },
    () => Promise.resolve(choices[0]),
    () => clock,
  );
  return { state, answer, fileStore, imagePicker };
}

describe('TakePhotoItemViewState', () => {
  it('stores a picked photo in the documents under a fresh name, never the picked one', async () => {
    const { state, answer, fileStore, imagePicker } = take();
    // Turns left from an earlier photo; they must not carry over to the new one, so they are
    // expected to be gone afterwards.
    answer.answerImgRotate = 3;
    // The directory parts and the capitals test the naming: `safeExtension` cuts the name to
    // `IMG_1.JPG` and keeps `jpg`, and the rest of the path comes from the clock value 1000.
    imagePicker.queue.push(new MemoryPickedImage('../../IMG_1.JPG', new Uint8Array([1, 2, 3])));
    await state.takeAPhoto();
    const path = `${DOCS}/${PhotoFileNames.nameAt(1000, 'jpg')}`;
    expect(imagePicker.requests).toEqual(['gallery']);
    expect(state.photoPath).toBe(path);
    expect(answer.answerImgUrl).toBe(path);
    expect(answer.answerImgRotate).toBeUndefined();
    expect([...(fileStore.files.get(path) ?? [])]).toEqual([1, 2, 3]);
  });

  it('replacing a photo of the same picked name keeps the new copy and deletes the old', async () => {
    const { state, fileStore, imagePicker } = take();
    imagePicker.queue.push(new MemoryPickedImage('a.png', new Uint8Array([1])));
    await state.getImage('camera');
    const first = state.photoPath;
    imagePicker.queue.push(new MemoryPickedImage('a.png', new Uint8Array([2])));
    await state.getImage('gallery');
    expect(state.photoPath).not.toBe(first);
    // Comparing the whole list of keys proves both halves at once: the new copy exists and the old
    // one is gone.
    expect([...fileStore.files.keys()]).toEqual([state.photoPath]);
    // Also within the same millisecond.
    imagePicker.queue.push(new MemoryPickedImage('a.png', new Uint8Array([3])));
    await state.getImage('gallery');
    // Contents are compared here rather than paths, because a name freed by an earlier deletion
    // may be used again. The byte 3 shows that the surviving file is the latest pick.
    expect([...fileStore.files.values()].map((b) => [...b])).toEqual([[3]]);
  });

  it.each([['Cancel'], [undefined]])('the sheet closing with %j picks nothing', async (choice) => {
    const { state, imagePicker } = take(undefined, [choice]);
    await state.takeAPhoto();
    expect(imagePicker.requests).toEqual([]);
  });

  it('a cancelled or failed pick changes nothing', async () => {
    const { state, answer, imagePicker, fileStore } = take();
    answer.answerImgUrl = '/tvn-docs/old.png';
    // The queue serves one entry per pick: `undefined` acts as a cancelled pick and the error as a
    // failing camera. Hence the two calls below, neither of which may reject.
    imagePicker.queue.push(undefined, new Error('no camera'));
    await state.takeAPhoto();
    await state.takeAPhoto();
    expect(answer.answerImgUrl).toBe('/tvn-docs/old.png');
    // `old.png` is named by the answer but was never written, so an empty store means that neither
    // attempt left a file behind.
    expect(fileStore.files.size).toBe(0);
  });

  it('deleting clears path and turns, removes the file and brings the prompt back', async () => {
    const { state, answer, fileStore } = take();
    await fileStore.write('/tvn-docs/p.jpg', new Uint8Array([1]));
    answer.answerImgUrl = '/tvn-docs/p.jpg';
    answer.answerImgRotate = 1;
    await state.load();
    expect(state.photoPath).toBe('/tvn-docs/p.jpg');
    state.deletePhoto();
    // `deletePhoto` is called without waiting for the file removal, so pending promise callbacks
    // get a turn before the store is checked.
    await Promise.resolve();
    expect([state.photoPath, answer.answerImgUrl, answer.answerImgRotate]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(fileStore.files.size).toBe(0);
  });

  // One path lies in the documents directory but was never written, the other lies outside it. In
  // both cases just the display falls back to the prompt; `load` must not wipe the path recorded
  // in the answer.
  it.each([['/tvn-docs/gone.jpg'], ['/elsewhere/a.jpg']])(
    'an answer naming %s, which is no file here, shows the prompt and keeps its path',
    async (path) => {
      const { state, answer } = take();
      answer.answerImgUrl = path;
      await state.load();
      expect(state.photoPath).toBeUndefined();
      expect(answer.answerImgUrl).toBe(path);
    },
  );

  it('an answer already uploaded shows its address, and deleting it touches no file', async () => {
    const { state, answer, fileStore } = take();
    const url = 'https://oss.example.com/answer/a.jpg';
    answer.answerImgUrl = url;
    answer.answerImgRotate = 1;
    await state.load();
    expect(state.photoPath).toBe(url);
    expect(answer.answerImgRotate).toBe(1);
    // A bystander file: the answer holds a network address, so deleting the photo clears the
    // record but must leave the store's contents alone.
    await fileStore.write('/tvn-docs/other.jpg', new Uint8Array([1]));
    state.deletePhoto();
    await Promise.resolve();
    expect([state.photoPath, answer.answerImgUrl]).toEqual([undefined, undefined]);
    expect([...fileStore.files.keys()]).toEqual(['/tvn-docs/other.jpg']);
  });
});

/**
 * Answers the page's questions from fixed flags and looks corrections up by role alone. The
 * question id that the interface also passes is left out, so a test has to store its correction
 * under the role the state will ask for.
 */
class Strategy implements PhotoPreviewStrategy {
  readonly corrections = new Map<number, CorrectInfo>();
  constructor(
    private readonly correcting: boolean,
    private readonly byTeacher = false,
    private readonly byClassmate = false,
  ) {}
  canCorrect() {
    return this.correcting;
  }
  hasBeenCorrectedByTeacher() {
    return this.byTeacher;
  }
  hasBeenCorrectedByClassmate() {
    return this.byClassmate;
  }
  getHomeworkCorrectInfoByQuestionId(role: number | undefined) {
    return role === undefined ? undefined : this.corrections.get(role);
  }
}

/**
 * `marks` holds the results of successive visits to the marking page. Once it is empty, `shift`
 * gives `undefined`, which the state treats as the user going back.
 */
function preview(
  strategy: Strategy,
  answer: AnswerInfo,
  marks: (PictureDetails | undefined)[] = [],
  fileStore = new MemoryFileStore(),
) {
  // Each reading moves on by one millisecond: the first mark is named after 2000 and the next
  // after 2001, without a clash to resolve.
  let clock = 2000;
  const opened: MarkPhotoController[] = [];
  const toasts: string[] = [];
  const state = new PreviewPhotoItemViewState(answer, {
    strategy,
    role: () => AppConstant.TeacherRole,
    fileStore,
    openMarkPage: (controller) => {
      // Keeps the controller of each visit, because the state replaces its own controller after a
      // mark is stored.
      opened.push(controller);
      return Promise.resolve(marks.shift());
    },
    now: () => clock++,
    toast: (m) => toasts.push(m),
  });
  return { state, fileStore, opened, toasts };
}

function picture(): PictureDetails {
  const painter = new PainterController({ renderer: () => new FakePictureRenderer() });
  // Supplies the size of the finished drawing, 10 by 20, since no page is laid out here.
  painter.setFinishCallback(() => ({ width: 10, height: 20 }));
  return painter.finish();
}

function photoAnswer(url = '/tvn-docs/answer.jpg', turns?: number): AnswerInfo {
  const answer = new AnswerInfo(AppConstant.AnswerTypeImage, 7);
  answer.answerImgUrl = url;
  answer.answerImgRotate = turns;
  return answer;
}

const mark = (url: string | undefined, turns?: number) => {
  const c = new CorrectInfo({ questionId: 7 });
  c.markImageUrl = url;
  c.markImageRotate = turns;
  return c;
};

describe('PreviewPhotoItemViewState', () => {
  // Each row expects value, kind and turns together. The answer photo has 1 turn while the marks
  // have 2 or 3, so a mix of one picture's address with the other's turns would show up. A mark of
  // `undefined` or an empty string counts as no mark and falls back to the answer photo.
  it.each([
    ['correcting, with a mark', new Strategy(true), mark('/tvn-docs/m', 2), ['/tvn-docs/m', 'file', 2], true],
    [
      'correcting, no mark yet',
      new Strategy(true),
      mark(undefined),
      ['https://o.example/a.jpg', 'network', 1],
      true,
    ],
    [
      'looking back at a marked correction',
      new Strategy(false, true),
      mark('https://o.example/m.png', 3),
      ['https://o.example/m.png', 'network', 3],
      false,
    ],
    [
      'looking back, the correction has no mark',
      new Strategy(false, true),
      mark(''),
      ['https://o.example/a.jpg', 'network', 1],
      false,
    ],
    ['not corrected', new Strategy(false), undefined, ['https://o.example/a.jpg', 'network', 1], false],
  ] as const)('%s', (_name, strategy, correction, [value, kind, turns], link) => {
    if (correction) strategy.corrections.set(AppConstant.TeacherRole, correction);
    const { state } = preview(strategy, photoAnswer('https://o.example/a.jpg', 1));
    expect([state.imageProvider?.value, state.imageProvider?.kind, state.rotation]).toEqual([
      value,
      kind,
      turns,
    ]);
    expect(state.showsMarkLink).toBe(link);
    // The marking page must start from the same picture that the preview shows.
    expect(state.markPhotoController.imageProvider?.value).toBe(value);
  });

  it('a corrector gets no "圈注" without a photo', () => {
    // Correcting is allowed here, but an empty address gives no `PhotoSource`, and the link needs
    // both.
    expect(preview(new Strategy(true), photoAnswer('')).state.showsMarkLink).toBe(false);
  });

  it('marking twice leaves one mark: the new one is written before the old is deleted', async () => {
    const strategy = new Strategy(true);
    const correction = mark(undefined);
    strategy.corrections.set(AppConstant.TeacherRole, correction);
    const { state, fileStore, opened } = preview(strategy, photoAnswer(), [picture(), picture()]);
    await state.markPhoto();
    const first = correction.markImageUrl;
    expect(first).toBe(`${DOCS}/${PhotoFileNames.nameAt(2000, 'png')}`);
    expect(state.imageProvider?.value).toBe(first);
    // The second marking starts from the first mark, turned five times on the page.
    for (let i = 0; i < 5; i++) state.markPhotoController.doRotate();
    const writes: string[] = [];
    const write = fileStore.write.bind(fileStore);
    // Wraps the store's write to note, at the moment of writing, whether the first mark still
    // exists. The final state alone could not tell writing before deleting from the reverse order.
    fileStore.write = (path, data) => {
      writes.push(`${path}:${String(fileStore.files.has(first ?? ''))}`);
      return write(path, data);
    };
    await state.markPhoto();
    expect(opened[1]?.imageProvider?.value).toBe(first);
    expect(correction.markImageUrl).not.toBe(first);
    expect(writes).toEqual([`${correction.markImageUrl ?? ''}:true`]);
    expect([...fileStore.files.keys()]).toEqual([correction.markImageUrl]);
    expect(correction.markImageRotate).toBe(5);
    expect(state.rotation).toBe(5);
  });

  it('the mark goes up as a PNG part named ".png"', async () => {
    // `OssUtils` is called without a store, so the platform services are installed globally, and
    // their file store is handed to the preview so that both sides see the same mark file.
    const fakes = installPlatformServices(createFakePlatformServices());
    try {
      const strategy = new Strategy(true);
      const correction = mark(undefined);
      strategy.corrections.set(AppConstant.TeacherRole, correction);
      const { state } = preview(strategy, photoAnswer(), [picture()], fakes.fileStore);
      await state.markPhoto();
      const part = await OssUtils.getMultipartFileFromLocalPath(correction.markImageUrl ?? '');
      expect([part.type, part.name.endsWith('.png')]).toEqual(['image/png', true]);
    } finally {
      // Runs even when an expectation fails, so the fakes do not leak into later tests.
      resetPlatformServices();
    }
  });

  it('back from the marking page, or a failed write, keeps the correction as it was', async () => {
    const strategy = new Strategy(true);
    const correction = mark('/tvn-docs/old', 1);
    strategy.corrections.set(AppConstant.TeacherRole, correction);
    // The first visit ends by going back, the second brings a drawing whose write fails.
    const { state, fileStore, toasts } = preview(strategy, photoAnswer(), [undefined, picture()]);
    await fileStore.write('/tvn-docs/old', new Uint8Array([9]));
    await state.markPhoto();
    expect(toasts).toEqual([]);
    // Replaced only after the old mark has been seeded, which needs the working write. The
    // correction's fields are assigned after a successful write, so a rejection leaves them
    // untouched.
    fileStore.write = () => Promise.reject(new Error('disk full'));
    await state.markPhoto();
    expect([correction.markImageUrl, correction.markImageRotate]).toEqual(['/tvn-docs/old', 1]);
    expect(fileStore.files.has('/tvn-docs/old')).toBe(true);
    // The corrector hears of it rather than taking the mark as kept.
    expect(toasts).toEqual(['圈注保存失败，请重新圈注']);
  });

  it('"清空" on the page resets the shared controller to the answer photo and turns', () => {
    const strategy = new Strategy(true);
    strategy.corrections.set(AppConstant.TeacherRole, mark('/tvn-docs/m', 2));
    const { state } = preview(strategy, photoAnswer('https://o.example/a.jpg'));
    let heard = 0;
    state.markPhotoController.addListener(() => heard++);
    state.markPhotoController.doRotate();
    state.resetMark();
    // `resetMark` makes a new `PhotoSource`, so kind and value are compared instead of object
    // identity.
    expect(state.markPhotoController.imageProvider?.equals(PhotoSource.of('https://o.example/a.jpg'))).toBe(
      true,
    );
    // The answer has no turns, which counts as 0; the mark's 2 turns and the extra one are
    // dropped.
    expect(state.markPhotoController.answerImgRotate).toBe(0);
    // One notification for the turn and one for the reset.
    expect(heard).toBe(2);
  });
});
