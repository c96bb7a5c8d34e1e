/*
 * Checks the path from a server reply to a `PageResult`: reading the reply, wrapping a callback
 * call as a promise, and turning whatever was thrown into an `ErrorEntity`.
 */
import { describe, expect, it } from 'vitest';
import { ErrorEntity } from '@/network/error-entity.ts';
import { commentPageLoader, fromRecordPage, recordPageLoader, toErrorEntity } from './page-result.ts';

describe('page results', () => {
  it('reads a missing reply or list as an empty last page and leaves null records out', () => {
    // `toEqual` ignores keys that are undefined, so the unset counts need no mention.
    expect(fromRecordPage(undefined)).toEqual({ items: [] });
    // The counts pass through as sent; they are not worked out again after the null is dropped.
    expect(fromRecordPage({ records: ['a', null, 'b'], current: 1, size: 6, total: 2 })).toEqual({
      items: ['a', 'b'],
      current: 1,
      size: 6,
      total: 2,
    });
  });

  it('turns a catalogue call into a loader that sends the page and size and rejects with its error', async () => {
    const sent: [number, number][] = [];
    const load = recordPageLoader<string>((pageNo, pageSize, ok, fail) => {
      sent.push([pageNo, pageSize]);
      // Page 2 stands for the failing call, so one loader shows both outcomes.
      if (pageNo === 2) fail(new ErrorEntity(-1, '请求超时'));
      else ok({ records: ['x'], current: pageNo, size: pageSize, total: 1 });
    });
    await expect(load(1, 10)).resolves.toMatchObject({ items: ['x'], current: 1 });
    await expect(load(2, 10)).rejects.toEqual(new ErrorEntity(-1, '请求超时'));
    expect(sent).toEqual([
      [1, 10],
      [2, 10],
    ]);
    const comments = commentPageLoader<string>((_n, _s, ok) => {
      ok({ comments: ['c'], currentPage: 1, lastPage: 3 });
    });
    await expect(comments(1, 6)).resolves.toEqual({ items: ['c'], currentPage: 1, lastPage: 3 });
  });

  it.each([
    [new ErrorEntity(404, 'Not Found'), new ErrorEntity(404, 'Not Found')],
    [new Error('断网了'), new ErrorEntity(-1, '断网了')],
    ['oops', new ErrorEntity(-1, '未知错误')],
  ])('reports %o as %o', (thrown, entity) => {
    // Only an `Error` with a message keeps its text; the string `oops` falls to the general
    // message with code -1.
    expect(toErrorEntity(thrown)).toEqual(entity);
  });
});
