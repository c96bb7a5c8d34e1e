/*
 * Checks the scheme rewrite as a pure text operation on the first five characters: `httpsx` loses
 * its `s` although it is no address, and upper-case `HTTPS` does not match.
 */
import { expect, it } from 'vitest';
import { FixedUtils } from './fixed-utils.ts';

it.each([
  ['https://oss.example.cn/voice/1.mp3', 'http://oss.example.cn/voice/1.mp3'],
  ['http://oss.example.cn/voice/1.mp3', 'http://oss.example.cn/voice/1.mp3'],
  // Only the leading scheme is touched, and only as written.
  ['https://a.cn/?next=https://b.cn', 'http://a.cn/?next=https://b.cn'],
  ['HTTPS://a.cn/', 'HTTPS://a.cn/'],
  ['httpsx', 'httpx'],
  ['/voice/1.mp3', '/voice/1.mp3'],
  ['', ''],
])('httpsProtocol2Http(%j) is %j', (url, fixed) => {
  expect(FixedUtils.httpsProtocol2Http(url)).toBe(fixed);
});
