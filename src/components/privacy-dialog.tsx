import type { MouseEvent } from 'react';
import { AppConfig, AppConstant } from '../model/app-constant.ts';
import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { StyleUtils } from '../utils/style-utils.ts';
import { useViewState } from '../utils/use-view-state.ts';
import { DialogButtonRow } from './dialog-button-row.tsx';
import { MaterialAlertDialog } from './material-alert-dialog.tsx';
import { PrivacyDialogState, type PrivacyDialogArgs } from './privacy-dialog-state.ts';

/**
 * The consent card for the terms of service and the privacy policy, shown as the content of a
 * dialog route. Its links open the documents over it; its buttons only report the answer.
 */
export function PrivacyDialog(props: PrivacyDialogArgs) {
  const state = useViewState((nav) => new PrivacyDialogState(props, nav));
  const textSize = duSetFontSize(30);
  const plain = StyleUtils.rgb118MediumText(textSize);
  const link = StyleUtils.bluePrivacy(textSize);
  const follow = (open: () => void) => (e: MouseEvent) => {
    e.preventDefault();
    open();
  };
  return (
    <MaterialAlertDialog
      width={duSetWidth(640)}
      height={duSetWidth(670)}
      paddingVertical={duSetWidth(46)}
      title={(id) => (
        <h2
          id={id}
          style={{ margin: 0, textAlign: 'center', ...StyleUtils.rgb68BoldText(duSetFontSize(36)) }}
        >
          {`${AppConfig.AppName}用户协议及隐私政策`}
        </h2>
      )}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${duSetWidth(30)}px ${duSetWidth(43)}px`,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <p style={{ margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            <span style={plain}>{PrivacyDialogState.textBeforeLink}</span>
            <a
              href={AppConstant.AgreementUrl}
              style={{ ...link, textDecoration: 'none' }}
              onClick={follow(() => {
                state.openTerms();
              })}
            >
              {PrivacyDialogState.termsLinkText}
            </a>
            <span style={plain}>和</span>
            <a
              href={AppConstant.PrivacyUrl}
              style={{ ...link, textDecoration: 'none' }}
              onClick={follow(() => {
                state.openPrivacy();
              })}
            >
              {PrivacyDialogState.privacyLinkText}
            </a>
            <span style={plain}>{PrivacyDialogState.textAfterLink}</span>
          </p>
        </div>
      </div>
      <DialogButtonRow
        cancelText="不同意并退出"
        onCancel={() => {
          state.disagree();
        }}
        confirmText="同意"
        onConfirm={() => {
          state.agree();
        }}
      />
    </MaterialAlertDialog>
  );
}
