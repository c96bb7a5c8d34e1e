import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { launchSvg } from '@/resources/launch-screen.ts';
import { LaunchImage } from './launch-image.tsx';

describe('LaunchImage', () => {
  it('draws the same markup as the launch screen of the page, scaled to cover', () => {
    const { container } = render(<LaunchImage />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    const expected = document.createElement('div');
    expected.innerHTML = launchSvg();
    expect(svg?.outerHTML).toBe(expected.firstElementChild?.outerHTML);
  });
});
