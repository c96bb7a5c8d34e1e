/*
 * Stores students' reading results and their dictations, and shows these to the student and to
 * their teachers. Saving checks the text first, then its segment or words, then that the uploaded
 * file belongs to the user, and only then writes. Views of another person's records pass a reach
 * check before the page is read. Records keep host-independent storage paths, and the caller's
 * origin is passed in when the reply is built.
 */
import type Database from 'better-sqlite3';
import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';
import { ObjectFiles } from '../storage/object-files.ts';
import { dataFolderOf, objectFolderOf } from '../storage/storage-folder.ts';
import { ClassRosterRepository } from './class-roster-repository.ts';
import { markDictation } from './dictation-marker.ts';
import { LessonTextRepository, type TextRow } from './lesson-text-repository.ts';
import { ListenRecordRepository, listenRecordRecord } from './listen-record-repository.ts';
import { ReadRecordRepository, readResultRecord, type NewReadRecord } from './read-record-repository.ts';
import { STUDENT_ROLE, TEACHER_ROLE } from './role.ts';
import { StoredObjectRepository, storagePath, type StoredObject } from './stored-object-repository.ts';
import type { UserRepository, UserRow } from './user-repository.ts';

/**
 * Page numbers start at 1, since the row offset is computed as (pageNo - 1) * pageSize.
 */
export interface Page {
  readonly pageNo: number;
  readonly pageSize: number;
}

/** A reading as posted: the app's result record, checked for form but not yet against the texts. */
export interface ReadResultInput {
  /**
   * Kept apart from `row` because the address must first be resolved to an object the user owns;
   * the three omitted fields are filled in on saving.
   */
  readonly soundUrl: string;
  readonly row: Omit<NewReadRecord, 'user_id' | 'sound_path' | 'created_at'>;
}

export interface DictationInput {
  readonly textId: number;
  readonly wordIds: readonly number[];
  readonly imageUrl: string;
}

/** A reader's results and dictations, what their teacher sees of them, and a class's progress. */
export class StudyRecordService {
  private readonly lessons: LessonTextRepository;
  private readonly roster: ClassRosterRepository;
  private readonly readings: ReadRecordRepository;
  private readonly dictations: ListenRecordRepository;
  private readonly objects: StoredObjectRepository;
  private readonly files: ObjectFiles;

  constructor(
    private readonly db: Database.Database,
    private readonly users: UserRepository,
    private readonly now: () => number,
  ) {
    // All repositories share the one connection, so their statements take part in a transaction
    // opened on `db`.
    this.lessons = new LessonTextRepository(db);
    this.roster = new ClassRosterRepository(db);
    this.readings = new ReadRecordRepository(db);
    this.dictations = new ListenRecordRepository(db);
    this.objects = new StoredObjectRepository(db);
    // The folder of uploaded files is derived from the database's own data folder, so the two have
    // to stay together.
    this.files = new ObjectFiles(objectFolderOf(dataFolderOf(db)));
  }

  requireText(id: number): TextRow {
    const text = this.lessons.text(id);
    if (text === undefined) throw new ApiError(ResultCode.itemNotFound, '课文不存在');
    return text;
  }

  /** The student themself, or a teacher of one of the student's classes. */
  private requireStudentInReach(viewer: UserRow, studentId: number): void {
    const student = this.users.findById(studentId);
    // Covers a missing user and one who is not a student with the same reply. It comes before the
    // self test, so teachers asking for their own id are refused as well.
    if (student?.role !== STUDENT_ROLE) throw new ApiError(ResultCode.itemNotFound, '学生不存在');
    if (viewer.id === studentId) return;
    // Teaching any one of the student's classes is enough.
    const teaches =
      viewer.role === TEACHER_ROLE &&
      this.roster.classesOfStudent(studentId).some((c) => c.teacher_id === viewer.id);
    if (!teaches) throw new ApiError(ResultCode.noAccess, '只能查看自己班级学生的记录');
  }

  /** An uploaded object of the user, named by its address. */
  private ownObject(user: UserRow, address: string, label: string): StoredObject {
    const object = this.objects.findByAddress(address);
    if (object === undefined) throw ApiError.badInput(`${label}地址不正确，请重新上传`);
    // An object without an owner has a null `ownerId`, which matches no user id, so it is refused
    // too.
    if (object.ownerId !== user.id) throw new ApiError(ResultCode.noAccess, `只能提交自己上传的${label}`);
    return object;
  }

  private readPage(userId: number, textId: number | undefined, page: Page, origin: string) {
    // An undefined text id is what `ownReadings` passes, while the teacher's view names a text.
    // Page 2 of size 20 starts at offset 20.
    const { rows, total } = this.readings.pageOf(
      userId,
      textId,
      page.pageSize,
      (page.pageNo - 1) * page.pageSize,
    );
    return {
      records: rows.map((r) => readResultRecord(r, origin)),
      total,
      size: page.pageSize,
      current: page.pageNo,
    };
  }

