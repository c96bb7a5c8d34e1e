/*
 * Checks the picker's selection rules on the controller alone, with no view. A helper builds a
 * small tree and a controller with spies for its two callbacks and for a listener, so a case can
 * tell the page's callback from the notification that redraws views. The cases cover multiple
 * picks, a single pick, switching the shown parent, and the starting state that a preselection
 * gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonNode } from '../model/common-node.ts';
import { TreePickerController, type TreePickerControllerOptions } from './tree-picker-controller.ts';

/**
 * The nodes are handed out beside the tree because the controller compares by identity. Titles
 * repeat across the two parents, so only the node itself tells one '一班' from the other.
 */
function grades() {
  const leaf = (cId: number, parentId: number, title: string) =>
    new CommonNode({ cId, parentId, title, children: [] });
  const a1 = leaf(101, 1, '一班');
  const a2 = leaf(102, 1, '二班');
  const a3 = leaf(103, 1, '三班');
  const b1 = leaf(201, 2, '一班');
  const a = new CommonNode({ cId: 1, title: '七年级', children: [a1, a2, a3] });
  const b = new CommonNode({ cId: 2, title: '八年级', children: [b1] });
  return { tree: [a, b], a, b, a1, a2, a3, b1 };
}

function controller(options: TreePickerControllerOptions = {}) {
  const g = grades();
  const multiple = vi.fn();
  const single = vi.fn();
  const notified = vi.fn();
  // The options are spread last, so a case can replace a spy or add a setting such as
  // `canPickMultiple`.
  const c = new TreePickerController(g.tree, {
    onChangedMultipleNodes: multiple,
    onSelectedSingleNode: single,
    ...options,
  });
  c.addListener(notified);
  return { c, multiple, single, notified, ...g };
}

describe('TreePickerController', () => {
  it('starts on the first parent with nothing picked and tells no one', () => {
    const { c, a, multiple, notified } = controller();
    expect(c.selectedParentNode).toBe(a);
    expect(c.selectedChildNodeList).toEqual([]);
    expect(c.canPickMultiple).toBe(true);
    expect(multiple).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('several picks stay under one parent: a node of another parent starts over', () => {
    const { c, a1, a2, b1, multiple, notified } = controller();
    c.selectChildNode(a1);
    c.selectChildNode(a2);
    expect(c.selectedChildNodeList).toEqual([a1, a2]);
    // b1 has `parentId` 2 while the first picked node has 1, so the list is emptied before b1 goes
    // in.
    c.selectChildNode(b1);
    expect(c.selectedChildNodeList).toEqual([b1]);
    // One report per tap: clearing a1 and a2 and picking b1 count as a single change.
    expect(multiple).toHaveBeenCalledTimes(3);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('a second tap unpicks, still reporting; unpicking the last leaves nothing', () => {
    const { c, a1, multiple } = controller();
    c.selectChildNode(a1);
    // The second tap finds the node in the list and removes it, and the callback runs after a
    // removal just as after a pick.
    c.selectChildNode(a1);
    expect(c.selectedChildNodeList).toEqual([]);
    expect(multiple).toHaveBeenCalledTimes(2);
  });

  it('the callback runs before the listeners', () => {
    // One shared list records both calls, which shows their order; separate spies would only show
    // that each ran. A page called back thus reads the new selection before any view redraws.
    const order: string[] = [];
    const g = grades();
    const c = new TreePickerController(g.tree, { onChangedMultipleNodes: () => order.push('callback') });
    c.addListener(() => order.push('listener'));
    c.selectChildNode(g.a1);
    expect(order).toEqual(['callback', 'listener']);
  });

  it('one pick: the node becomes the only one, a second tap keeps it and reports again', () => {
    const { c, a1, b1, single, multiple } = controller({ canPickMultiple: false });
    c.selectChildNode(a1);
    c.selectChildNode(b1);
    expect(c.selectedChildNodeList).toEqual([b1]);
    // Here the list is emptied and refilled with the same node, so a repeated tap still counts as
    // a choice: three taps, three calls.
    c.selectChildNode(b1);
    expect(c.selectedChildNodeList).toEqual([b1]);
    expect(single).toHaveBeenCalledTimes(3);
    expect(multiple).not.toHaveBeenCalled();
  });

  it('tapping the shown parent again changes nothing and notifies no one', () => {
    const { c, a, notified } = controller();
    c.selectParentNode(a);
    expect(notified).not.toHaveBeenCalled();
  });

  it('switching the shown parent keeps the selection, none of the new children marked', () => {
    const { c, a1, b, b1, notified } = controller();
    c.selectChildNode(a1);
    c.selectParentNode(b);
    expect(c.selectedParentNode).toBe(b);
    expect(c.shownChildren).toEqual([b1]);
    expect(c.selectedChildNodeList).toEqual([a1]);
    expect(c.isPicked(b1)).toBe(false);
    // Once for the pick and once for the switch of parent.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("a preselection shows its parent and its nodes in the parent's order; strangers are dropped", () => {
    const g = grades();
    // The first node decides the parent: a3 has `parentId` 1, so a is shown. Its children are then
    // walked in order, which gives a1 before a3, and b1 is never met.
    const c = new TreePickerController(g.tree, { transitionSelectedNodeList: [g.a3, g.b1, g.a1] });
    expect(c.selectedParentNode).toBe(g.a);
    expect(c.selectedChildNodeList).toEqual([g.a1, g.a3]);
  });

  it('preselected nodes are matched by identity, not by equal fields', () => {
    const g = grades();
    // The `parentId` is enough to find the parent, so a is chosen through the lookup, but the
    // lookalike is not one of its child objects and nothing gets picked.
    const lookalike = new CommonNode({ cId: 101, parentId: 1, title: '一班', children: [] });
    const c = new TreePickerController(g.tree, { transitionSelectedNodeList: [lookalike] });
    expect(c.selectedParentNode).toBe(g.a);
    expect(c.selectedChildNodeList).toEqual([]);
  });

  // In none of these rows does the lookup find a parent, so the controller falls back to the first
  // node of the tree.
  it.each([
    ['empty', []],
    ['whose parent is not in the tree', [new CommonNode({ cId: 901, parentId: 9, children: [] })]],
    ['whose node has no parentId', [new CommonNode({ cId: 901, children: [] })]],
  ])('a preselection %s shows the first parent with nothing picked', (_c, preselected) => {
    const g = grades();
    const c = new TreePickerController(g.tree, { transitionSelectedNodeList: preselected });
    expect(c.selectedParentNode).toBe(g.a);
    expect(c.selectedChildNodeList).toEqual([]);
  });

  it('an empty tree shows no parent and no children', () => {
    // The first node of an empty list is undefined, and the children of no parent are an empty
    // list, so a view can draw this state without a special case.
    const c = new TreePickerController([]);
    expect(c.selectedParentNode).toBeUndefined();
    expect(c.shownChildren).toEqual([]);
  });
});
