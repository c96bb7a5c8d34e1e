/*
 * Renders `AppImage` to check the size, fit and accessibility attributes it puts on the `img`,
 * then parses each drawing as XML. The expected pixel sizes depend on the drawings' own
 * dimensions, so changing a drawing's size can fail the tests here.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../utils/screen-util.ts';
import { assetNames, assetSvg, assetUrl } from './app-assets.ts';
import { AppImage } from './app-image.tsx';

describe('AppImage', () => {
  afterEach(() => {
    // `ScreenUtil.instance` is shared, and the default size of a picture is computed from it, so
    // each test leaves the same screen behind.
    ScreenUtil.instance.setScreenSize(375, 667);
  });

  it('takes its design size scaled to the screen when no size is given', () => {
    render(<AppImage name="assets/images/page_exercise/iconSuccess.png" alt="成功" />);
    const img = screen.getByRole('img', { name: '成功' });
    expect(img).toHaveAttribute('src', assetUrl('assets/images/page_exercise/iconSuccess.png'));
    expect(img.style.width).toBe('80px');
    expect(img.style.height).toBe('80px');
  });

  // The picture's aspect is 240 to 44. A height of 22 therefore gives 22 × 240 / 44 = 120 for the
  // width. With both sizes given the aspect is ignored, and 30 by 30 stays as it is.
  it.each([
    [{ width: 240 }, '240px', '44px'],
    [{ height: 22 }, '120px', '22px'],
    [{ width: 30, height: 30 }, '30px', '30px'],
  ])('follows the picture aspect from one given size %j', (size, width, height) => {
    const { container } = render(
      <AppImage name="assets/images/page_exercise/iconRecordWave.png" {...size} />,
    );
    const img = container.querySelector('img');
    expect(img?.style.width).toBe(width);
    expect(img?.style.height).toBe(height);
  });

  // An explicit `fit` wins over the picture's stretch flag, which only picks the default.
  it('stretches a stretch picture and contains the others unless told', () => {
    const { container } = render(
      <>
        <AppImage name="assets/images/page_user/bgUserRoleSelected.png" width={300} height={100} />
        <AppImage name="assets/images/iconPortraitHolder.png" width={50} height={50} />
        <AppImage name="assets/images/iconPortraitHolder.png" width={50} height={50} fit="cover" />
      </>,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.style.objectFit)).toEqual([
      'fill',
      'contain',
      'cover',
    ]);
  });

  it('is hidden from assistive technology without a text', () => {
    const { container } = render(<AppImage name="assets/images/launchImage.png" />);
    expect(container.querySelector('img')).toHaveAttribute('aria-hidden', 'true');
    expect(container.querySelector('img')).toHaveAttribute('alt', '');
  });
});

describe('the drawings', () => {
  it.each(assetNames)('%s is well-formed SVG of its stated size', (name) => {
    const doc = new DOMParser().parseFromString(assetSvg(name), 'image/svg+xml');
    // `DOMParser` does not throw on malformed XML; it returns a document that holds a
    // `parsererror` element.
    expect(doc.querySelector('parsererror')).toBeNull();
    const root = doc.documentElement;
    expect(root.localName).toBe('svg');
    // The first two viewBox numbers are the origin and are skipped. Without a viewBox both sizes
    // are undefined and the comparison fails.
    const [, , w, h] = (root.getAttribute('viewBox') ?? '').split(' ').map(Number);
    expect([w, h]).toEqual([Number(root.getAttribute('width')), Number(root.getAttribute('height'))]);
    // Every gradient a shape refers to is defined in the same picture.
    const ids = new Set([...doc.querySelectorAll('[id]')].map((e) => e.id));
    // A reference to a missing id is still well-formed XML, so the parser check above would not
    // notice it.
    for (const ref of assetSvg(name).matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(ref[1]);
  });
});
