import { cssColor } from '../utils/color.ts';
import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { StyleUtils } from '../utils/style-utils.ts';
import { useListenable } from '../utils/use-listenable.ts';
import { NoPaddingDivideWithoutIndent } from './no-padding-divide-without-indent.tsx';
import type { TreePickerController } from './tree-picker-controller.ts';

const grey = cssColor(0xfff5f5f5);
const green = cssColor(0xff67be58);

const plainButton = {
  margin: 0,
  border: 'none',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * Parents in a column on the left, the shown parent's children in a two-column grid on the
 * right; taps go to the controller, which owns the selection. Fills the (bounded) height it is
 * given.
 */
export function StrictTreePicker({ controller, title }: { controller: TreePickerController; title: string }) {
  useListenable(controller);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <h2
        style={{
          margin: 0,
          padding: `${String(duSetWidth(20))}px ${String(duSetWidth(30))}px`,
          textAlign: 'left',
          ...StyleUtils.rgb51MediumText(duSetFontSize(30)),
        }}
      >
        {title}
      </h2>
      <NoPaddingDivideWithoutIndent />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {_buildParentLeft(controller)}
        {_buildChildRight(controller)}
      </div>
    </div>
  );
}

function _buildParentLeft(controller: TreePickerController) {
  return (
    <div style={{ flex: 3, minWidth: 0, background: grey, overflow: 'hidden' }}>
      {controller.nodeList.map((node, i) => {
        const shown = node === controller.selectedParentNode;
        return (
          <button
            key={i}
            type="button"
            aria-pressed={shown}
            onClick={() => {
              controller.selectParentNode(node);
            }}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              height: duSetWidth(120),
              padding: `0 ${String(duSetWidth(30))}px`,
              textAlign: 'left',
              background: shown ? '#fff' : grey,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              ...(shown
                ? StyleUtils.greenBoldText(duSetFontSize(30))
                : StyleUtils.rgb51MediumText(duSetFontSize(30))),
            }}
          >
            {node.title ?? ''}
          </button>
        );
      })}
    </div>
  );
}

function _buildChildRight(controller: TreePickerController) {
  return (
    <div
      style={{
        flex: 7,
        minWidth: 0,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: 'min-content',
        rowGap: duSetWidth(34),
        columnGap: duSetWidth(30),
        padding: `${String(duSetWidth(20))}px ${String(duSetWidth(52))}px`,
        alignContent: 'start',
      }}
    >
      {controller.shownChildren.map((node, i) => {
        const picked = controller.isPicked(node);
        return (
          <button
            key={i}
            type="button"
            aria-pressed={picked}
            onClick={() => {
              controller.selectChildNode(node);
            }}
            style={{
              ...plainButton,
              aspectRatio: '2.5',
              padding: 0,
              borderRadius: duSetWidth(9),
              background: picked ? '#fff' : grey,
              boxShadow: picked ? `inset 0 0 0 1px ${green}` : 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              ...(picked
                ? StyleUtils.greenMediumText(duSetFontSize(26))
                : StyleUtils.rgb118MediumText(duSetFontSize(26))),
            }}
          >
            {node.title ?? ''}
          </button>
        );
      })}
    </div>
  );
}
