import { HomeworkSummary } from './homework-summary.ts';
import { JsonReader } from './json-reader.ts';
import { RecordPage } from './record-page.ts';

/** One page of homework summaries; the student's and the teacher's homework lists both read it. */
export class StudentFetchHomeworkSummaryResp extends RecordPage<HomeworkSummary> {
  static fromJson(json: unknown): StudentFetchHomeworkSummaryResp {
    return new StudentFetchHomeworkSummaryResp().readPage(
      JsonReader.of(json, 'StudentFetchHomeworkSummaryResp'),
      HomeworkSummary.fromJson,
    );
  }
}
