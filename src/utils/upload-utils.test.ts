/*
 * Checks which media UploadUtils sends, in what order, and what the records hold afterwards. The
 * file store is a fake with a few one-byte files in it, and the OssUtils functions are replaced by
 * spies that log each call instead of using the network. A test steers the outcome through
 * getPolicy and the failing set, then reads uploaded, toasts and the records themselves. Much of
 * the weight lies on partial failure: addresses already written must survive, and a second run
 * must send only the remainder.
 */
import { it, expect } from 'vitest';
import { AnswerInfo } from '../model/answer-info.ts';
import { AppConstant } from '../model/app-constant.ts';
import { CommentItem } from '../model/comment-item.ts';
import { CommentType } from '../model/comment-type.ts';
import { CorrectInfo } from '../model/correct-info.ts';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { OssUtils, type OssPolicy } from './oss-utils.ts';
import { FILE_MISSING, UploadUtils } from './upload-utils.ts';

const policy: OssPolicy = { host: 'https://oss.example', dir: 'd/' };
const local = (name: string) => `/tvn-tmp/media/${name}`;
const remote = (path: string) => `https://oss.example/${path.slice(path.lastIndexOf('/') + 1)}`;

let fakes: FakePlatformServices;
let getPolicy: ReturnType<typeof vi.fn<() => Promise<OssPolicy | undefined>>>;
let uploaded: string[];
/**
 * Local paths whose upload should fail. Clearing the set lets a retry succeed.
 */
let failing: Set<string>;
let toasts: string[];

beforeEach(async () => {
  fakes = installPlatformServices(createFakePlatformServices());
  // Only these names exist in the fake store. Another name, such as gone.jpg, counts as a missing
  // file.
  for (const name of ['a.jpg', 'b.jpg', 'c.jpg', 'mark.png', 'v1.aac', 'v2.aac']) {
    await fakes.fileStore.write(local(name), new Uint8Array([1]));
  }
  uploaded = [];
  failing = new Set();
  toasts = [];
  // Kept in a variable so that a test can change the answer or count the calls.
  getPolicy = vi.fn(() => Promise.resolve<OssPolicy | undefined>(policy));
  vi.spyOn(OssUtils, 'getOssSignAsync').mockImplementation(getPolicy);
  // The folder label records which of the two upload functions was called. The path is logged
  // before the outcome is decided, so a failed attempt shows up in uploaded too. Failure is an
  // undefined result, not a rejection.
  const upload = (folder: string) => (path: string, p: OssPolicy) => {
    expect(p).toBe(policy);
    uploaded.push(`${folder}:${path}`);
    return Promise.resolve(failing.has(path) ? undefined : remote(path));
  };
  vi.spyOn(OssUtils, 'uploadHomeworkAnswerMedia').mockImplementation(upload('answer'));
  vi.spyOn(OssUtils, 'uploadHomeworkCorrectMedia').mockImplementation(upload('correct'));
  vi.spyOn(OssUtils, 'showToast').mockImplementation((m) => toasts.push(m));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetPlatformServices();
});

function photo(url: string | undefined): AnswerInfo {
  const a = new AnswerInfo(AppConstant.AnswerTypeImage, 1);
  a.answerImgUrl = url;
  return a;
}

function text(content: string): AnswerInfo {
  const a = new AnswerInfo(AppConstant.AnswerTypeText, 1);
  a.answerContent = content;
  return a;
}

/**
 * Without comments the list is left undefined rather than empty, which covers the case of a
 * correction that has no list at all.
 */
function correction(markImageUrl: string | undefined, ...comments: CommentItem[]): CorrectInfo {
  const c = new CorrectInfo({ questionId: 1, commentItemList: comments.length ? comments : undefined });
  c.markImageUrl = markImageUrl;
  return c;
}

