/*
 * Renders a page of correction views and buttons that open the comment editor, score sheet, answer
 * sheet and confirmations, with a readout of the outcome underneath. The correction records and
 * score groups live at module level and are passed by reference, so the views, the callbacks and
 * the readout share the same objects. Button callbacks write to a result line or straight into
 * those records, and a counter forces the redraw that makes record changes visible. A fake audio
 * playback is installed before the page is built, and the readout lists its sessions that are
 * playing.
 */
import { useEffect, useState } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { GroupScoreInfo } from '@/model/group-score-info.ts';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { User } from '@/model/user.ts';
import { FakeAudioPlayback } from '@/platform/audio-playback.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { createBrowserPlatformServices } from '@/platform/browser-platform-services.ts';
import { installPlatformServices } from '@/platform/platform-services.ts';
import { showCommitBottomSheet } from '@/views/exercise/sheet/commit-bottom-sheet.tsx';
import { CorrectBottomSheetState } from '@/views/exercise/sheet/correct-bottom-sheet-state.ts';
import { showCorrectBottomSheet } from '@/views/exercise/sheet/correct-bottom-sheet.tsx';
import { showFinishCorrectDialog } from '@/views/exercise/sheet/finish-correct-dialog.tsx';
import { FinishCorrectOrigin } from '@/views/exercise/sheet/finish-correct-origin.ts';
import { showSubmitConfirmDialog } from '@/views/exercise/sheet/submit-confirm-dialog.tsx';
import type { AudioDurationOf } from '@/views/exercise/widgets/correct-display-item-view-state.ts';
import { CorrectDisplayItemView } from '@/views/exercise/widgets/correct-display-item-view.tsx';
import { showTextCommentItemView } from '@/views/exercise/widgets/text-comment-item-view.tsx';
import { AppShell } from './app-shell.tsx';

/**
 * Lengths are in milliseconds, so the 7s recording maps to 7000. The teacher's correction also
 * refers to missing.aac, which has no entry here: durationOf resolves to undefined for it, which
 * exercises the unreadable case.
 */
const voiceDurations = new Map([
  ['https://oss.example.com/voice/7s.aac', 7000],
  ['https://oss.example.com/voice/40s.aac', 40_000],
  ['https://oss.example.com/voice/short.aac', 900],
]);
// Stands in for the audio tools: known recordings answer at once, anything else is unreadable.
const durationOf: AudioDurationOf = (url) => Promise.resolve(voiceDurations.get(url));

/**
 * Sets just these three fields; the rest of the user stays as the constructor leaves it.
 */
function person(userId: string, userName: string, role: number): User {
  const u = new User();
  u.userId = userId;
  u.userName = userName;
  u.role = role;
  return u;
}

/**
 * Has the same id, t1, as the user that installAudio signs in, though it is a separate object.
 * Change both together, or this correction no longer belongs to the signed-in teacher.
 */
const teacher = person('t1', '王老师', AppConstant.TeacherRole);
const classmate = person('s2', '小红', AppConstant.StudentRole);

/**
 * Created once when the module loads and changed in place, so edits outlive a remount and go away
 * only when the page is reloaded.
 */
const teacherCorrection = new CorrectInfo({
  questionId: 1,
  score: 8.5,
  commentItemList: [
    new CommentItem(CommentType.Text, '书写工整，继续加油'),
    new CommentItem(CommentType.Voice, 'https://oss.example.com/voice/7s.aac'),
    new CommentItem(CommentType.Voice, 'https://oss.example.com/voice/40s.aac'),
    new CommentItem(CommentType.Voice, 'https://oss.example.com/voice/missing.aac'),
  ],
});
const classmateCorrection = new CorrectInfo({
  questionId: 1,
  score: 3,
  commentItemList: [new CommentItem(CommentType.Voice, 'https://oss.example.com/voice/short.aac')],
});
/**
 * Has no score, unlike the two corrections above, and is shown below with editing turned off.
 */
