import { describe, expect, it, vi } from 'vitest';
import { ClassReadRecordResp } from '@/model/class-read-record-resp.ts';
import { completionText, filterClassRecords } from './class-text-record-filter.ts';
import {
  TeacherListClassRecordPageState,
  type ClassRecordApi,
} from './teacher-list-class-record-page-state.ts';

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

function rig(failing = new Set<number>()) {
  const asked: string[] = [];
  const api: ClassRecordApi = {
    listClassTextReadRecord: (classId) => {
      asked.push(`read:${String(classId)}`);
      return Promise.resolve(failing.has(classId) ? undefined : resp(classId));
    },
    listClassListenRecord: (classId) => {
      asked.push(`listen:${String(classId)}`);
      return Promise.resolve(failing.has(classId) ? undefined : resp(classId));
    },
  };
  const state = new TeacherListClassRecordPageState(9, api, {
    classIdList: '11,12',
    classNameList: '七年级1班,七年级2班',
  });
  state.attach();
  return { state, asked };
}

describe('the class records of a text', () => {
  it('loads both tabs for the first class and keeps each class once', async () => {
    const { state, asked } = rig();
    await vi.waitFor(() => expect(state.loadOf('listen').status).toBe('loaded'));
    state.onSelectedClassChanged(1);
    await vi.waitFor(() => expect(state.loadOf('read').status).toBe('loaded'));
    state.onSelectedClassChanged(0);
    expect(state.loadOf('read').status).toBe('loaded');
    expect(asked).toEqual(['read:11', 'listen:11', 'read:12', 'listen:12']);
  });

  it('shows a failed class as failed, not loading, and asks again on retry', async () => {
    const failing = new Set([11]);
    const { state, asked } = rig(failing);
    await vi.waitFor(() => expect(state.loadOf('read').status).toBe('failed'));
    failing.clear();
    state.retry('read');
    expect(state.loadOf('read').status).toBe('loading');
    await vi.waitFor(() => expect(state.loadOf('read').status).toBe('loaded'));
    expect(asked.filter((a) => a === 'read:11')).toHaveLength(2);
  });

  it('has no class to ask for without a readable class id', () => {
    const state = new TeacherListClassRecordPageState(9, undefined, { classIdList: '', classNameList: '' });
    expect(state.hasClass).toBe(false);
    expect(state.loadOf('read').status).toBe('failed');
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
    expect(
      completionText(ClassReadRecordResp.fromJson({ finishedCount: 0, totalCount: 2, record: [] })),
    ).toBe('完成情况：0/2人');
    expect(filterClassRecords(ClassReadRecordResp.fromJson({ record: [{ hasFinished: false }] }), 1)).toEqual(
      [],
    );
  });
});
