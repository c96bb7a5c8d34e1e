import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, intCodec, strList } from './record-fields.ts';

/** The background material of a text: HTML documents, of which the first is shown. */
export class ListLessonBackgroundsResp {
  backgroundContent?: (string | null)[] | undefined;

  static fromJson(json: unknown): ListLessonBackgroundsResp {
    return fields.read(json, new ListLessonBackgroundsResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ListLessonBackgroundsResp', [
  strList('backgroundContent'),
  checked('textId', intCodec),
]);
