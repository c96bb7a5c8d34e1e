/*
 * Drives the photo answer through its rendered buttons and checks the answer record, the fake
 * picker and the fake file store together. New fakes are installed before each test renders,
 * because the view asks for platformServices() when it builds its state. The view is pushed as a
 * route on a navigator, which is where the source sheet opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { MemoryPickedImage } from '@/platform/image-picker.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '@/platform/fake-platform-services.ts';
import { TakePhotoItemView } from './take-photo-item-view.tsx';

let fakes: FakePlatformServices;
beforeEach(() => {
  fakes = installPlatformServices(createFakePlatformServices());
});
afterEach(() => {
  resetPlatformServices();
});

function show(answer: AnswerInfo) {
  const nav = new NavigatorState();
  nav.pushRoute(() => <TakePhotoItemView answerInfo={answer} />);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('TakePhotoItemView', () => {
  it('asks for the source, shows the picked photo in place of the prompt, and deletes it again', async () => {
    const answer = new AnswerInfo(AppConstant.AnswerTypeImage, 3);
    // PhotoFileNames.safeExtension gets this name, hence the .jpg in the path matched below.
    fakes.imagePicker.queue.push(new MemoryPickedImage('a.jpg', new Uint8Array([1])));
    show(answer);
    fireEvent.click(screen.getByRole('button', { name: '上传解答过程' }));
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    // The delete button appears once photoPath is set, which happens after the bytes are written,
    // so from here on the answer already holds the path.
    await screen.findByRole('button', { name: '删除照片' });
    expect(fakes.imagePicker.requests).toEqual(['gallery']);
    expect(screen.queryByRole('button', { name: '上传解答过程' })).toBeNull();
    expect(answer.answerImgUrl).toMatch(/^\/tvn-docs\/[0-9a-f]{32}\.jpg$/);
    fireEvent.click(screen.getByRole('button', { name: '删除照片' }));
    expect(screen.getByRole('button', { name: '上传解答过程' })).toBeInTheDocument();
    // deletePhoto does not wait for the file store: the prompt is back at once, while the file may
    // go a little later.
    await waitFor(() => {
      expect(fakes.fileStore.files.size).toBe(0);
    });
    expect(answer.answerImgUrl).toBeUndefined();
  });

  it('"取消" closes the sheet without picking', async () => {
    show(new AnswerInfo(AppConstant.AnswerTypeImage, 3));
    fireEvent.click(screen.getByRole('button', { name: '上传解答过程' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Gives the pending choice a turn to settle, so a pick wrongly started after it could show in
    // the requests.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    expect(fakes.imagePicker.requests).toEqual([]);
  });
});
