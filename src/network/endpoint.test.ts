/*
 * Runs endpoint declarations through bind and bindAsync against a fake API that answers with
 * envelopes and keeps the requests it was sent. Bound calls return nothing, so the tests wait on
 * the recorder or on settle before they look at results. Refusals of arguments are the exception:
 * they arrive within the call itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { installFakeApi, recorder } from '../test-support/fake-api.ts';
import { settle } from '../test-support/endpoint-table.ts';
import { endpointTestSession } from '../test-support/endpoint-session.ts';
import { bind, bindAsync, EndpointRefusal, get, post, Reply } from './endpoint.ts';
import { ErrorEntity } from './error-entity.ts';

endpointTestSession();

/**
 * Throws a plain TypeError, not an EndpointRefusal, so a misfit reaches the error callback as the
 * general bad-data message.
 */
const count = (data: unknown) => {
  if (typeof data !== 'number') throw new TypeError('expected a number');
  return data;
};

describe('a bound endpoint', () => {
  it('takes its arguments, then the callbacks, and sends the keys in the declared order', async () => {
    const api = installFakeApi(() => ({ code: 0, data: 3 }));
    // bind finds the callbacks through the body function's length, here 3. The unused third
    // parameter has to stay declared: with a length of 2, the text 'unused' would be taken as the
    // success callback.
    const call = bind(
      post('/x/', count, (textId: number, pageNo: number, _ignored: string) => ({ pageNo, textId })),
    );
    const r = recorder<number>();
    call(5, 2, 'unused', r.success, r.error);
    await r.settled();
    expect(api.last().bodyText).toBe('{"pageNo":2,"textId":5}');
    expect(r.successes).toEqual([3]);
  });

  it('may leave out both callbacks, and an endpoint without arguments takes only them', async () => {
    const api = installFakeApi(() => ({ code: 0, data: 1 }));
    bind(get('/q/', count, (id: number) => ({ id })))(9);
    const r = recorder<number>();
    bind(get('/none/', count))(r.success, r.error);
    await r.settled();
    expect(api.sent.map((s) => `${s.path}?${s.query}`)).toEqual(['/q/?id=9', '/none/?']);
  });

  it('changes the session before the success callback, and only on success', async () => {
    const order: string[] = [];
    // With no query function the arity is 0, so the callbacks are the first arguments of the call.
    const call = bind(get('/e/', count, undefined, { effect: (n) => order.push(`effect ${String(n)}`) }));
    installFakeApi(() => ({ code: 0, data: 4 }));
    call((n) => order.push(`success ${String(n)}`));
    await settle();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installFakeApi(() => ({ code: 0, data: 'four' }));
    // The undefined holds the success slot. The reply is still read because the endpoint has an
    // effect; with neither, send returns before the reader and 'four' would raise no error.
    call(undefined, (e) => order.push(`error ${e.message}`));
    await settle();
    installFakeApi(() => ({ code: 1, message: 'no' }));
    call(undefined, (e) => order.push(`error ${e.message}`));
    await settle();
    expect(order).toEqual(['effect 4', 'success 4', 'error 数据格式错误', 'error no']);
  });

  it('with a token guard sends nothing and calls nobody without a token', async () => {
    UserInfoCache.instance.setAccessToken('');
    const api = installFakeApi();
    const r = recorder<number>();
    bind(get('/t/', count, undefined, { needsToken: true }))(r.success, r.error);
    // An awaiting caller would hang if nothing happened here, so bindAsync resolves with the
    // failed value when send returns undefined.
    await expect(bindAsync(get('/t/', count, undefined, { needsToken: true }), 'failed')()).resolves.toBe(
      'failed',
    );
    await settle();
    expect(api.sent).toEqual([]);
    expect(r.successes.length + r.errors.length).toBe(0);
  });
});

describe('a refusal', () => {
  const guarded = post('/p/', Reply.text, (when: Date) => {
    if (Number.isNaN(when.getTime())) throw new EndpointRefusal('时间格式错误');
    return { when: when.getTime() };
  });

  it('of the arguments reaches the error callback at once, and nothing is sent', async () => {
    const api = installFakeApi();
    const errors: ErrorEntity[] = [];
    bind(guarded)(new Date(Number.NaN), undefined, (e) => errors.push(e));
    // Checked without waiting, since send catches the refusal and calls back before bind's call
    // returns.
    expect(errors).toEqual([new ErrorEntity(-1, '时间格式错误')]);
    await expect(bindAsync(guarded, false)(new Date(Number.NaN))).resolves.toBe(false);
    await settle();
    expect(api.sent).toEqual([]);
  });

  it('of the reply reaches the error callback with its message, and nothing is changed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFakeApi(() => ({ code: 0, data: 0 }));
    const effect = vi.fn();
    const refuseZero = (data: unknown) => {
      // Zero passes count, so this is a reply of the right type that is still turned down, and its
      // own message is kept.
      if (count(data) === 0) throw new EndpointRefusal('没有内容');
      return data;
    };
    const r = recorder<unknown>();
    bind(get('/r/', refuseZero, undefined, { effect }))(r.success, r.error);
    await r.settled();
    expect(r.errors).toEqual([new ErrorEntity(-1, '没有内容')]);
    expect(effect).not.toHaveBeenCalled();
  });

  it('does not hide a fault of the arguments code', () => {
    const broken = bind(
      post('/b/', Reply.text, (): Record<string, unknown> => {
        throw new RangeError('a bug');
      }),
    );
    // send rethrows whatever is not an EndpointRefusal, and bind does not catch it, so the error
    // surfaces at the caller synchronously.
    expect(() => {
      broken();
    }).toThrow(RangeError);
  });
});
