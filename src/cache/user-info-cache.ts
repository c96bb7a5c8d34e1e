import { AnswerInfo } from '../model/answer-info.ts';
import { AppConstant } from '../model/app-constant.ts';
import { CorrectInfo } from '../model/correct-info.ts';
import type { ExerciseQuestionItem } from '../model/exercise-question-item.ts';
import type { GetLessonTextContentResp } from '../model/get-lesson-text-content-resp.ts';
import { LessonText } from '../model/lesson-text.ts';
import { User } from '../model/user.ts';
import { Application } from '../routers/application.ts';
import { DraftsByUser } from './drafts-by-user.ts';
import { LaunchPrefs } from './launch-prefs.ts';

const keyUserInfo = 'userInfo';
const keyAccessToken = LaunchPrefs.accessTokenKey;
const keyUserPhone = 'user_phone';
const keyHasDisplayInviteDialog = 'has_display_class_invite_dialog';
const keyNewHomeworkMessage = 'new_homework_message';
const keyLastSelectedCountyInfo = 'last_selected_county_Info';
const keyLastSelectedGradeInfo = 'last_selected_grade_info';
const keyLastSelectedUnitId = 'last_selected_unit_id';
const specialExerciseIndexKey = (type: number) => `special_type_${String(type)}_index`;
const keyLastPrepareTextInfo = 'last_prepare_text_info';
const answerListKey = (homeworkPublishedId: string) => `${homeworkPublishedId}_answer_list`;
const correctListKey = (role: number, homeworkPublishedId: string, committerUserId: string) =>
  `${String(role)}_${homeworkPublishedId}_${committerUserId}_correct_list`;

/** Every line preceded by four spaces; an empty text stays empty. */
function indentLines(text: string): string {
  return text === ''
    ? ''
    : text
        .split('\n')
        .map((line) => `    ${line}`)
        .join('\n');
}

/** A stored list rebuilt element by element; any misfit makes the whole list absent. */
function decodeList<T>(list: unknown, fromJson: (json: unknown) => T): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((e: unknown) => fromJson(e));
  } catch (e) {
    console.error('a stored draft does not decode', e);
    return undefined;
  }
}

/**
 * What the session fetches for the caches it keeps, installed at start-up: the cache sits below
 * the endpoint catalogue and does not import it.
 */
export interface UserInfoLoaders {
  /** A lesson's text record, or absent on any failure. */
  readonly lessonText: (lessonId: number) => Promise<GetLessonTextContentResp | undefined>;
  /** A document's text, "" when the download fails. */
  readonly networkText: (url: string) => Promise<string>;
}

const NO_LOADERS: UserInfoLoaders = {
  lessonText: () => Promise.reject(new Error('no lesson text loader is installed')),
  networkText: () => Promise.reject(new Error('no text loader is installed')),
};

let loaders = NO_LOADERS;

/** The empty text on any failure. */
function downloadText(url: string): Promise<string> {
  return loaders.networkText(url).catch((e: unknown) => {
    console.error('download failed', e);
    return '';
  });
}

function decodeUser(text: string): User | undefined {
  try {
    return User.fromJson(JSON.parse(text));
  } catch (e) {
    // An entry that does not decode counts as absent.
    console.error('"userInfo" does not decode', e);
    return undefined;
  }
}

/** The process-wide session: the user, the access token, role tests and remembered selections. */
export class UserInfoCache {
  /** Keys kept in the device's secure storage rather than the preferences. */
  static readonly secretKeys: readonly string[] = LaunchPrefs.secretKeys;
  private static singleton: UserInfoCache | undefined;
  private memoryUser: User | undefined;
  /** A sign-in whose password is still to be set: its token lives in memory only. */
  private heldSignIn: { token: string | undefined } | undefined;
  /** Big questions of special exercises by sub-question id; kept for the whole process. */
  readonly cachedSpecialQuestionMap = new Map<number, ExerciseQuestionItem>();
  private readonly specialAnswersByUser = new Map<string, Map<number, AnswerInfo>>();
  private readonly lessonTexts = new Map<number, GetLessonTextContentResp | undefined>();
  private readonly readTexts = new Map<string, string>();

  static get instance(): UserInfoCache {
    UserInfoCache.singleton ??= new UserInfoCache();
    return UserInfoCache.singleton;
  }

  /** Hands the cache its loaders; called once at start-up. */
  static installLoaders(installed: UserInfoLoaders): void {
    loaders = installed;
  }

  /** Forgets the instance and its memory copies, for tests. */
  static resetForTests(): void {
    UserInfoCache.singleton = undefined;
  }

  private get sp() {
    return Application.sharePeference;
  }

  /** Never none: the memory copy, else the stored user, else a new empty one. */
  get user(): User {
    if (!this.memoryUser) {
      const text = this.sp?.getString(keyUserInfo);
      this.memoryUser = (text !== undefined ? decodeUser(text) : undefined) ?? new User();
    }
    return this.memoryUser;
  }

