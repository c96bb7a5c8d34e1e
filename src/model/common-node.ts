import { JsonFormatError, type JsonMap } from './json-reader.ts';
import { custom, defineRecord, dynamic, int, str } from './record-fields.ts';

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

  static fromJson(json: unknown): CommonNode {
    return fields.read(json, new CommonNode());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  get isLeaf(): boolean {
    return this.children === undefined || this.children.length === 0;
  }
}

const fields = defineRecord('CommonNode', [
  int('cId'),
  str('title'),
  dynamic('nodeInfo'),
  int('parentId'),
  // Every node from the server carries its children, a leaf an empty list.
  custom('children', {
    read: (r, k) => {
      const children = r.objectList(k, CommonNode.fromJson);
      if (children === undefined) throw new JsonFormatError('CommonNode.children: expected a list, got none');
      return children;
    },
    write: (v: (CommonNode | null)[]) => v.map((c) => c?.toJson() ?? null),
  }),
  int('level'),
]);
