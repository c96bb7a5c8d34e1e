import type Database from 'better-sqlite3';

/** A region as the client's tree node reads it (no "nodeInfo": regions carry nothing more). */
export interface RegionNode {
  readonly cId: number;
  readonly title: string;
  readonly parentId: number;
  readonly level: number;
  readonly children: RegionNode[];
}

interface RegionRow {
  readonly id: number;
  readonly parent_id: number | null;
  readonly level: number;
  readonly name: string;
}

/** The region tree of provinces, cities and counties. */
export class RegionRepository {
  private readonly all: Database.Statement<[], RegionRow>;

  constructor(db: Database.Database) {
    this.all = db.prepare('SELECT id, parent_id, level, name FROM regions ORDER BY level, id');
  }

  /** The provinces, each with its cities, each with its counties; a county has no children. */
  tree(): RegionNode[] {
    const nodes = new Map<number, RegionNode>();
    const roots: RegionNode[] = [];
    // Parents come first: rows are ordered by level.
    for (const row of this.all.all()) {
      const node: RegionNode = {
        cId: row.id,
        title: row.name,
        parentId: row.parent_id ?? 0,
        level: row.level,
        children: [],
      };
      nodes.set(row.id, node);
      const parent = row.parent_id === null ? undefined : nodes.get(row.parent_id);
      if (parent === undefined) roots.push(node);
      else parent.children.push(node);
    }
    return roots;
  }
}