  setUser(user: User | undefined): void {
    this.memoryUser = user;
    if (user) void this.sp?.putString(keyUserInfo, JSON.stringify(user.toJson()));
  }

  clearUser(): void {
    this.memoryUser = undefined;
    void this.sp?.remove(keyUserInfo);
  }

  /** Changes the memory copy only; the stored user keeps the old address until the next `setUser`. */
  setUserPortrait(address: string): void {
    this.user.userPortrait = address;
  }

  get userId(): string {
    return this.user.userId ?? '';
  }

  get userName(): string {
    return this.user.userName ?? '';
  }

  get userPortrait(): string {
    return this.user.userPortrait ?? '';
  }

  get roleId(): string {
    return this.user.roleId ?? '';
  }

  get schoolName(): string {
    return this.user.schoolName ?? '';
  }

  get classIdList(): string {
    return this.user.classIdList ?? '';
  }

  get classNameList(): string {
    return this.user.classNameList ?? '';
  }

  get role(): number | undefined {
    return this.user.role;
  }

  get isTeacher(): boolean {
    return this.role === AppConstant.TeacherRole;
  }

  get isStudent(): boolean {
    return this.role === AppConstant.StudentRole;
  }

  get hasClass(): boolean {
    return this.user.hasClass ?? false;
  }

  /** The token of a held sign-in first, so that its own requests carry it. */
  getAccessToken(): string | undefined {
    return this.heldSignIn?.token ?? this.sp?.getString(keyAccessToken);
  }

  /** While a sign-in is held, a new token stays in memory until `completeSignIn`. */
  setAccessToken(token: string): void {
    if (this.heldSignIn) {
      this.heldSignIn.token = token;
      return;
    }
    void this.sp?.putString(keyAccessToken, token);
  }

  /**
   * Starts a sign-in that may need a password before it counts: the tokens it receives are kept
   * in memory, so a flow left half-way (back, app closed) leaves nobody signed in.
   */
  holdSignIn(): void {
    this.heldSignIn ??= { token: undefined };
  }

  get isSignInHeld(): boolean {
    return this.heldSignIn !== undefined;
  }

  /** Stores the held token and the user together; without a held sign-in, only the user. */
  completeSignIn(user: User | undefined): void {
    const held = this.heldSignIn;
    this.heldSignIn = undefined;
    if (held?.token !== undefined) this.setAccessToken(held.token);
    this.setUser(user);
  }

  /** Forgets a held sign-in and its token; what is stored stays as it was. */
  dropSignIn(): void {
    this.heldSignIn = undefined;
  }

  /** The token as stored, whatever a held sign-in keeps in memory. */
  get storedAccessToken(): string | undefined {
    return this.sp?.getString(keyAccessToken);
  }

  /** Signed in exactly while the stored token is not empty; a held sign-in does not count. */
  get hasLogin(): boolean {
    const token = this.storedAccessToken;
    return token !== undefined && token !== '';
  }

  /**
   * A sign-in reply came after its page had gone, and the call has stored its token: unless
   * somebody completed a sign-in meanwhile, the token stored before goes back.
   */
  discardLateSignIn(tokenBefore: string | undefined): void {
    if (this.heldSignIn || this.userId !== '') return;
    this.setAccessToken(tokenBefore ?? '');
  }

  getUserPhone(): string | undefined {
    return this.sp?.getString(keyUserPhone);
  }

  get phone(): string | undefined {
    return this.getUserPhone();
  }

  setUserPhone(phone: string): void {
    void this.sp?.putString(keyUserPhone, phone);
  }

  get isFirstLaunch(): boolean {
    return LaunchPrefs.isFirstLaunch;
  }

  setIsFirstLaunch(): void {
    LaunchPrefs.setIsFirstLaunch();
  }

  get isAgreedUserPrivacy(): boolean {
    return LaunchPrefs.isAgreedUserPrivacy;
  }

  setAgreedUserPrivacy(): void {
    LaunchPrefs.setAgreedUserPrivacy();
  }

  get hasDisplayInviteDialog(): boolean {
    return this.sp?.getBool(keyHasDisplayInviteDialog) ?? false;
  }

  setHasDisplayInviteDialog(): void {
    void this.sp?.putBool(keyHasDisplayInviteDialog, true);
  }

  get hasNewHomeworkMsg(): boolean {
    return this.sp?.getBool(keyNewHomeworkMessage) ?? false;
  }

  setNewHomeworkMsg(value: boolean): void {
    void this.sp?.putBool(keyNewHomeworkMessage, value);
  }

  /** Province, city and county ids joined by "_". */
  getLastSelectedCountyInfo(): string | undefined {
    return this.sp?.getString(keyLastSelectedCountyInfo);
  }

  setLastSelectedCountyInfo(value: string): void {
    void this.sp?.putString(keyLastSelectedCountyInfo, value);
  }

