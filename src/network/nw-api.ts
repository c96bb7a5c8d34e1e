import { buildSettings } from '../utils/build-config.ts';

/** The server's addresses. */
export class NWApi {
  /** The API base URL of this build; its path ends in "/tvn/". */
  static get baseApi(): string {
    return buildSettings().apiBase;
  }

  static readonly studentHomeworkApiPrefix = 'exercise/student-homework/';
  static readonly teacherHomeworkApiPrefix = 'exercise/teacher-homework/';
}
