/*
 * Drives TeacherListClassRecordPageState with a fake ClassRecordApi and checks loading per tab,
 * reuse of a class's answer, retry and failure messages; the list filter and completion text are
 * tested on the same sample response. The fake logs each request and answers from a timer, so
 * tests can see the loading phase and must wait for the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassReadRecordResp } from '@/model/class-read-record-resp.ts';
import { ErrorEntity } from '@/network/error-entity.ts';
import { CommonTexts } from '@/resources/common-texts.ts';
import { completionText, filterClassRecords } from './class-text-record-filter.ts';
import {
  TeacherListClassRecordPageState,
  type ClassRecordApi,
} from './teacher-list-class-record-page-state.ts';

/**
 * The null entry stands between real students to show that filtering drops it without disturbing
 * the order.
 */
const resp = (classId: number) =>
  ClassReadRecordResp.fromJson({
    finishedCount: 1,
    totalCount: 3,
    textId: 9,
    classId,
    record: [
      { userId: '1', userName: '李明轩', hasFinished: true, maxScore: 89.6 },
      { userId: '2', userName: '张雨桐', hasFinished: false },
      null,
      { userId: '3', userName: '陈思远', hasFinished: false },
    ],
  });

/** `failing` answers a class with that failure: absent records, or the client's error. */
function rig(failing = new Map<number, ErrorEntity | undefined>()) {
  // Requests in call order, written as tab and class id, such as "read:11".
  const asked: string[] = [];
  const answer =
    (tab: string) =>
    (
      classId: number,
      _textId: number,
      ok: (r: ClassReadRecordResp | undefined) => void,
      fail: (e: ErrorEntity) => void,
    ) => {
      asked.push(`${tab}:${String(classId)}`);
      // Answered later, as the server does.
      setTimeout(() => {
        // Uses has rather than get, because a class mapped to undefined is also meant to fail: it
        // answers ok without records.
        if (!failing.has(classId)) ok(resp(classId));
        else {
          const error = failing.get(classId);
          if (error) fail(error);
          else ok(undefined);
        }
      }, 0);
    };
  const api: ClassRecordApi = {
    listClassTextReadRecord: answer('read'),
    listClassListenRecord: answer('listen'),
  };
  const state = new TeacherListClassRecordPageState(9, api, {
    classIdList: '11,12',
    classNameList: '七年级1班,七年级2班',
  });
  // The first load begins here, so a test can wait for a phase right after calling rig.
  state.attach();
  return { state, asked };
}

describe('the class records of a text', () => {
  it('loads both tabs for the first class and keeps each class once', async () => {
    const { state, asked } = rig();
    await vi.waitFor(() => expect(state.loads.listen.phase).toBe('ready'));
    state.onSelectedClassChanged(1);
    await vi.waitFor(() => expect(state.loads.read.phase).toBe('ready'));
    // Class 11 was answered before, so its read load is done within this call; the next line can
    // therefore check for ready without waiting.
    state.onSelectedClassChanged(0);
    expect(state.loads.read.phase).toBe('ready');
    expect(state.recordsOf('read')?.classId).toBe(11);
    // Read comes before listen for each class because loadBoth starts them in that order. Going
    // back to class 11 adds no third pair.
    expect(asked).toEqual(['read:11', 'listen:11', 'read:12', 'listen:12']);
  });

  it('shows a failed class as failed, not loading, and asks again on retry', async () => {
    const failing = new Map([[11, undefined]]);
    const { state, asked } = rig(failing);
    await vi.waitFor(() => expect(state.loads.read.phase).toBe('failed'));
    // The rig looks into this same map when its timer fires, so clearing it lets the next request
    // succeed.
    failing.clear();
    state.loads.read.retry();
    // The new answer waits for a timer, so the phase must already have left failed at this point.
    expect(state.loads.read.phase).toBe('loading');
    await vi.waitFor(() => expect(state.loads.read.phase).toBe('ready'));
    // A failed answer is not cached, hence the second request; a cached one would have left the
    // count at 1.
    expect(asked.filter((a) => a === 'read:11')).toHaveLength(2);
  });

  // An error's own message is shown when it has one; an empty message and absent records both end
  // in CommonTexts.loadFailed.
  it.each([
    ['the server’s message', new ErrorEntity(1001, '该班级已解散'), '该班级已解散'],
    ['the default for a refusal without one', new ErrorEntity(1001, ''), CommonTexts.loadFailed],
    ['the default for absent records', undefined, CommonTexts.loadFailed],
  ])('a failed class shows %s', async (_name, error, shown) => {
    const { state } = rig(new Map([[11, error]]));
    await vi.waitFor(() => expect(state.loads.listen.phase).toBe('failed'));
    expect(state.loads.listen.message).toBe(shown);
  });

  it('has no class to ask for without a readable class id', () => {
    const api = { listClassTextReadRecord: vi.fn(), listClassListenRecord: vi.fn() };
    // Parsing an empty id list gives NaN, which is dropped, so no class is left. The load then
    // fails at once, before the api is reached, and needs no waiting.
    const state = new TeacherListClassRecordPageState(9, api, { classIdList: '', classNameList: '' });
    state.attach();
    expect(state.hasClass).toBe(false);
    expect(state.loads.read.phase).toBe('failed');
    expect(api.listClassTextReadRecord).not.toHaveBeenCalled();
  });
});

describe('the filter of a class list', () => {
  it.each([
    [0, ['李明轩', '张雨桐', '陈思远']],
    [1, ['李明轩']],
    [2, ['张雨桐', '陈思远']],
  ])('filter %i keeps the list order', (filter, names) => {
    expect(filterClassRecords(resp(1), filter).map((r) => r.userName)).toEqual(names);
  });

  it('counts as the server says, also with nobody finished', () => {
    // The record list is empty, yet the text says 0/2: both numbers come from the response's
    // counts, not from counting rows.
    expect(
      completionText(ClassReadRecordResp.fromJson({ finishedCount: 0, totalCount: 2, record: [] })),
    ).toBe('完成情况：0/2人');
    expect(filterClassRecords(ClassReadRecordResp.fromJson({ record: [{ hasFinished: false }] }), 1)).toEqual(
      [],
    );
  });
});
