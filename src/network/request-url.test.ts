/*
 * Checks how buildRequestUrl joins a base and a path, then appends parameters, by comparing whole
 * addresses as text.
 */
import { describe, it, expect } from 'vitest';
import { NWApi } from './nw-api.ts';
import { buildRequestUrl } from './request-url.ts';

const BASE = 'https://api.tolvana.example/tvn/';

describe('buildRequestUrl', () => {
  // The homework prefixes end in a slash, so a path adding "/detail/" holds a doubled one that
  // must collapse. An empty path leaves the base as it is.
  it.each([
    ['/user/login', 'https://api.tolvana.example/tvn/user/login'],
    ['location/listCity/', 'https://api.tolvana.example/tvn/location/listCity/'],
    ['/user/loginWithPwd', 'https://api.tolvana.example/tvn/user/loginWithPwd'],
    [`${NWApi.studentHomeworkApiPrefix}listHomework/`, `${BASE}exercise/student-homework/listHomework/`],
    [`/${NWApi.teacherHomeworkApiPrefix}/detail/`, `${BASE}exercise/teacher-homework/detail/`],
    ['//lesson///listText/', `${BASE}lesson/listText/`],
    ['', BASE],
  ])('joins %j under the base path', (path, url) => {
    expect(buildRequestUrl(BASE, path)).toBe(url);
  });

  it('keeps the scheme and port of a plain http base', () => {
    expect(buildRequestUrl('http://127.0.0.1:8787/tvn/', '/user/login')).toBe(
      'http://127.0.0.1:8787/tvn/user/login',
    );
  });

  // False and 0 are values and are sent; only null and undefined shrink to the bare key.
  it.each([
    [{}, ''],
    [{ page: 1, size: 20 }, '?page=1&size=20'],
    [{ keyword: '语文 a&b=c/d?' }, `?keyword=${encodeURIComponent('语文 a&b=c/d?')}`],
    [{ isTeacher: false, score: 0 }, '?isTeacher=false&score=0'],
    [{ category: undefined, page: 2 }, '?category&page=2'],
    [{ page: 2, category: null }, '?page=2&category'],
    [{ 'a b': 'x' }, '?a%20b=x'],
  ])('appends the query %j as %j', (params, query) => {
    expect(buildRequestUrl(BASE, 'article/listArticle/', params)).toBe(`${BASE}article/listArticle/${query}`);
  });

  // Slashes collapse only before the "?", so "//x" survives, and b is joined with "&" because a
  // query has already begun.
  it('continues a query the path already has, leaving its text alone', () => {
    expect(buildRequestUrl(BASE, '/a/?next=//x', { b: 1 })).toBe(`${BASE}a/?next=//x&b=1`);
  });
});
