/*
 * Renders the consent text with its two links and the answer buttons, and hands every press to a
 * `PrivacyDialogState`. That state reports the press and then calls the owner's callback or pushes
 * a document page, so no answer is held here. The wording comes from `PrivacyDialogTexts`, partly
 * by way of the state's static fields.
 */
import type { MouseEvent } from 'react';
import { AppConstant } from '../model/app-constant.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import { useViewState } from '../utils/use-view-state.ts';
import { DialogButtonRow } from './dialog-button-row.tsx';
import { Column } from './layout/column.tsx';
import { MaterialAlertDialog } from './material-alert-dialog.tsx';
import { PrivacyDialogState, type PrivacyDialogArgs } from './privacy-dialog-state.ts';
import { PrivacyDialogTexts } from './privacy-dialog-texts.ts';
import styles from './privacy-dialog.module.css';

/**
 * The consent card for the terms of service and the privacy policy, shown as the content of a
 * dialog route. Its links open the documents over it; its buttons only report the answer.
 */
export function PrivacyDialog(props: PrivacyDialogArgs) {
  // `props` must go in as the object it is: the state tells a repeated creation for one showing by
  // its identity, and a copy such as `{...props}` would report `show` again.
  const state = useViewState((nav) => new PrivacyDialogState(props, nav));
  const follow = (open: () => void) => (e: MouseEvent) => {
    // The links carry real addresses; without this the browser would follow them and leave the app
    // instead of opening the page over the dialog.
    e.preventDefault();
    open();
  };
  // The button row stands outside the scroller, apart from the long text.
  return (
    <MaterialAlertDialog
      width={duSetWidth(640)}
      height={duSetWidth(670)}
      paddingVertical={duSetWidth(46)}
      title={(id) => (
        <h2 id={id} className={styles.title}>
          {PrivacyDialogTexts.title}
        </h2>
      )}
    >
      <Column className={styles.body} crossAxisAlignment="stretch">
        <div className={styles.scroller}>
          <p className={styles.text}>
            <span className={styles.plain}>{PrivacyDialogState.textBeforeLink}</span>
            <a
              href={AppConstant.AgreementUrl}
              className={styles.link}
              onClick={follow(() => {
                state.openTerms();
              })}
            >
              {PrivacyDialogState.termsLinkText}
            </a>
            <span className={styles.plain}>{PrivacyDialogTexts.betweenLinks}</span>
            <a
              href={AppConstant.PrivacyUrl}
              className={styles.link}
              onClick={follow(() => {
                state.openPrivacy();
              })}
            >
              {PrivacyDialogState.privacyLinkText}
            </a>
            <span className={styles.plain}>{PrivacyDialogState.textAfterLink}</span>
          </p>
        </div>
      </Column>
      <DialogButtonRow
        cancelText={PrivacyDialogTexts.disagree}
        onCancel={() => {
          // Without an `onDisagree` from the owner this only logs, and the card stays open.
          state.disagree();
        }}
        confirmText={PrivacyDialogTexts.agree}
        onConfirm={() => {
          state.agree();
        }}
      />
    </MaterialAlertDialog>
  );
}