describe('batchUploadAnswer', () => {
  // Text answers and photos with no value or an empty one leave nothing to send, so the run ends
  // with true before a policy is requested. The same holds for an empty list.
  it('answers true without a policy when no photo answer needs one', async () => {
    await expect(UploadUtils.batchUploadAnswer([text('a'), photo(undefined), photo('')])).resolves.toBe(true);
    await expect(UploadUtils.batchUploadAnswer([])).resolves.toBe(true);
    expect(getPolicy).not.toHaveBeenCalled();
  });

  it('uploads local photos in list order and puts their addresses in place', async () => {
    const answers = [photo(local('a.jpg')), text('x'), photo(remote('done.jpg')), photo(local('b.jpg'))];
    await expect(UploadUtils.batchUploadAnswer(answers)).resolves.toBe(true);
    // done.jpg is missing here because its value is already a web address and passes through
    // unchanged.
    expect(uploaded).toStrictEqual([`answer:${local('a.jpg')}`, `answer:${local('b.jpg')}`]);
    expect(answers.map((a) => a.answerImgUrl)).toStrictEqual([
      remote('a.jpg'),
      undefined,
      remote('done.jpg'),
      remote('b.jpg'),
    ]);
    expect(getPolicy).toHaveBeenCalledTimes(1);
  });

  // The run ends at b.jpg, so c.jpg is not even tried and both keep their device paths. a.jpg
  // already holds its address by then, which is what makes the retry skip it.
  it('stops at the second of three failing uploads, and a retry sends only what is left', async () => {
    const answers = [photo(local('a.jpg')), photo(local('b.jpg')), photo(local('c.jpg'))];
    failing.add(local('b.jpg'));
    await expect(UploadUtils.batchUploadAnswer(answers)).resolves.toBe(false);
    expect(answers.map((a) => a.answerImgUrl)).toStrictEqual([
      remote('a.jpg'),
      local('b.jpg'),
      local('c.jpg'),
    ]);

    failing.clear();
    // Emptied so that the next check sees the second run alone.
    uploaded = [];
    await expect(UploadUtils.batchUploadAnswer(answers)).resolves.toBe(true);
    expect(uploaded).toStrictEqual([`answer:${local('b.jpg')}`, `answer:${local('c.jpg')}`]);
    expect(answers.map((a) => a.answerImgUrl)).toStrictEqual([
      remote('a.jpg'),
      remote('b.jpg'),
      remote('c.jpg'),
    ]);
  });

  it('answers false and uploads nothing without a policy', async () => {
    getPolicy.mockResolvedValue(undefined);
    const answers = [photo(local('a.jpg'))];
    await expect(UploadUtils.batchUploadAnswer(answers)).resolves.toBe(false);
    expect(uploaded).toStrictEqual([]);
    expect(answers[0]?.answerImgUrl).toBe(local('a.jpg'));
  });

  // The bad value sits between two good photos: the one before it is uploaded and keeps its
  // address, the one after it is never reached. The bad value itself stays as it was, and the user
  // is told once.
  it.each([
    ['a file that has vanished', local('gone.jpg')],
    ['a path outside the file store', 'content://media/external/images/7'],
    ['a bare file name', 'a.jpg'],
  ])('fails on %s instead of posting it as an address', async (_, value) => {
    const answers = [photo(local('a.jpg')), photo(value), photo(local('b.jpg'))];
    await expect(UploadUtils.batchUploadAnswer(answers)).resolves.toBe(false);
    expect(answers.map((a) => a.answerImgUrl)).toStrictEqual([remote('a.jpg'), value, local('b.jpg')]);
    expect(uploaded).toStrictEqual([`answer:${local('a.jpg')}`]);
    expect(toasts).toStrictEqual([FILE_MISSING]);
  });

  // An empty address counts as a failure. Written into the record, it would replace the device
  // path and a retry would take the photo for absent.
  it('fails when an upload answers an empty address', async () => {
    vi.mocked(OssUtils.uploadHomeworkAnswerMedia).mockResolvedValue('');
    const answers = [photo(local('a.jpg'))];
    await expect(UploadUtils.batchUploadAnswer(answers)).resolves.toBe(false);
    expect(answers[0]?.answerImgUrl).toBe(local('a.jpg'));
  });

  // A store that breaks is not the same as a missing file: the rejection reaches the caller
  // instead of turning into false.
  it('ends with the error when the file store fails', async () => {
    vi.spyOn(fakes.fileStore, 'exists').mockRejectedValue(new Error('disk gone'));
    await expect(UploadUtils.batchUploadAnswer([photo(local('a.jpg'))])).rejects.toThrow('disk gone');
  });
});

