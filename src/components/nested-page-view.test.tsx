/*
 * Mounts real pagers in jsdom and checks them from outside, through the DOM and through the
 * controllers the tests own. The cases follow which pages get built, what the page callback
 * receives, how nested pagers come to share a coordinator, and whether unmounting releases the
 * controller.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NestedPageController } from './nested-page-controller.ts';
import { NestedPageView } from './nested-page-view.tsx';

// jsdom lays nothing out: every pager viewport measures 400 pixels wide.
beforeEach(() => {
  // The getter is replaced on the prototype, so the viewports of nested pagers report the same
  // width as the outermost one.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

describe('NestedPageView', () => {
  it('builds only the page in view, and the one it jumps to instead, reporting it', () => {
    const controller = new NestedPageController({ initialPage: 1 });
    const onPageChanged = vi.fn();
    render(
      <NestedPageView controller={controller} onPageChanged={onPageChanged}>
        <p>甲</p>
        <p>乙</p>
        <p>丙</p>
      </NestedPageView>,
    );
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('乙')).toBeInTheDocument();
    expect(screen.queryByText('丙')).toBeNull();
    // The pager swaps its pages inside a React transition; act flushes it, so the checks below can
    // read the DOM directly.
    act(() => {
      controller.jumpToPage(2);
    });
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.getByText('丙')).toBeInTheDocument();
    // Mounting reports nothing, because the last reported page starts at the controller's initial
    // page, 1; the jump to 2 differs from it and gives the single call.
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('links a pager inside a page of another with it, and builds pages on demand', () => {
    const outer = new NestedPageController();
    const inner = new NestedPageController();
    const built: number[] = [];
    render(
      <NestedPageView controller={outer}>
        <NestedPageView.builder
          controller={inner}
          itemCount={4}
          itemBuilder={(i) => {
            built.push(i);
            return <p>小题{i + 1}</p>;
          }}
        />
      </NestedPageView>,
    );
    expect(screen.getByText('小题1')).toBeInTheDocument();
    expect(built).not.toContain(1);
    expect(inner.coordinator?.outerController).toBe(outer);
    expect(outer.coordinator).toBe(inner.coordinator);
    expect(inner.position.coordinator).toBe(inner.coordinator);
    // The outer controller holds the coordinator too, yet its position must have none, as no pager
    // surrounds it.
    expect(outer.position.coordinator).toBeUndefined();
  });

  it('links each of three nested pagers with the one around it, whatever order they mount in', () => {
    const [top, middle, bottom] = [
      new NestedPageController(),
      new NestedPageController(),
      new NestedPageController(),
    ];
    render(
      <NestedPageView controller={top}>
        <NestedPageView controller={middle}>
          <NestedPageView controller={bottom}>
            <p>甲</p>
          </NestedPageView>
        </NestedPageView>
      </NestedPageView>,
    );
    expect(top.position.coordinator).toBeUndefined();
    // The middle controller is linked twice, as inner to the top and as outer to the bottom, and
    // each link overwrites its coordinator field. The positions are checked instead, since they
    // must keep the link to the pager around them.
    expect(middle.position.coordinator?.outerController).toBe(top);
    expect(bottom.position.coordinator?.outerController).toBe(middle);
  });

  it('lets its pages go when it is taken down', () => {
    const controller = new NestedPageController();
    const { unmount } = render(
      <NestedPageView controller={controller}>
        <p>甲</p>
      </NestedPageView>,
    );
    expect(controller.hasClients).toBe(true);
    unmount();
    expect(controller.hasClients).toBe(false);
  });
});
