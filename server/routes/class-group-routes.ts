/*
 * Answers the class group's requests: listing, reading, liking and posting messages, and telling
 * whether something is unread. A handler first turns the session into a viewer, then has access
 * refuse a class or message outside that viewer's reach, and only after that reads or changes
 * anything. Messages leave through records.message, so a list row and a single message look the
 * same to the client.
 */
import { isEmptyText } from '../http/visible-text.ts';
import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { BodyReader } from '../http/body-reader.ts';
import { QueryReader } from '../http/query-reader.ts';
import type { SocialContext } from '../model/social-context.ts';
import { readPage } from '../model/social-paging.ts';
import { checkUserText } from '../model/social-text.ts';

export const MESSAGE_MAX_LENGTH = 2000;
/** The posting page lets a user pick at most nine photos. */
export const MESSAGE_MAX_PICTURES = 9;
/**
 * Bounds the text before it is handed to the URL parser.
 */
const PICTURE_URL_MAX_LENGTH = 2048;
const DEFAULT_PAGE_SIZE = 6;

/**
 * The class group: the messages of one class, seen by its teacher and its
 * students only.
 */
export function registerClassGroupRoutes(router: ApiRouter, social: SocialContext): void {
  const { server, access, records } = social;

  router.signedInGet('/class-group/listMessage/', ({ request, session, origin }) => {
    const viewer = access.viewer(session);
    const query = QueryReader.of(request);
    const classId = query.requiredId('classId', '班级编号');
    const page = readPage(query, DEFAULT_PAGE_SIZE);
    // Has to precede markAllSeen, or a refused reader would still leave a read mark.
    access.requireClass(viewer, classId);
    // The first page holds the newest messages: having it, the user has seen the group.
    if (page.pageNo === 1) social.messages.markAllSeen(viewer.user.id, classId);
    // Taken once, so the relative times of one page are all measured from the same moment.
    const now = server.now();
    return {
      records: social.messages
        .list(classId, viewer.user.id, page.pageSize, page.offset)
        .map((row) => records.message(row, origin, now)),
      total: social.messages.count(classId),
      size: page.pageSize,
      current: page.pageNo,
    };
  });

  router.signedInGet('/class-group/detailMessage/', ({ request, session, origin }) => {
    const viewer = access.viewer(session);
    const message = access.requireMessage(
      viewer,
      QueryReader.of(request).requiredId('messageId', '动态编号'),
    );
    return records.message(message, origin, server.now());
  });

  router.signedInGet('/class-group/likeMessage/', ({ request, session, origin }) => {
    const viewer = access.viewer(session);
    const messageId = QueryReader.of(request).requiredId('messageId', '动态编号');
    social.activity.likeMessage(viewer.user.id, access.requireMessage(viewer, messageId), server.now());
    // Reads the message again after the write, so the reply carries the new count and the viewer's
    // own like.
    return records.message(access.requireMessage(viewer, messageId), origin, server.now());
  });

  router.signedInGet('/class-group/removeLikeMessage/', ({ request, session, origin }) => {
    const viewer = access.viewer(session);
    const messageId = QueryReader.of(request).requiredId('messageId', '动态编号');
    // The result is not needed; the call refuses an unknown or foreign message before any like is
    // removed.
    access.requireMessage(viewer, messageId);
    social.activity.unlikeMessage(viewer.user.id, messageId);
    return records.message(access.requireMessage(viewer, messageId), origin, server.now());
  });

  router.signedInPost('/class-group/postMessage/', ({ body, session }) => {
    const viewer = access.viewer(session);
    const input = BodyReader.of(body);
    const text = input.optionalText('text', '内容');
    const pictures = readPictures(body);
    const classId = input.optionalInteger('classId', '班级编号');
    // A missing class and an id below 1 get the same message.
    if (classId === undefined || classId < 1) throw ApiError.badInput('请选择班级');
    if ((text === undefined || isEmptyText(text)) && pictures.length === 0)
      throw ApiError.badInput('不能发表空内容');
    if (text !== undefined) checkUserText(text, '内容', MESSAGE_MAX_LENGTH);
    // Comes after the input checks, so a malformed post answers badInput even for a foreign class.
    access.requireClass(viewer, classId);
    // Each photo is checked before anything is stored; one that is not the sender's refuses the
    // whole message.
    for (const picture of pictures) server.uploads.requireOwn(viewer.user.id, picture, '图片');
    social.activity.postMessage(viewer.user.id, classId, text ?? null, pictures, server.now());
    return '发表成功';
  });

  // No class yet, or a role without classes: nothing can be unread.
  router.signedInGet('/class-group/getUnreadMessage/', ({ session }) => {
    const viewer = access.viewer(session);
    return { hasUnreadMsg: social.messages.hasUnread(viewer.user.id, viewer.classIds) };
  });
}

/**
 * The uploaded photos' addresses. They are shown to the whole class, so only
 * plain web addresses are taken: no scripts, no data, no local files.
 */
function readPictures(body: unknown): string[] {
  // A body that is no object counts as having no photos here.
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).pictures : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw ApiError.badInput('图片格式不正确');
  // Nine pass and ten are refused, before a single address is parsed.
  if (value.length > MESSAGE_MAX_PICTURES) {
    throw ApiError.badInput(`最多发表${String(MESSAGE_MAX_PICTURES)}张图片`);
  }
  // One bad entry refuses the list; none is dropped silently.
  return value.map((item) => {
    if (typeof item !== 'string' || !isWebAddress(item)) throw ApiError.badInput('图片地址不正确');
    return item;
  });
}

function isWebAddress(text: string): boolean {
  // The URL parser trims outer blanks and drops tabs and line breaks, so an address containing
  // them would parse although the stored text differs.
  if (text.length > PICTURE_URL_MAX_LENGTH || /\s/.test(text)) return false;
  try {
    // A relative text such as "photo-1" throws and ends in the catch. "javascript:alert(1)"
    // parses, and is turned down by its protocol.
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
