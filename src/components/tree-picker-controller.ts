import type { CommonNode } from '../model/common-node.ts';
import { ChangeNotifier } from '../utils/change-notifier.ts';

export interface TreePickerControllerOptions {
  /** Default true; false picks exactly one node. */
  canPickMultiple?: boolean;
  onChangedMultipleNodes?: (() => void) | undefined;
  onSelectedSingleNode?: (() => void) | undefined;
  /** Nodes of the same tree to show as already picked. */
  transitionSelectedNodeList?: readonly CommonNode[] | undefined;
}

const childrenOf = (node: CommonNode | undefined): readonly CommonNode[] =>
  node?.children?.filter((c): c is CommonNode => c !== null) ?? [];

/**
 * The selection of a two-level tree whose leaves are picked under one parent at a time: picking
 * a node of another parent clears the nodes picked before. Nodes are compared by identity; which
 * parent a node belongs to is read from its `parentId`. The page that owns the controller reads
 * `selectedChildNodeList` when it is called back.
 */
export class TreePickerController extends ChangeNotifier {
  readonly nodeList: readonly CommonNode[];
  /** The parent whose children are shown; none only for an empty tree. */
  selectedParentNode: CommonNode | undefined;
  /** The picked nodes in the order they were picked. */
  readonly selectedChildNodeList: CommonNode[] = [];
  readonly canPickMultiple: boolean;
  onChangedMultipleNodes: (() => void) | undefined;
  onSelectedSingleNode: (() => void) | undefined;

  constructor(nodeList: readonly CommonNode[], options: TreePickerControllerOptions = {}) {
    super();
    this.nodeList = nodeList;
    this.canPickMultiple = options.canPickMultiple ?? true;
    this.onChangedMultipleNodes = options.onChangedMultipleNodes;
    this.onSelectedSingleNode = options.onSelectedSingleNode;
    const preselected = options.transitionSelectedNodeList ?? [];
    const first = preselected[0];
    const parentId = first?.parentId;
    const parent = parentId === undefined ? undefined : nodeList.find((n) => n.cId === parentId);
    if (parent) {
      this.selectedParentNode = parent;
      for (const child of childrenOf(parent)) {
        if (preselected.includes(child)) this.selectedChildNodeList.push(child);
      }
    } else {
      // No preselection, or one whose parent is not in the tree: nothing is shown as picked.
      this.selectedParentNode = nodeList[0];
    }
  }

  /** The children of the shown parent, in order. */
  get shownChildren(): readonly CommonNode[] {
    return childrenOf(this.selectedParentNode);
  }

  isPicked(node: CommonNode): boolean {
    return this.selectedChildNodeList.includes(node);
  }

  selectParentNode(node: CommonNode): void {
    if (node === this.selectedParentNode) return;
    this.selectedParentNode = node;
    this.notifyListeners();
  }

  selectChildNode(node: CommonNode): void {
    const list = this.selectedChildNodeList;
    if (this.canPickMultiple) {
      const at = list.indexOf(node);
      if (at >= 0) {
        list.splice(at, 1);
      } else {
        if (list.length > 0 && list[0]?.parentId !== node.parentId) list.length = 0;
        list.push(node);
      }
      this.onChangedMultipleNodes?.();
    } else {
      list.length = 0;
      list.push(node);
      this.onSelectedSingleNode?.();
    }
    this.notifyListeners();
  }
}
