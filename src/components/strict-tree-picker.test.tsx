/*
 * Renders the picker over a real controller and checks that the two stay in step. Clicks go
 * through the buttons to the controller, whose notification redraws the view, and the outcome is
 * read back from each button's `aria-pressed`. The last case checks that unmounting ends the
 * subscription.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonNode } from '../model/common-node.ts';
import { StrictTreePicker } from './strict-tree-picker.tsx';
import { TreePickerController } from './tree-picker-controller.ts';

/**
 * Each leaf's `parentId` must equal its parent's `cId`, since the controller finds the parent of a
 * preselection that way. The titles all differ so that a button can be found by name.
 */
function books() {
  const leaf = (cId: number, parentId: number, title: string) =>
    new CommonNode({ cId, parentId, title, children: [] });
  const p1 = new CommonNode({
    cId: 1,
    title: '人教版',
    children: [leaf(11, 1, '七年级上册'), leaf(12, 1, '七年级下册')],
  });
  const p2 = new CommonNode({ cId: 2, title: '部编版', children: [leaf(21, 2, '八年级上册')] });
  return [p1, p2];
}

/**
 * `getByRole` throws unless exactly one button has the name, so this also proves that the button
 * is shown. The result is the attribute's text, 'true' or 'false', not a boolean.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('StrictTreePicker', () => {
  it('shows the title, the parents and the shown parent’s children; taps go to the controller', () => {
    const picked = vi.fn();
    const c = new TreePickerController(books(), { canPickMultiple: false, onSelectedSingleNode: picked });
    render(<StrictTreePicker controller={c} title="请选择课本" />);
    expect(screen.getByRole('heading', { name: '请选择课本' })).toBeInTheDocument();
    expect(pressed('人教版')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '七年级下册' }));
    expect(picked).toHaveBeenCalledOnce();
    expect(pressed('七年级下册')).toBe('true');
    expect(pressed('七年级上册')).toBe('false');
    // Only the shown parent changes here. The earlier pick stays in the controller, yet its button
    // is gone and the other parent's child is unmarked.
    fireEvent.click(screen.getByRole('button', { name: '部编版' }));
    expect(screen.queryByRole('button', { name: '七年级下册' })).toBeNull();
    expect(pressed('八年级上册')).toBe('false');
  });

  it('opens on a preselection with its node marked', () => {
    const tree = books();
    // Taken out of the tree itself, because the controller matches preselected nodes by identity
    // and would not mark a copy.
    const preselected = tree[1]!.children![0]!;
    const c = new TreePickerController(tree, {
      canPickMultiple: false,
      transitionSelectedNodeList: [preselected],
    });
    render(<StrictTreePicker controller={c} title="请选择课本" />);
    expect(pressed('部编版')).toBe('true');
    expect(pressed('八年级上册')).toBe('true');
  });

  it('a change after the view has gone reaches no one', () => {
    const tree = books();
    const c = new TreePickerController(tree);
    const { unmount } = render(<StrictTreePicker controller={c} title="选择班级" />);
    unmount();
    expect(c.hasListeners).toBe(false);
    // The first parent is shown, so choosing the second is a real change that does notify; with a
    // listener left behind it would reach the unmounted view.
    c.selectParentNode(tree[1]!);
  });
});
