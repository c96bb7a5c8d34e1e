/*
 * Covers the class-group messages from a single item to a page of them, the request that posts
 * one, and the unread flag. The least obvious rule concerns pictures, which arrive as JSON text
 * inside the JSON reply: text that cannot be used leaves the pictures undefined, whereas a value
 * of the wrong JSON type fails the whole message. The records are also sent through real JSON text
 * to show that they survive storage or transport.
 */
import { describe, expect, it } from 'vitest';
import { GetUnreadClassMessageResp } from './get-unread-class-message-resp.ts';
import { GroupPublishedMessageItem } from './group-published-message-item.ts';
import { JsonFormatError } from './json-reader.ts';
import { PostClassMessageReq } from './post-class-message-req.ts';
import { PullClassMessageResp } from './pull-class-message-resp.ts';

/**
 * Holds every written key in its written order, because a test below compares Object.keys against
 * it. The picture is one encoded text, not a list.
 */
const message = {
  id: 3,
  text: '明天交作文',
  createdAtTrans: '10:20',
  picture: '["https://o/a.jpg","https://o/b.jpg","https://o/c.jpg"]',
  publisherUserName: '王老师',
  publisherUserPortrait: '',
  likeCount: 2,
  whetherLike: true,
};

/**
 * Yields plain data without class instances, as a reader would get it from a stored or received
 * text.
 */
function relay(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json));
}

describe('GroupPublishedMessageItem', () => {
  // The second column is the raw value and the third the decoded list. An encoded "[]" stays an
  // empty list, distinct from undefined, and one number among the addresses discards the entire
  // list rather than just that element.
  it.each<[string, unknown, (string | null)[] | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['an encoded empty list', '[]', []],
    ['three addresses', message.picture, ['https://o/a.jpg', 'https://o/b.jpg', 'https://o/c.jpg']],
    ['a null address', '[null,"https://o/a.jpg"]', [null, 'https://o/a.jpg']],
    ['not JSON', '[https://o/a.jpg]', undefined],
    ['a JSON map', '{"a":1}', undefined],
    ['a JSON text', '"https://o/a.jpg"', undefined],
    ['a list with a number', '[1]', undefined],
  ])('reads "picture" %s', (_name, picture, list) => {
    expect(GroupPublishedMessageItem.fromJson({ ...message, picture }).picture).toEqual(list);
  });

  // Here the outer value itself has the wrong type, so it is treated like any other malformed
  // field and not forgiven like unreadable text.
  it.each<[string, unknown]>([['a real list', ['https://o/a.jpg']]])(
    'fails when "picture" is %s',
    (_name, picture) => {
      expect(() => GroupPublishedMessageItem.fromJson({ ...message, picture })).toThrow(JsonFormatError);
    },
  );

  it.each<[string, unknown]>([
    ['id', '3'],
    ['likeCount', 2.5],
    ['whetherLike', 'true'],
    ['text', 7],
  ])('fails when %s is %j', (key, value) => {
    // The computed key overrides one valid field of the fixture, so the failure can only come from
    // that field.
    expect(() => GroupPublishedMessageItem.fromJson({ ...message, [key]: value })).toThrow(JsonFormatError);
  });

  it('writes its fields in the server form and order and reads them back', () => {
    const m = GroupPublishedMessageItem.fromJson(message);
    expect(m.toJson()).toEqual(message);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(message));
    expect(GroupPublishedMessageItem.fromJson(relay(m.toJson()))).toEqual(m);
    // With only an id, the other fields stay unset; the missing pictures are written as null, and
    // that null reads back as undefined, which keeps both records equal.
    const bare = GroupPublishedMessageItem.fromJson({ id: 4 });
    expect(bare.toJson().picture).toBeNull();
    expect(GroupPublishedMessageItem.fromJson(relay(bare.toJson()))).toEqual(bare);
  });
});

describe('PullClassMessageResp', () => {
  it('reads a page, keeping a null message, and writes it in order', () => {
    const page = PullClassMessageResp.fromJson({ records: [message, null], total: 8, size: 6, current: 1 });
    expect(page.records?.[0]?.picture).toHaveLength(3);
    expect(page.records?.[1]).toBeNull();
    expect(Object.keys(page.toJson())).toEqual(['records', 'total', 'size', 'current']);
    expect(PullClassMessageResp.fromJson(relay(page.toJson()))).toEqual(page);
    expect(PullClassMessageResp.fromJson({}).records).toBeUndefined();
  });

  // Page 2 of size 6 reaches item 12, so a total of 12 leaves nothing while 13 leaves one more.
  // The first page of an empty result has no successor either.
  it.each<[number, number, number, boolean]>([
    [2, 6, 12, false],
    [2, 6, 13, true],
    [1, 6, 0, false],
  ])('page %i of size %i with %i in all has more: %s', (current, size, total, more) => {
    expect(PullClassMessageResp.fromJson({ current, size, total }).hasMore).toBe(more);
  });

  it('fails on a message of wrong types', () => {
    expect(() => PullClassMessageResp.fromJson({ records: [{ id: 'x' }] })).toThrow(JsonFormatError);
  });
});

describe('PostClassMessageReq', () => {
  // Null means the field was never set, while an empty text means it was typed and then cleared;
  // the two must remain different in the body.
  it.each<[string, Partial<PostClassMessageReq>, string]>([
    ['text only', { text: '你好', classId: 5 }, '{"text":"你好","pictures":null,"classId":5}'],
    [
      'photos, text never touched',
      { pictures: ['https://o/a.jpg', 'https://o/b.jpg'], classId: 5 },
      '{"text":null,"pictures":["https://o/a.jpg","https://o/b.jpg"],"classId":5}',
    ],
    ['text cleared', { text: '', classId: 5 }, '{"text":"","pictures":null,"classId":5}'],
    ['nothing set', {}, '{"text":null,"pictures":null,"classId":null}'],
  ])('sends %s as every key in order', (_name, fields, body) => {
    // Assigning onto a real instance keeps its toJson method, and comparing the text checks key
    // order and explicit nulls together.
    expect(JSON.stringify(Object.assign(new PostClassMessageReq(), fields).toJson())).toBe(body);
  });
});

describe('GetUnreadClassMessageResp', () => {
  it.each<[unknown, boolean | undefined]>([
    [{ hasUnreadMsg: true }, true],
    [{ hasUnreadMsg: false }, false],
    [{}, undefined],
  ])('reads %j', (json, flag) => {
    const resp = GetUnreadClassMessageResp.fromJson(json);
    expect(resp.hasUnreadMsg).toBe(flag);
    expect(resp).toEqual(new GetUnreadClassMessageResp(flag));
    // The ?? operator replaces only a missing flag with null, so a received false is still
    // expected as false.
    expect(resp.toJson()).toEqual({ hasUnreadMsg: flag ?? null });
  });

  it('fails on a flag that is not a boolean', () => {
    expect(() => GetUnreadClassMessageResp.fromJson({ hasUnreadMsg: 1 })).toThrow(JsonFormatError);
  });
});