const lookBackCorrection = new CorrectInfo({
  questionId: 2,
  commentItemList: [new CommentItem(CommentType.Text, '注意笔顺')],
});
/**
 * The 分组 readout reads obtainedScore from these very objects, not from the list that onConfirm
 * receives, so a score shows up there only when it is written onto them.
 */
const scoreGroups = [new GroupScoreInfo(0, 0, 5, 1), new GroupScoreInfo(1, 2, 3, 0)];

const ids = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * One big question holds sub-questions 1 to 12, but just 1, 2, 5 and 12 have an answer entry. The
 * answer sheet therefore has four answered and eight unanswered questions to tell apart.
 */
const homework = HomeworkDetail.fromJson({
  homeworkPublishedId: '1',
  homeworkState: {
    homeworkPublishedId: '1',
    homeworkAnswerInfoList: [1, 2, 5, 12].map((questionId) => ({
      questionId,
      answerType: 1,
      answerContent: '答',
    })),
  },
  homeworkConfig: {
    lessonId: 1,
    exerciseQuestionList: [
      { hasMaterial: false, subQuestionItemList: ids.map((id) => ({ id, questionType: 3 })) },
    ],
  },
});

function Home({ audio }: { audio: FakeAudioPlayback }) {
  const nav = useNavigator();
  const [result, setResult] = useState('无');
  // The counter's value is never read. Raising it renders the component again, which reads the
  // mutable records afresh.
  const [, setRevision] = useState(0);
  // The views change the records without telling anyone, and the sessions play on their own:
  // the dump below is redrawn after every tap and now and then.
  useEffect(() => {
    // The zero timeout moves the redraw to a later task, after the click's own handlers have run.
    // Redrawing at once could read the records before the tapped view has changed them.
    const redraw = () => {
      window.setTimeout(() => {
        setRevision((r) => r + 1);
      }, 0);
    };
    // Listening on document in the capture phase catches the click before it reaches its target,
    // so a view that stops propagation further down can't suppress the redraw.
    document.addEventListener('click', redraw, true);
    // Polling picks up changes that come without a click, such as playback that ends by itself.
    // Such a change can take up to about 200 ms to appear.
    const timer = window.setInterval(redraw, 200);
    return () => {
      // Removal needs the same function and the same capture flag as the registration, otherwise
      // the listener would stay behind after unmount.
      document.removeEventListener('click', redraw, true);
      window.clearInterval(timer);
    };
  }, []);
  const playing = audio.sessions
    .filter((s) => s.playing)
    .map((s) => {
      // The latest source counts as the current one. A session that has played nothing, or whose
      // source is not a URL, contributes an empty string.
      const source = s.played.at(-1);
      return source?.kind === 'url' ? source.url : '';
    });
  // Writes each comment as type:content and joins them with bars. A null entry still shows as a
  // lone colon, so gaps in the list remain visible, while a missing list gives an empty string.
  const comments = (info: CorrectInfo) =>
    (info.commentItemList ?? []).map((c) => `${c?.commentType ?? ''}:${c?.commentContent ?? ''}`).join(' | ');

  return (
    <main style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <div style={{ background: '#ffffff' }}>
        <CorrectDisplayItemView
          role={AppConstant.TeacherRole}
          editable
          correctInfo={teacherCorrection}
          committerUserName="小明"
          correctorUser={teacher}
          durationOf={durationOf}
        />
        <CorrectDisplayItemView
          role={AppConstant.StudentRole}
          editable
          correctInfo={classmateCorrection}
          committerUserName="小明"
          correctorUser={classmate}
          durationOf={durationOf}
        />
        <CorrectDisplayItemView
          role={AppConstant.TeacherRole}
          editable={false}
          correctInfo={lookBackCorrection}
          committerUserName="小明"
          correctorUser={person('t9', '李老师', AppConstant.TeacherRole)}
          durationOf={durationOf}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8 }}>
        <button
          onClick={() => {
            showTextCommentItemView(nav, {
              committerUserName: '小明',
              correctInfo: classmateCorrection,
              // The callback receives no text. What was written can be seen only through
              // classmateCorrection, which was handed to the view and is dumped in the readout.
              onSubmit: () => {
                setResult('评语已保存');
              },
            });
          }}
        >
          写评语
        </button>
        <button
          onClick={() => {
            const route = showCorrectBottomSheet(nav, {
              committerUserName: '小明',
              groups: scoreGroups,
              // Stores the groups and the total derived from them together, so the teacher's score
              // keeps agreeing with its parts.
              onConfirm: (groups) => {
                teacherCorrection.groupScoreInfo = groups;
                teacherCorrection.score = CorrectBottomSheetState.sumOf(groups);
              },
            });
            // The result line follows the value the sheet closes with, not onConfirm. Any list,
            // even an empty one, counts as confirmed; closing without a value reads as cancelled.
            void route.popped.then((groups) => {
              setResult(groups ? '打分确定' : '打分取消');
            });
          }}
        >
          打分
        </button>
        <button
          onClick={() => {
            showCommitBottomSheet(nav, {
              title: '第三课 课后练习',
              homework,
              showCommit: true,
              // The index counts from 0 and the label from 1, so index 4 gives 跳到第5题.
              onQuestionSelected: (index) => {
                setResult(`跳到第${String(index + 1)}题`);
              },
              onCommit: () => {
                setResult('提交作业');
              },
            });
          }}
        >
          答题卡
        </button>
        <button
          onClick={() => {
            showSubmitConfirmDialog(nav, {
              onConfirm: () => {
                setResult('确认提交');
              },
            });
          }}
        >
          提交确认
        </button>
        <button
          onClick={() => {
            showFinishCorrectDialog(nav, {
              origin: FinishCorrectOrigin.FromPopHomeworkNotify,
              onConfirm: () => {
                setResult('提交批改');
              },
              // Passed for this origin only; the manual confirmation further down leaves onNotNow
              // out.
              onNotNow: () => {
                setResult('暂不提交');
              },
            });
          }}
        >
          离开时提交批改
        </button>
        <button
          onClick={() => {
            showFinishCorrectDialog(nav, {
              origin: FinishCorrectOrigin.FromManualConfirm,
              onConfirm: () => {
                setResult('提交批改');
              },
            });
          }}
        >
          手动提交批改
        </button>
      </div>
      <dl data-testid="state" style={{ fontSize: 11, margin: 8 }}>
        <dt>结果</dt>
        <dd data-testid="result">{result}</dd>
        <dt>播放</dt>
        <dd data-testid="playing">{playing.join(' ') || '无'}</dd>
        <dt>老师评语</dt>
        <dd data-testid="teacher-comments">{comments(teacherCorrection)}</dd>
        <dt>同学评语</dt>
        <dd data-testid="classmate-comments">{comments(classmateCorrection)}</dd>
        <dt>分组</dt>
        <dd data-testid="groups">{scoreGroups.map((g) => String(g.obtainedScore)).join(',')}</dd>
        <dt>老师得分</dt>
        <dd data-testid="teacher-score">{String(teacherCorrection.score)}</dd>
      </dl>
    </main>
  );
}

/** Corrections with text and voice comments, the score sheet, the answer sheet and the two confirmations. */
// Made once per page: StrictMode makes a view's initial state twice, and both would install.
let installedAudio: FakeAudioPlayback | undefined;
/**
 * Runs as a state initializer, so it may be called more than once. Later calls return the first
 * fake, which keeps the installed playback and the one the readout watches the same object.
 */
function installAudio(): FakeAudioPlayback {
  if (installedAudio) return installedAudio;
  const fake = new FakeAudioPlayback();
  // The fake must come after the spread, because the later key wins; the other services stay the
  // browser's.
  installPlatformServices({ ...createBrowserPlatformServices(), audioPlayback: fake });
  // A teacher correcting: the teacher's correction is "mine".
  UserInfoCache.instance.setUser(person('t1', '王老师', AppConstant.TeacherRole));
  installedAudio = fake;
  return fake;
}

export function CorrectionHarness() {
  // The function itself is passed, not its result, so React calls it during the first render,
  // before AppShell and the views inside it render.
  const [audio] = useState(installAudio);
  return <AppShell home={() => <Home audio={audio} />} />;
}
