import { JsonFormatError, JsonReader, type JsonMap } from './json-reader.ts';

export interface CommonNodeFields {
  cId?: number | undefined;
  title?: string | undefined;
  nodeInfo?: unknown;
  parentId?: number | undefined;
  children?: (CommonNode | null)[] | undefined;
  level?: number | undefined;
}

/**
 * A node of a tree: regions (province, city, county) from the server, or grades, lessons, classes
 * and exercise categories built in memory for the pickers.
 */
export class CommonNode {
  cId?: number | undefined;
  title?: string | undefined;
  /** Whatever the tree carries with the node (a lesson, a class, a book text such as "7_1"). */
  nodeInfo?: unknown;
  parentId?: number | undefined;
  /** A null element stays null. */
  children?: (CommonNode | null)[] | undefined;
  level?: number | undefined;

  constructor(fields: CommonNodeFields = {}) {
    this.cId = fields.cId;
    this.title = fields.title;
    this.nodeInfo = fields.nodeInfo;
    this.parentId = fields.parentId;
    this.children = fields.children;
    this.level = fields.level;
  }

  /** The server sends every node with its children, a leaf with an empty list; no list fails. */
  static fromJson(json: unknown): CommonNode {
    const r = JsonReader.of(json, 'CommonNode');
    const node = new CommonNode({
      cId: r.int('cId'),
      title: r.string('title'),
      parentId: r.int('parentId'),
      level: r.int('level'),
      nodeInfo: r.dynamic('nodeInfo'),
    });
    const children = r.objectList('children', CommonNode.fromJson);
    if (children === undefined) throw new JsonFormatError('CommonNode.children: expected a list, got none');
    node.children = children;
    return node;
  }

  toJson(): JsonMap {
    return {
      cId: this.cId ?? null,
      title: this.title ?? null,
      nodeInfo: this.nodeInfo ?? null,
      parentId: this.parentId ?? null,
      children: this.children?.map((c) => c?.toJson() ?? null) ?? null,
      level: this.level ?? null,
    };
  }

  get isLeaf(): boolean {
    return this.children === undefined || this.children.length === 0;
  }
}
