/*
 * Renders the component against fake platform services and checks what appears on screen:
 * placeholder, image or error view. It also tracks which object URLs are still live, to show that
 * a failed, replaced or unmounted image frees its own. Each test starts with two loadable
 * portraits and a fresh URL counter, so the first image gets blob:test/1.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { NetworkImage } from './network-image.tsx';

const TEACHER = 'http://127.0.0.1:8787/pages/portrait/teacher-1.svg';
const STUDENT = 'http://127.0.0.1:8787/pages/portrait/student-1.svg';

let fakes: FakePlatformServices;
let live: Set<string>;

beforeEach(() => {
  // The fakes must be in place before any render, because the component asks for the loader when
  // it creates its state.
  fakes = installPlatformServices(createFakePlatformServices());
  fakes.networkImageLoader.images.set(TEACHER, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
  fakes.networkImageLoader.images.set(STUDENT, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
  live = new Set();
  let next = 1;
  // jsdom has no object URLs.
  URL.createObjectURL = (): string => {
    const url = `blob:test/${next++}`;
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string): void => {
    live.delete(url);
  };
});

afterEach(() => {
  resetPlatformServices();
});

describe('NetworkImage', () => {
  it('shows the placeholder while loading, then the image sized and fitted as asked', async () => {
    // Keeps the load pending, so that the placeholder can be seen before the image replaces it.
    fakes.networkImageLoader.held = true;
    render(
      <NetworkImage
        url={TEACHER}
        alt="头像"
        width={80}
        height={60}
        fit="contain"
        placeholder={<span>加载中</span>}
      />,
    );
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // The async act lets promise callbacks run and applies the state changes they cause;
    // findByRole below waits for whatever is left of the chain.
    await act(async () => {
      fakes.networkImageLoader.release();
      await Promise.resolve();
    });
    const image = await screen.findByRole('img', { name: '头像' });
    expect(image).toHaveAttribute('src', 'blob:test/1');
    expect(image).toHaveStyle({ objectFit: 'contain' });
    // The size belongs to the box around the image, while the fit is set on the image itself.
    expect(image.parentElement).toHaveStyle({ width: '80px', height: '60px' });
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
  });

  // Both rejections need a reason other than a network failure, since that one would put the plain
  // address into an img element instead of showing the error view.
  it.each([
    ['the address gives no image', 'http://127.0.0.1:8787/pages/portrait/missing.svg'],
    ['the address is empty', ''],
  ])('shows the error view when %s', async (_case, url) => {
    render(<NetworkImage url={url} alt="头像" errorView={<span>加载失败</span>} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('shows the error view when the image cannot be drawn', async () => {
    render(<NetworkImage url={TEACHER} alt="头像" errorView={<span>加载失败</span>} />);
    // The error event calls imageFailed synchronously, so the error view is there at once and the
    // object URL is already revoked.
    fireEvent.error(await screen.findByRole('img', { name: '头像' }));
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(live.size).toBe(0);
  });

  it('loads the new image when the address changes, freeing the old one', async () => {
    const { rerender, unmount } = render(<NetworkImage url={TEACHER} alt="头像" />);
    await screen.findByRole('img', { name: '头像' });
    // The address is the React key, so this unmounts the old body, revoking blob:test/1, and
    // mounts a new one with its own state, which gets blob:test/2.
    rerender(<NetworkImage url={STUDENT} alt="头像" />);
    expect(await screen.findByRole('img', { name: '头像' })).toHaveAttribute('src', 'blob:test/2');
    // One request per address shows that the rerender did not load the first image again.
    expect(fakes.networkImageLoader.requested).toStrictEqual([TEACHER, STUDENT]);
    expect(live).toStrictEqual(new Set(['blob:test/2']));
    unmount();
    expect(live.size).toBe(0);
  });
});
