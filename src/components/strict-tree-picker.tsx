/*
 * Draws a two-level picker from a controller and keeps no state of its own. A tap calls the
 * controller, which changes its selection and notifies; the subscription then redraws both lists
 * from the controller's new state. The left list sets which children the right one shows, while
 * the picks themselves are a separate matter.
 */
import { useListenable } from '../utils/use-listenable.ts';
import { Column } from './layout/column.tsx';
import { Row } from './layout/row.tsx';
import { NoPaddingDivideWithoutIndent } from './no-padding-divide-without-indent.tsx';
import styles from './strict-tree-picker.module.css';
import type { TreePickerController } from './tree-picker-controller.ts';

/**
 * Parents in a column on the left, the shown parent's children in a two-column grid on the
 * right; taps go to the controller, which owns the selection. Fills the (bounded) height it is
 * given.
 */
export function StrictTreePicker({ controller, title }: { controller: TreePickerController; title: string }) {
  // The controller changes in place and stays the same object, so React sees no new prop; without
  // this subscription a tap would change the selection but not the picture.
  useListenable(controller);
  return (
    <Column className={styles.picker} crossAxisAlignment="stretch">
      <h2 className={styles.title}>{title}</h2>
      <NoPaddingDivideWithoutIndent />
      <Row className={styles.lists} crossAxisAlignment="stretch">
        {_buildParentLeft(controller)}
        {_buildChildRight(controller)}
      </Row>
    </Column>
  );
}

/**
 * The pressed mark shows whose children are on the right, not where the picks are: after a pick
 * under the first parent and a tap on the second, the second is marked.
 */
function _buildParentLeft(controller: TreePickerController) {
  return (
    <div className={styles.parents}>
      {controller.nodeList.map((node, i) => (
        <button
          key={i}
          type="button"
          className={styles.parent}
          aria-pressed={node === controller.selectedParentNode}
          onClick={() => {
            // A tap on the parent already shown returns early in the controller, without a redraw.
            controller.selectParentNode(node);
          }}
        >
          {node.title ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * `shownChildren` leaves out null children, so `i` counts the buttons drawn, not places in the
 * node's own list. The keys are positions, so after a switch of parent the buttons are reused with
 * new titles and marks.
 */
function _buildChildRight(controller: TreePickerController) {
  return (
    <div className={styles.children}>
      {controller.shownChildren.map((node, i) => (
        <button
          key={i}
          type="button"
          className={styles.child}
          aria-pressed={controller.isPicked(node)}
          onClick={() => {
            // With several picks allowed a second tap unpicks the node; with a single pick it
            // stays picked and is reported again.
            controller.selectChildNode(node);
          }}
        >
          {node.title ?? ''}
        </button>
      ))}
    </div>
  );
}
