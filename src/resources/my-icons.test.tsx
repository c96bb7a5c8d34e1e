/*
 * Renders the icons that `MyIcons` makes and checks the resulting DOM: size, colour and, for the
 * voice icon, the image source. Expected sizes depend on the screen size held by the shared
 * `ScreenUtil` instance, which the last test changes.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../utils/screen-util.ts';
import { assetUrl } from './app-assets.ts';
import { MyIcons } from './my-icons.ts';

function svgOf(icon: ReactElement) {
  const { container } = render(icon);
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no icon drawn');
  return svg;
}

describe('MyIcons', () => {
  // The screen size outlives a test, so it goes back to 375 wide, the width at which the sizes of
  // 18 and 25 hold.
  afterEach(() => {
    ScreenUtil.instance.setScreenSize(375, 667);
  });

  it('hands out one shared instance', () => {
    expect(new MyIcons()).toBe(new MyIcons());
  });

  // Columns are the test name, the call, the expected size and the inline colour. At 375 wide a
  // design size of 36 gives 18 and 50 gives 25.
  it.each<[string, (icons: MyIcons) => ReactElement, string, string]>([
    ['closeIcon', (i) => i.closeIcon(), '18', ''],
    ['closeIcon in a colour', (i) => i.closeIcon({ color: 0xff67be58 }), '18', 'rgb(103, 190, 88)'],
    ['rightArrowIcon', (i) => i.rightArrowIcon(), '18', ''],
    [
      'rightArrowIcon in a colour',
      (i) => i.rightArrowIcon({ color: 0xff999999 }),
      '18',
      'rgb(153, 153, 153)',
    ],
    ['arrowBack', (i) => i.arrowBack(), '25', ''],
    ['cancelIcon', (i) => i.cancelIcon(), '18', ''],
    ['menuIcon', (i) => i.menuIcon(), '18', 'rgb(245, 245, 245)'],
    ['cameraIcon', (i) => i.cameraIcon(), '18', 'rgb(255, 255, 255)'],
  ])('%s is sized and coloured', (_name, make, size, color) => {
    const svg = svgOf(make(new MyIcons()));
    expect(svg.getAttribute('width')).toBe(size);
    expect(svg.getAttribute('height')).toBe(size);
    // Without a colour of its own the icon inherits the text colour.
    expect(svg.style.color).toBe(color);
    // The path must refer to `currentColor`, or the colour set on the `svg` element would have no
    // effect on it.
    expect(svg.querySelector('path')?.outerHTML).toMatch(/currentColor/);
  });

  it('draws the voice icon from its picture in a square box', () => {
    const { container } = render(new MyIcons().voiceIcon());
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', assetUrl('assets/images/iconVoice@2x.png'));
    expect(img?.style.width).toBe('18px');
    expect(img?.style.height).toBe('18px');
  });

  // Twice the width doubles the icon: 25 at 375 becomes 50 at 750.
  it('scales the icons with the screen', () => {
    ScreenUtil.instance.setScreenSize(750, 1334);
    expect(svgOf(new MyIcons().arrowBack()).getAttribute('width')).toBe('50');
  });
});
