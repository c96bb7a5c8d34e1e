/*
 * Drives the state of a single image without React: attaching starts the load and disposing ends
 * it. A fake loader answers with a prepared blob or error, or holds its answer back, while a
 * recording set shows which object URLs are still unrevoked. Loading and decoding finish through
 * promises, so the tests let those run before they read the outcome.
 */
import { describe, it, expect } from 'vitest';
import { FakeNetworkImageLoader, NetworkImageError } from '../platform/network-image-loader.ts';
import { NetworkImageState, type ObjectUrls } from './network-image-state.ts';

const URL_A = 'http://127.0.0.1:8787/pages/portrait/teacher-1.svg';

/**
 * Addresses are numbered from 1 in order of creation, and the live set keeps those not yet
 * revoked, so an empty set means that nothing leaked.
 */
class RecordingObjectUrls implements ObjectUrls {
  readonly live = new Set<string>();
  private next = 1;

  create(): string {
    const url = `blob:test/${this.next++}`;
    this.live.add(url);
    return url;
  }

  revoke(url: string): void {
    this.live.delete(url);
  }
}

function setup(url = URL_A) {
  const loader = new FakeNetworkImageLoader();
  const urls = new RecordingObjectUrls();
  // No decoder is passed, so the default one runs; it resolves at once where the environment
  // cannot decode images.
  const state = new NetworkImageState(url, loader, urls);
  return { loader, urls, state };
}

/**
 * A zero timeout fires only after the pending promise callbacks, so the whole chain of load,
 * decode and show has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NetworkImageState', () => {
  it('shows the placeholder, then the loaded image, and frees its address when it goes', async () => {
    const { loader, urls, state } = setup();
    loader.images.set(URL_A, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    state.attach();
    expect(state.status).toBe('loading');
    await settle();
    expect(state.status).toBe('shown');
    expect(state.src).toBe('blob:test/1');
    expect(urls.live).toStrictEqual(new Set(['blob:test/1']));
    state.dispose();
    expect(urls.live.size).toBe(0);
  });

  // The error's reason picks the outcome: a network failure shows the plain address, while the
  // other two go through imageFailed, which leaves src undefined.
  it.each([
    ['an HTTP error', new NetworkImageError(URL_A, 'status', 'HTTP 404'), 'failed', undefined],
    ['an answer that is no image', new NetworkImageError(URL_A, 'type', 'not an image'), 'failed', undefined],
    // Left to the <img>, which may reach hosts that scripts may not; its error follows if not.
    ['no answer', new NetworkImageError(URL_A, 'network', 'Failed to fetch'), 'shown', URL_A],
  ])('after %s is %s', async (_case, error, status, src) => {
    const { loader, state } = setup();
    loader.failures.set(URL_A, error);
    state.attach();
    await settle();
    expect(state.status).toBe(status);
    expect(state.src).toBe(src);
  });

  it('shows a loaded picture only once it is decoded, and frees it when the view goes first', async () => {
    const loader = new FakeNetworkImageLoader();
    const urls = new RecordingObjectUrls();
    const decoded: (() => void)[] = [];
    const decode = () =>
      new Promise<void>((resolve) => {
        // Each decode stays pending until the test calls its resolver, found by index: 0 for the
        // first state, 1 for the second.
        decoded.push(resolve);
      });
    loader.images.set(URL_A, new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    const state = new NetworkImageState(URL_A, loader, urls, decode);
    state.attach();
    await settle();
    expect(state.status).toBe('loading');
    decoded[0]!();
    await settle();
    expect(state.status).toBe('shown');

    const gone = new NetworkImageState(URL_A, loader, urls, decode);
    gone.attach();
    await settle();
    gone.dispose();
    // Disposal has already revoked blob:test/2, so this late decode must not show it: the mounted
    // check stops it and the status stays at loading. Only blob:test/1 remains, held by the first
    // state, which is still attached.
    decoded[1]!();
    await settle();
    expect(gone.status).toBe('loading');
    expect(urls.live).toStrictEqual(new Set(['blob:test/1']));
  });

  it('shows the error view when the image cannot be drawn, freeing its address', async () => {
    const { loader, urls, state } = setup();
    loader.images.set(URL_A, new Blob(['broken']));
    state.attach();
    await settle();
    // Stands for the error event of the img element, which is what reports bytes that loaded but
    // cannot be drawn.
    state.imageFailed();
    expect(state.status).toBe('failed');
    expect(urls.live.size).toBe(0);
  });

  it('shows an image in memory as it is, without the loader', () => {
    const { loader, state } = setup('data:image/png;base64,iVBORw0KGgo=');
    // An address already in memory is shown within attach itself, so there is nothing to wait for.
    state.attach();
    expect(state.status).toBe('shown');
    expect(state.src).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(loader.requested).toStrictEqual([]);
  });

  it('takes no address for an image that arrives after the view has gone', async () => {
    const { loader, urls, state } = setup();
    loader.images.set(URL_A, new Blob(['<svg/>']));
    // Holding the answer guarantees that disposal comes first; the blob then arrives at an
    // unmounted state, which returns before creating an object URL.
    loader.held = true;
    state.attach();
    state.dispose();
    loader.release();
    await settle();
    expect(urls.live.size).toBe(0);
  });
});