describe('batchUploadCorrect', () => {
  // Corrections are not scanned beforehand as answers are, so the policy alone decides the result
  // here: true with one, false without, though there is nothing to upload in either case.
  it.each([
    [true, policy],
    [false, undefined],
  ])('fetches the policy even when nothing is local, answering %s', async (result, p) => {
    getPolicy.mockResolvedValue(p);
    const list = [
      correction(undefined),
      correction(remote('m.png'), new CommentItem(CommentType.Text, '好')),
    ];
    await expect(UploadUtils.batchUploadCorrect(list)).resolves.toBe(result);
    expect(getPolicy).toHaveBeenCalledTimes(1);
    expect(uploaded).toStrictEqual([]);
  });

  // The comment type decides, not the content: the text comment holds the very path of a recording
  // and must still come out untouched. The voice comment with a web address is not sent again.
  it('uploads the marked photo first, then the voice comments in order, leaving text alone', async () => {
    const c = correction(
      local('mark.png'),
      new CommentItem(CommentType.Voice, local('v1.aac')),
      new CommentItem(CommentType.Text, '/tvn-tmp/media/v1.aac'),
      new CommentItem(CommentType.Voice, remote('old.aac')),
      new CommentItem(CommentType.Voice, local('v2.aac')),
    );
    await expect(UploadUtils.batchUploadCorrect([c])).resolves.toBe(true);
    expect(uploaded).toStrictEqual([
      `correct:${local('mark.png')}`,
      `correct:${local('v1.aac')}`,
      `correct:${local('v2.aac')}`,
    ]);
    expect(c.markImageUrl).toBe(remote('mark.png'));
    expect(c.commentItemList?.map((i) => i?.commentContent)).toStrictEqual([
      remote('v1.aac'),
      '/tvn-tmp/media/v1.aac',
      remote('old.aac'),
      remote('v2.aac'),
    ]);
  });

  // The second correction has no marked photo, which is no failure, so the run goes on to its
  // voice comments and stops at v1.aac. On the retry mark.png is already an address, leaving the
  // two recordings.
  it('stops at a failed voice upload, keeping what is up, and a retry finishes the rest', async () => {
    const first = correction(local('mark.png'));
    const second = correction(
      undefined,
      new CommentItem(CommentType.Voice, local('v1.aac')),
      new CommentItem(CommentType.Voice, local('v2.aac')),
    );
    failing.add(local('v1.aac'));
    await expect(UploadUtils.batchUploadCorrect([first, second])).resolves.toBe(false);
    expect(first.markImageUrl).toBe(remote('mark.png'));
    expect(second.commentItemList?.map((i) => i?.commentContent)).toStrictEqual([
      local('v1.aac'),
      local('v2.aac'),
    ]);

    failing.clear();
    uploaded = [];
    await expect(UploadUtils.batchUploadCorrect([first, second])).resolves.toBe(true);
    expect(uploaded).toStrictEqual([`correct:${local('v1.aac')}`, `correct:${local('v2.aac')}`]);
  });

  it('fails on a voice comment whose recording is not on the phone', async () => {
    const c = correction(undefined, new CommentItem(CommentType.Voice, 'blob:https://app/1f2e'));
    await expect(UploadUtils.batchUploadCorrect([c])).resolves.toBe(false);
    expect(c.commentItemList?.[0]?.commentContent).toBe('blob:https://app/1f2e');
    expect(toasts).toStrictEqual([FILE_MISSING]);
  });
});
