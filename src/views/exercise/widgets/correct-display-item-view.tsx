import { useContext, useEffect, useLayoutEffect } from 'react';
import { Bubble } from '@/components/bubble.tsx';
import { BubbleNip } from '@/components/bubble-nip.ts';
import { CorrectForItemView } from '@/components/correct-for-item-view.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { NoPaddingFlatButton } from '@/components/no-padding-flat-button.tsx';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import { WhiteSolidGreenTextButton } from '@/components/white-solid-green-text-button.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import { NavigatorContext } from '@/platform/navigator-context.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { MyIcons } from '@/resources/my-icons.ts';
import { Application } from '@/routers/application.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { TimeUtils } from '@/utils/time-utils.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import {
  CorrectDisplayItemViewState,
  type AudioDurationOf,
  type CorrectDisplayArgs,
} from './correct-display-item-view-state.ts';
import { showTextCommentItemView } from './text-comment-item-view.tsx';

export interface CorrectDisplayItemViewProps extends CorrectDisplayArgs {
  /** Reads a voice comment's length; the platform's reader when not given. */
  durationOf?: AudioDurationOf | undefined;
}

const platformDurationOf: AudioDurationOf = (content) =>
  platformServices().audioDuration.durationMs(CorrectDisplayItemViewState.voiceSource(content));

/** One correction: the score line, then the text and voice comments, editable while correcting. */
export function CorrectDisplayItemView({ durationOf, ...args }: CorrectDisplayItemViewProps) {
  // Question views also show outside a navigator (previews); the sheets then open on the root one.
  const near = useContext(NavigatorContext);
  const state = useOwnedViewState(
    () =>
      new CorrectDisplayItemViewState(args, {
        audio: () => platformServices().audioPlayback,
        durationOf: durationOf ?? platformDurationOf,
        viewer: () => ({ role: UserInfoCache.instance.role, userId: UserInfoCache.instance.user.userId }),
      }),
  );
  // The page builds the correction anew each time; the state takes the latest before paint.
  const { role, editable, correctInfo, committerUserName, correctorUser } = args;
  useLayoutEffect(() => {
    state.update({ role, editable, correctInfo, committerUserName, correctorUser });
  }, [state, role, editable, correctInfo, committerUserName, correctorUser]);
  // Comments change in place: the voice addresses say when there is a duration to read.
  const voices = CorrectDisplayItemViewState.voiceAddresses(correctInfo).join('\n');
  useEffect(() => {
    state.loadDurations();
  }, [state, voices]);
  const nav = (): NavigatorState | undefined => near ?? Application.navigatorKey.currentState;

  const label = state.label;
  const bold30 = StyleUtils.rgb51BoldText(duSetFontSize(30));
  const scoreStyle = state.scoreIsClassmates
    ? StyleUtils.blueScoreMediumText(duSetFontSize(44))
    : StyleUtils.redScoreMediumText(duSetFontSize(44));

  const showEditCommentBottomSheet = (comment: CommentItem) => {
    const navigator = nav();
    if (!navigator) return;
    const route = navigator.showBottomSheet(() => (
      <EditCommentSheet
        committerUserName={args.committerUserName ?? ''}
        text={comment.commentContent ?? ''}
        onDelete={() => {
          route.close();
          state.removeTextComment();
        }}
        onReedit={() => {
          route.close();
          showTextCommentItemView(navigator, {
            committerUserName: args.committerUserName ?? '',
            correctInfo: args.correctInfo,
            onSubmit: () => {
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
        <p style={{ margin: 0, ...StyleUtils.content1MediumGreyTextStyle(), wordBreak: 'break-word' }}>
          {args.editable && (
            <NoPaddingFlatButton
              style={{ display: 'inline-block', verticalAlign: 'middle', marginRight: duSetWidth(10) }}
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
    if (comment.commentType !== CommentType.Voice) return null;
    const duration = state.voiceDuration(comment);
    if (duration === undefined) return null;
    return voiceItemView(comment, duration);
  };

  const voiceItemView = (comment: CommentItem, duration: number) => {
    const text = TimeUtils.formatMMss(duration);
    return (
      <div
        {...tapAreaProps(() => {
          void state.playOneShot(comment.commentContent ?? '');
        })}
        aria-label={`语音评语 ${text}`}
        style={{ display: 'flex', alignItems: 'center', gap: duSetWidth(10), cursor: 'pointer' }}
      >
        <Bubble nip={BubbleNip.leftCenter} color={0xff67be58} elevation={0}>
          <div
            style={{
              width: duSetWidth(CorrectDisplayItemViewState.suitVoiceBarWidth(duration)),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {new MyIcons().voiceIcon()}
            <span style={{ flex: 1 }} />
            <span style={StyleUtils.whiteMediumText(duSetFontSize(26))}>{text}</span>
          </div>
        </Bubble>
        {args.editable && (
          <NoPaddingFlatButton
            onPressed={() => {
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

  return (
    <section
      aria-label={`${label}批改`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: `${String(duSetWidth(20))}px ${String(duSetWidth(30))}px`,
      }}
    >
      <p style={{ margin: 0, marginBottom: duSetWidth(15) }}>
        <span style={bold30}>{label}打分：</span>
        <span style={scoreStyle}>{state.scoreText}</span>
        {state.hasScore && <span style={bold30}>分</span>}
      </p>
      {state.commentItemCount > 0 && (
        <p style={{ margin: `${String(duSetWidth(20))}px 0`, textAlign: 'left', ...bold30 }}>{label}评语：</p>
      )}
      {state.hasComment && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: duSetWidth(10) }}>
          {state.comments.map((comment, i) => (
            <div key={`${String(i)}-${comment.commentType ?? ''}-${comment.commentContent ?? ''}`}>
              {commentItemView(comment)}
            </div>
          ))}
        </div>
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
  onDelete: () => void;
  onReedit: () => void;
}) {
  const side = duSetWidth(46);
  return (
    <div style={{ background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: side }}>
        <CorrectForItemView name={committerUserName} />
      </div>
      <p
        style={{
          margin: `0 ${String(side)}px`,
          ...StyleUtils.rgb118MediumText(duSetFontSize(30)),
          display: '-webkit-box',
          WebkitLineClamp: 5,
          // eslint-disable-next-line @typescript-eslint/no-deprecated -- the one way to end line five with an ellipsis
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </p>
      <div style={{ display: 'flex', gap: duSetWidth(42), padding: side }}>
        <div style={{ flex: 1 }}>
          <WhiteSolidGreenTextButton text="删除评语" onTapped={onDelete} />
        </div>
        <div style={{ flex: 1 }}>
          <GreenSolidWhiteTextButton text="重新编辑" onTapped={onReedit} />
        </div>
      </div>
    </div>
  );
}
