import { JsonReader, type JsonMap } from './json-reader.ts';
import { LessonRead } from './lesson-read.ts';

/** The recordings of a text; segment 1 first. */
export class ListLessonReadsResp {
  reads?: (LessonRead | null)[] | undefined;

  static fromJson(json: unknown): ListLessonReadsResp {
    const resp = new ListLessonReadsResp();
    resp.reads = JsonReader.of(json, 'ListLessonReadsResp').objectList('reads', LessonRead.fromJson);
    return resp;
  }

  toJson(): JsonMap {
    return { reads: this.reads?.map((r) => r?.toJson() ?? null) ?? null };
  }
}
