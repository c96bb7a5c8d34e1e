/*
 * Renders the tile and follows its children in the document as it opens, closes and is mounted
 * again. Time moves just when a test advances the ticker, inside act so that React has applied the
 * resulting updates before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ManualTickerProvider } from '../test-support/manual-ticker-provider.ts';
import { CustomExpansionTile } from './custom-expansion-tile.tsx';
import { PageStorageBucket } from './page-storage-bucket.ts';
import { PageStorage } from './page-storage.tsx';

const header = () => screen.getByRole('button', { name: '第一单元' });

describe('CustomExpansionTile', () => {
  it('builds its children on opening and drops them once the fold has closed', () => {
    const ticks = new ManualTickerProvider();
    render(
      <CustomExpansionTile title="第一单元" tickerProvider={ticks}>
        <p>1 春</p>
      </CustomExpansionTile>,
    );
    expect(screen.queryByText('1 春')).toBeNull();
    fireEvent.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // No time has passed since the press, so the children are mounted before the opening animation
    // has moved.
    expect(screen.getByText('1 春')).toBeInTheDocument();
    // 250 ms finishes the 200 ms opening, so the closing that follows starts from fully open.
    act(() => ticks.advance(250));
    fireEvent.click(header());
    // With 50 ms of the fold left the children must still be mounted; the next 100 ms finish it.
    act(() => ticks.advance(150));
    expect(screen.getByText('1 春')).toBeInTheDocument();
    act(() => ticks.advance(100));
    expect(screen.queryByText('1 春')).toBeNull();
  });

  it('a tile remounted under the same page storage opens as the user left it', () => {
    // Created outside the rendered tree, so it outlives the unmount and hands the flag to the
    // second mount.
    const bucket = new PageStorageBucket();
    const ticks = new ManualTickerProvider();
    const tile = (
      <PageStorage bucket={bucket}>
        <CustomExpansionTile title="第一单元" storageKey="unit-1" tickerProvider={ticks}>
          <p>1 春</p>
        </CustomExpansionTile>
      </PageStorage>
    );
    const first = render(tile);
    fireEvent.click(header());
    // Unmounted before any tick, so the flag must have been stored by the tap and not at the end
    // of the animation.
    first.unmount();
    render(tile);
    expect(screen.getByText('1 春')).toBeInTheDocument();
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // Opened from storage, not animated open again.
    expect(ticks.anyActive).toBe(false);
  });

  it('with no background colour the header strip has no fill', () => {
    const { container } = render(<CustomExpansionTile title="第一单元" initiallyExpanded />);
    expect((container.firstElementChild?.firstElementChild as HTMLElement).style.background).toBe('');
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });
});
