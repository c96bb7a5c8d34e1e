/*
 * Renders one correction as a labelled score line followed by its comments, while a view state
 * owned by the component holds durations and playback. Each render builds new arguments; a layout
 * effect hands them to the state, and a second effect starts duration reads when the voice
 * addresses change. A duration that arrives redraws through the state, and only then does its
 * voice bubble appear. Taps go back to the state, which plays or removes comments. A text comment
 * is handled through a bottom sheet, which closes before the deletion runs or the editor opens.
 */
import { useContext, useEffect, useLayoutEffect } from 'react';
import { Bubble } from '@/components/bubble.tsx';
import { BubbleNip } from '@/components/bubble-nip.ts';
import { CorrectForItemView } from '@/components/correct-for-item-view.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import { NoPaddingFlatButton } from '@/components/no-padding-flat-button.tsx';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import { WhiteSolidGreenTextButton } from '@/components/white-solid-green-text-button.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import { NavigatorContext } from '@/platform/navigator-context.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { appColorTable } from '@/resources/app-colors.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { MyIcons } from '@/resources/my-icons.ts';
import { Application } from '@/routers/application.ts';
import { classNames } from '@/utils/class-names.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { TimeUtils } from '@/utils/time-utils.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import {
  CorrectDisplayItemViewState,
  type AudioDurationOf,
  type CorrectDisplayArgs,
} from './correct-display-item-view-state.ts';
import styles from './correct-display-item-view.module.css';
import { showTextCommentItemView } from './text-comment-item-view.tsx';

/**
 * The correction's fields are passed flat beside `durationOf`; the component splits that one off,
 * so the rest is exactly what the state takes as its arguments.
 */
export interface CorrectDisplayItemViewProps extends CorrectDisplayArgs {
  /** Reads a voice comment's length; the platform's reader when not given. */
  durationOf?: AudioDurationOf | undefined;
}

/**
 * Uses the same address-or-path decision as playback, so an uploaded recording is measured by its
 * address and one not yet uploaded by its local path.
 */
const platformDurationOf: AudioDurationOf = (content) =>
  platformServices().audioDuration.durationMs(CorrectDisplayItemViewState.voiceSource(content));

