/*
 * Drives the picker through the page: a case starts a pick, finds the file input that the picker
 * appended, and answers it with a synthetic change or cancel event. The cases share one document,
 * so they also check that no input is left, which a later query could find by mistake.
 */
import { describe, expect, it } from 'vitest';
import { BrowserImagePicker } from './browser-image-picker.ts';

/**
 * Hands back the unawaited promise, since it settles only once the input is answered. The query
 * can follow at once because pickImage appends the input before it first yields.
 */
function chooser() {
  const picked = new BrowserImagePicker().pickImage('camera');
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return { picked, input };
}

describe('BrowserImagePicker', () => {
  it('asks the file input for an image from the camera and hands over the chosen file', async () => {
    const { picked, input } = chooser();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    const file = new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' });
    // The real setter takes only a FileList, so an own property shadows it with a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const image = await picked;
    expect([image?.name, image?.type]).toEqual(['a.png', 'image/png']);
    expect([...((await image?.read()) ?? [])]).toEqual([1, 2]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancelled chooser picks nothing and leaves no input behind', async () => {
    const { picked, input } = chooser();
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('BrowserImagePicker, several photos', () => {
  it('lets the chooser take several files and keeps the first ones up to the limit, in order', async () => {
    const picked = new BrowserImagePicker().pickImages(2);
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    expect([input.multiple, input.getAttribute('capture')]).toEqual([true, null]);
    // Three files against a limit of 2: a.png and b.png stay, c.png is dropped.
    const files = ['a.png', 'b.png', 'c.png'].map((n) => new File([new Uint8Array([1])], n));
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    expect((await picked).map((i) => i.name)).toEqual(['a.png', 'b.png']);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks nothing when no photo may be added', async () => {
    // A limit of 0 returns before any input is made; otherwise this await would hang on an
    // unanswered chooser.
    expect(await new BrowserImagePicker().pickImages(0)).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