  // One dictation per text, so a page holds it or nothing.
  private listenPage(userId: number, textId: number, page: Page, origin: string) {
    const row = this.dictations.find(userId, textId);
    // Page 2 and later are empty, yet the total stays 1 when the dictation exists, so the client's
    // page count remains right.
    const records = row === undefined || page.pageNo > 1 ? [] : [listenRecordRecord(row, origin)];
    return { records, total: row === undefined ? 0 : 1, size: page.pageSize, current: page.pageNo };
  }

  saveReading(user: UserRow, record: ReadResultInput, origin: string) {
    const text = this.requireText(record.row.text_id);
    // The read index must name a segment of this very text; an index valid in another text does
    // not count.
    if (!this.lessons.segments(text.id).some((s) => s.readIndex === record.row.read_index)) {
      throw ApiError.badInput('段落不存在');
    }
    const sound = this.ownObject(user, record.soundUrl, '录音');
    // The server's fields come after the spread, so the owner, path and time stored are set here
    // and not by the posted record.
    const saved = this.readings.save({
      ...record.row,
      user_id: user.id,
      sound_path: storagePath(sound.key),
      created_at: this.now(),
    });
    return readResultRecord(saved, origin);
  }

  ownReadings(user: UserRow, page: Page, origin: string) {
    return this.readPage(user.id, undefined, page, origin);
  }

  studentReadings(viewer: UserRow, studentId: number, textId: number, page: Page, origin: string) {
    const text = this.requireText(textId);
    // The text is looked up first, so an unknown text is reported before the viewer's access is
    // considered.
    this.requireStudentInReach(viewer, studentId);
    return this.readPage(studentId, text.id, page, origin);
  }

  hasDictation(user: UserRow, textId: number) {
    const text = this.requireText(textId);
    return { hasRecord: this.dictations.find(user.id, text.id) !== undefined };
  }

  saveDictation(user: UserRow, input: DictationInput, origin: string) {
    const text = this.requireText(input.textId);
    const textWords = this.lessons.words(text.id);
    // Keeps the order and any repeats of the posted ids, so each entry lines up with `wordIds`.
    // One word from outside the text refuses the whole dictation.
    const dictated = input.wordIds.map((id) => {
      const found = textWords.find((w) => w.id === id);
      if (found === undefined) throw ApiError.badInput('听写的生词不属于这篇课文');
      return found;
    });
    const photo = this.ownObject(user, input.imageUrl, '听写照片');
    const bytes = this.files.read(photo.fileName);
    // The database row can outlive the file on disk, so finding the object does not yet prove
    // there is a photo to mark.
    if (bytes === undefined) throw new ApiError(ResultCode.itemNotFound, '听写照片已不存在，请重新上传');

    // The existence test and the insert share a transaction, which upholds one dictation per text
    // and user. The callback must stay synchronous: better-sqlite3 would commit before awaited
    // work had finished.
    return this.db.transaction(() => {
      if (this.dictations.find(user.id, text.id) !== undefined) {
        throw new ApiError(ResultCode.listenRecordExists, '每篇课文只可听写一次');
      }
      // Marking comes after the existence test, so a repeated dictation is refused without being
      // marked.
      const marking = markDictation(
        dictated.map((w) => w.name),
        bytes,
      );
      const row = this.dictations.insert(
        user.id,
        text.id,
        input.wordIds,
        storagePath(photo.key),
        marking,
        this.now(),
      );
      return listenRecordRecord(row, origin);
    })();
  }

  ownDictations(user: UserRow, textId: number, page: Page, origin: string) {
    const text = this.requireText(textId);
    return this.listenPage(user.id, text.id, page, origin);
  }

  studentDictations(viewer: UserRow, studentId: number, textId: number, page: Page, origin: string) {
    const text = this.requireText(textId);
    this.requireStudentInReach(viewer, studentId);
    return this.listenPage(studentId, text.id, page, origin);
  }

  /** Every student of the teacher's class with the best reading score, or the dictation score. */
  classProgress(teacher: UserRow, classId: number, textId: number, kind: 'reading' | 'dictation') {
    const text = this.requireText(textId);
    const found = this.roster.find(classId);
    if (found === undefined) throw new ApiError(ResultCode.itemNotFound, '班级不存在');
    if (found.teacher_id !== teacher.id) throw new ApiError(ResultCode.noAccess, '这不是您的班级');
    // The scores are fetched for the text as a whole; looking them up by the class's own students
    // below narrows them to this class.
    const best = kind === 'reading' ? this.readings.bestScores(text.id) : this.dictations.scores(text.id);
    const record = this.roster.students(classId).map((s) => {
      // The id is converted because map keys are compared without coercion: the string "7" would
      // miss the key 7.
      const score = best.get(Number(s.userId));
      return {
        userId: s.userId,
        maxScore: score ?? 0,
        hasFinished: score !== undefined,
        userName: s.userName,
      };
    });
    // A score of 0 still counts as finished, because only a missing score means not done. With
    // scores 90, 0 and none, 2 of 3 have finished, and the last two both show 0.
    return {
      finishedCount: record.filter((r) => r.hasFinished).length,
      totalCount: record.length,
      record,
      textId: text.id,
      classId,
    };
  }
}