/** One correction: the score line, then the text and voice comments, editable while correcting. */
export function CorrectDisplayItemView({ durationOf, ...args }: CorrectDisplayItemViewProps) {
  // Question views also show outside a navigator (previews); the sheets then open on the root one.
  const near = useContext(NavigatorContext);
  const state = useOwnedViewState(
    () =>
      new CorrectDisplayItemViewState(args, {
        // Handed over as a function, so the service is looked up when a voice starts and not while
        // the state is being built.
        audio: () => platformServices().audioPlayback,
        durationOf: durationOf ?? platformDurationOf,
        // Read from the cache at each call, so the label follows a changed role or user id on the
        // next render.
        viewer: () => ({ role: UserInfoCache.instance.role, userId: UserInfoCache.instance.user.userId }),
      }),
  );
  // The page builds the correction anew each time; the state takes the latest before paint.
  const { role, editable, correctInfo, committerUserName, correctorUser } = args;
  // The five fields are listed one by one because the rest object `args` is new on every render
  // and would run the effect each time. `update` compares the same five and redraws only on a
  // difference, so handing over equal values does not start a render loop.
  useLayoutEffect(() => {
    state.update({ role, editable, correctInfo, committerUserName, correctorUser });
  }, [state, role, editable, correctInfo, committerUserName, correctorUser]);
  // Comments change in place: the voice addresses say when there is a duration to read.
  const voices = CorrectDisplayItemViewState.voiceAddresses(correctInfo).join('\n');
  // The joined string is compared by value, so a voice comment added in place triggers a read even
  // though `correctInfo` is still the same object. Running again is cheap: `loadDurations` skips
  // addresses it has already asked for, which also means that a failed read is not repeated by
  // this state.
  useEffect(() => {
    state.loadDurations();
  }, [state, voices]);
  // Resolved when a tap needs it; the root navigator may have no state, and the caller then does
  // nothing.
  const nav = (): NavigatorState | undefined => near ?? Application.navigatorKey.currentState;

  const label = state.label;

  const showEditCommentBottomSheet = (comment: CommentItem) => {
    const navigator = nav();
    if (!navigator) return;
    // The builder must not read `route` itself, because the constant is unassigned until
    // `showBottomSheet` returns. The callbacks below may, since they run on a later tap.
    const route = navigator.showBottomSheet(() => (
      <EditCommentSheet
        committerUserName={args.committerUserName ?? ''}
        text={comment.commentContent ?? ''}
        onDelete={() => {
          route.close();
          // Takes out every text comment of the correction, not just the one whose sheet was open;
          // voice comments stay.
          state.removeTextComment();
        }}
        onReedit={() => {
          route.close();
          // Opens on the navigator captured above, which does not depend on the sheet that was
          // just closed.
          showTextCommentItemView(navigator, {
            committerUserName: args.committerUserName ?? '',
            correctInfo: args.correctInfo,
            onSubmit: () => {
              // A comment edited in place leaves `correctInfo` the same object, so `update` would
              // find no difference; the redraw has to be asked for.
              state.refresh();
            },
          });
        }}
      />
    ));
  };

  const commentItemView = (comment: CommentItem) => {
    if (comment.commentType === CommentType.Text) {
      return (
        <p className={styles.text}>
          {args.editable && (
            <NoPaddingFlatButton
              className={styles.edit}
              onPressed={() => {
                showEditCommentBottomSheet(comment);
              }}
              child={
                <AppImage
                  name="assets/images/page_exercise/iconEditComment.png"
                  width={duSetWidth(92)}
                  height={duSetWidth(36)}
                  alt="编辑评语"
                />
              }
            />
          )}
          {comment.commentContent}
        </p>
      );
    }
    // Entries of any other type draw nothing, though they still count towards the comment heading.
    if (comment.commentType !== CommentType.Voice) return null;
    const duration = state.voiceDuration(comment);
    // Undefined covers both a read still running and an unreadable recording, so neither shows a
    // bubble. A duration of 0 passes and gets the narrowest one.
    if (duration === undefined) return null;
    // `voiceItemView` is declared further down; this works because both constants are assigned
    // before the returned markup calls either.
    return voiceItemView(comment, duration);
  };

  // The bubble's width follows the length: 12,500 ms counts as 12 whole seconds, giving 5 × 12 +
  // 150 = 210 units before scaling to the screen. From 30 seconds on it stays at 300.
  const voiceItemView = (comment: CommentItem, duration: number) => {
    const text = TimeUtils.formatMMss(duration);
    return (
      <div
        {...tapAreaProps(() => {
          // The promise is already resolved when it comes back, and a failed start is logged
          // inside the state, so there is nothing to await here.
          void state.playOneShot(comment.commentContent ?? '');
        })}
        aria-label={`语音评语 ${text}`}
        className={styles.voice}
      >
        <Bubble nip={BubbleNip.leftCenter} color={appColorTable.green} elevation={0}>
          <Row style={{ width: duSetWidth(CorrectDisplayItemViewState.suitVoiceBarWidth(duration)) }}>
            {new MyIcons().voiceIcon()}
            <Gap />
            <span className={styles.voiceTime}>{text}</span>
          </Row>
        </Bubble>
        {args.editable && (
          <NoPaddingFlatButton
            onPressed={() => {
              // `state.comments` filters without copying, so this is the very object in the list;
              // the state finds it by identity and also stops whatever voice is playing.
              state.removeVoiceShot(comment);
            }}
            child={
              <AppImage
                name="assets/images/page_exercise/iconDeleteComment.png"
                width={duSetWidth(50)}
                height={duSetWidth(50)}
                alt="删除语音评语"
              />
            }
          />
        )}
      </div>
    );
  };

  // The index in each row's key keeps two comments with equal text apart, while type and content
  // make a replaced comment a new element. After a removal the later rows get new keys and mount
  // again.
  return (
    <section aria-label={`${label}批改`} className={styles.correction}>
      <p className={styles.scoreLine}>
        <span className={styles.bold}>{label}打分：</span>
        <span className={classNames(styles.score, state.scoreIsClassmates && styles.classmatesScore)}>
          {state.scoreText}
        </span>
        {state.hasScore && <span className={styles.bold}>分</span>}
      </p>
      {state.commentItemCount > 0 && (
        <p className={classNames(styles.bold, styles.commentsTitle)}>{label}评语：</p>
      )}
      {state.hasComment && (
        <Column crossAxisAlignment="stretch" gap={10}>
          {state.comments.map((comment, i) => (
            <div key={`${String(i)}-${comment.commentType ?? ''}-${comment.commentContent ?? ''}`}>
              {commentItemView(comment)}
            </div>
          ))}
        </Column>
      )}
    </section>
  );
}

/** The sheet over a text comment: the comment, and deleting or rewriting it. */
function EditCommentSheet({
  committerUserName,
  text,
  onDelete,
  onReedit,
}: {
  committerUserName: string;
  text: string;
  /**
   * The sheet does not close itself; whoever passes these callbacks has to close its route.
   */
  onDelete: () => void;
  onReedit: () => void;
}) {
  return (
    <Column className={styles.sheet} crossAxisAlignment="stretch">
      <div className={styles.committer}>
        <CorrectForItemView name={committerUserName} />
      </div>
      <p className={styles.sheetText}>{text}</p>
      <Row className={styles.buttons} crossAxisAlignment="stretch" gap={42}>
        <div className={styles.slot}>
          <WhiteSolidGreenTextButton text="删除评语" onTapped={onDelete} />
        </div>
        <div className={styles.slot}>
          <GreenSolidWhiteTextButton text="重新编辑" onTapped={onReedit} />
        </div>
      </Row>
    </Column>
  );
}
