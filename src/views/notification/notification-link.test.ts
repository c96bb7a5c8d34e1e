/*
 * Pins down which links parse to a target and which yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseNotificationLink } from './notification-link.ts';

describe('parseNotificationLink', () => {
  // The last row carries two ids: host group reads messageId, so 8 wins over commentId's 7.
  it.each([
    ['tvn://comment?commentId=12', { kind: 'comment', id: 12 }],
    ['tvn://group?messageId=7', { kind: 'group', id: 7 }],
    ['https://article?articleId=3&x=1', { kind: 'article', id: 3 }],
    ['tvn://group?commentId=7&messageId=8', { kind: 'group', id: 8 }],
  ])('%s opens its page', (link, target) => {
    expect(parseNotificationLink(link)).toEqual(target);
  });

  // The constructor row guards the own-property check: a plain lookup would find that name on the
  // object's prototype.
  it.each([
    [null],
    [undefined],
    [''],
    ['not a link'],
    ['tvn://group'],
    ['tvn://group?messageId='],
    ['tvn://group?messageId=abc'],
    ['tvn://group?messageId=-3'],
    ['tvn://group?messageId=1.5'],
    ['tvn://comment?messageId=4'],
    ['tvn://homework?homeworkId=4'],
    ['tvn://constructor?constructorId=1'],
  ])('%s opens nothing', (link) => {
    expect(parseNotificationLink(link)).toBeUndefined();
  });
});
