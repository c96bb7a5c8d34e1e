/*
 * Checks that a region tree survives reading and writing, and which forms of `children` a node
 * accepts. The fixtures nest a county in a city in a province, so one read of the province runs
 * through the recursion to a leaf. Nodes built in memory are tested apart, since the constructor
 * checks nothing.
 */
import { describe, expect, it } from 'vitest';
import { CommonNode } from './common-node.ts';
import { JsonFormatError } from './json-reader.ts';

/**
 * The empty list is required: a leaf read from JSON without `children` is refused.
 */
const county = { cId: 420111, title: '洪山区', parentId: 4201, level: 3, children: [] };
const city = { cId: 4201, title: '武汉市', parentId: 42, level: 2, children: [county] };
const province = {
  cId: 42,
  title: '湖北省',
  parentId: 0,
  level: 1,
  nodeInfo: { code: 'HB' },
  children: [city],
};

describe('CommonNode', () => {
  it('reads a region tree down to its leaves', () => {
    const root = CommonNode.fromJson(province);
    const c = root.children?.[0];
    const leaf = c?.children?.[0];
    expect([root.title, c?.title, leaf?.title]).toEqual(['湖北省', '武汉市', '洪山区']);
    expect([leaf?.cId, leaf?.parentId, leaf?.level]).toEqual([420111, 4201, 3]);
    expect(root.nodeInfo).toEqual({ code: 'HB' });
    expect([root.isLeaf, leaf?.isLeaf]).toEqual([false, true]);
  });

  it('writes its fields in declaration order and reads them back', () => {
    const root = CommonNode.fromJson(province);
    const json = root.toJson();
    // The order comes from the field table, not from the fixture, which has `level` before
    // `children`.
    expect(Object.keys(json)).toEqual(['cId', 'title', 'nodeInfo', 'parentId', 'children', 'level']);
    expect(CommonNode.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(root);
  });

  it('keeps a null child as null', () => {
    const root = CommonNode.fromJson({ ...province, children: [null, county] });
    expect(root.children?.[0]).toBeNull();
    expect(root.children?.[1]?.cId).toBe(420111);
    expect(root.toJson().children).toEqual([null, expect.objectContaining({ cId: 420111 })]);
  });

  // The cases with a wrong `cId` or `title` carry an empty child list, so the missing-children
  // error cannot hide the one under test.
  it.each<[string, unknown]>([
    ['children missing', { cId: 1, title: 'x' }],
    ['children null', { cId: 1, children: null }],
    ['children a map', { cId: 1, children: {} }],
    ['a child missing its children', { cId: 1, children: [{ cId: 2 }] }],
    ['cId a text', { cId: '42', children: [] }],
    ['title a number', { title: 5, children: [] }],
    ['a child that is a text', { children: ['x'] }],
  ])('fails with %s', (_name, json) => {
    expect(() => CommonNode.fromJson(json)).toThrow(JsonFormatError);
  });

  it('is a leaf when built without children, and carries any node value', () => {
    // Unlike `fromJson`, the constructor accepts a node without `children` and treats it as a
    // leaf.
    const book = new CommonNode({ cId: 1, title: '七年级上册', parentId: 1, nodeInfo: '7_1' });
    expect(book.isLeaf).toBe(true);
    expect(book.nodeInfo).toBe('7_1');
    const edition = new CommonNode({ cId: 1, title: '人教部编版', parentId: 0, children: [book] });
    expect(edition.isLeaf).toBe(false);
    expect(edition.level).toBeUndefined();
  });
});