  /** Textbook, grade and term joined by "_". */
  getLastSelectedGradeInfo(): string | undefined {
    return this.sp?.getString(keyLastSelectedGradeInfo);
  }

  setLastSelectedGradeInfo(value: string): void {
    void this.sp?.putString(keyLastSelectedGradeInfo, value);
  }

  getLastSelectedUnitId(): number | undefined {
    return this.sp?.getInt(keyLastSelectedUnitId);
  }

  setLastSelectedUnitId(value: number): void {
    void this.sp?.putInt(keyLastSelectedUnitId, value);
  }

  getSpecialExerciseIndex(type: number): number | undefined {
    return this.sp?.getInt(specialExerciseIndexKey(type));
  }

  setSpecialExerciseIndex(type: number, index: number): void {
    void this.sp?.putInt(specialExerciseIndexKey(type), index);
  }

  // Unsent work. Drafts are written when a homework page is left and read when it opens again;
  // nothing deletes them, not a commit and not a sign-out. Each user's drafts are kept apart.

  getExerciseAnswerList(homeworkPublishedId: string): AnswerInfo[] | undefined {
    return decodeList(this.readDraft(answerListKey(homeworkPublishedId)), AnswerInfo.fromJson);
  }

  /** None is ignored. */
  setExerciseAnswerList(homeworkPublishedId: string, list: readonly AnswerInfo[] | undefined): void {
    if (list)
      this.writeDraft(
        answerListKey(homeworkPublishedId),
        list.map((a) => a.toJson()),
      );
  }

  /** `role` is the corrector's: `AppConstant.TeacherRole` or `AppConstant.StudentRole`. */
  getCorrectInfoList(
    role: number,
    homeworkPublishedId: string,
    committerUserId: string,
  ): CorrectInfo[] | undefined {
    return decodeList(
      this.readDraft(correctListKey(role, homeworkPublishedId, committerUserId)),
      CorrectInfo.fromJson,
    );
  }

  /** None is ignored. */
  setCorrectInfoList(
    role: number,
    homeworkPublishedId: string,
    committerUserId: string,
    list: readonly CorrectInfo[] | undefined,
  ): void {
    if (list) {
      this.writeDraft(
        correctListKey(role, homeworkPublishedId, committerUserId),
        list.map((c) => c.toJson()),
      );
    }
  }

  private readDraft(key: string): unknown {
    const draft = DraftsByUser.read(this.sp?.getString(key), this.userId);
    if (draft.claimed !== undefined) void this.sp?.putString(key, draft.claimed);
    return draft.list;
  }

  private writeDraft(key: string, list: unknown): void {
    const sp = this.sp;
    if (sp) void sp.putString(key, DraftsByUser.write(sp.getString(key), this.userId, list));
  }

  /** The lesson text last chosen on the home page; none when absent, empty or unreadable. */
  getLastPrepareTextInfo(): LessonText | undefined {
    const text = this.sp?.getString(keyLastPrepareTextInfo);
    if (text === undefined || text === '') return undefined;
    try {
      return LessonText.fromJson(JSON.parse(text));
    } catch (e) {
      console.error(`"${keyLastPrepareTextInfo}" does not decode`, e);
      return undefined;
    }
  }

  /** None is ignored. */
  updateLastedPrepareTextInfo(info: LessonText | undefined): void {
    if (info) void this.sp?.putString(keyLastPrepareTextInfo, JSON.stringify(info.toJson()));
  }

  // Memory caches: they live as long as the process, across sign-out and sign-in.

  /**
   * Answers given in special exercises by sub-question id. Each user has their own map, so that
   * after a change of account on a shared phone nobody sees or posts the previous user's input.
   */
  get cachedSpecialAnswerMap(): Map<number, AnswerInfo> {
    const userId = this.userId;
    let map = this.specialAnswersByUser.get(userId);
    if (!map) {
      map = new Map();
      this.specialAnswersByUser.set(userId, map);
    }
    return map;
  }

  /**
   * A lesson's text record with its body downloaded and indented. A failed lookup is remembered
   * like a result, so it is not asked again in this process.
   */
  async getLessonText(lessonId: number): Promise<GetLessonTextContentResp | undefined> {
    if (this.lessonTexts.has(lessonId)) return this.lessonTexts.get(lessonId);
    const record = await loaders.lessonText(lessonId).catch((e: unknown) => {
      console.error('lesson text lookup failed', e);
      return undefined;
    });
    if (record?.textUrl) record.textContent = indentLines(await downloadText(record.textUrl));
    this.lessonTexts.set(lessonId, record);
    return record;
  }

  /** A reading text, indented; a failed download is kept as the empty text. */
  async getReadText(url: string): Promise<string> {
    const cached = this.readTexts.get(url);
    if (cached !== undefined) return cached;
    const text = indentLines(await downloadText(url));
    this.readTexts.set(url, text);
    return text;
  }
}
