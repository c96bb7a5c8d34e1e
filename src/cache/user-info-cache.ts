import { AppConstant } from '../model/app-constant.ts';
import { User } from '../model/user.ts';
import { Application } from '../routers/application.ts';

const keyUserInfo = 'userInfo';
const keyAccessToken = 'access_token';
const keyUserPhone = 'user_phone';
const keyIsFirstLaunch = 'is_first_launch';
const keyIsAgreedUserPrivacy = 'is_agreed_user_privacy';
const keyHasDisplayInviteDialog = 'has_display_class_invite_dialog';
const keyNewHomeworkMessage = 'new_homework_message';
const keyLastSelectedCountyInfo = 'last_selected_county_Info';
const keyLastSelectedGradeInfo = 'last_selected_grade_info';
const keyLastSelectedUnitId = 'last_selected_unit_id';
const specialExerciseIndexKey = (type: number) => `special_type_${String(type)}_index`;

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
  static readonly secretKeys: readonly string[] = [keyAccessToken];
  private static singleton: UserInfoCache | undefined;
  private memoryUser: User | undefined;

  static get instance(): UserInfoCache {
    UserInfoCache.singleton ??= new UserInfoCache();
    return UserInfoCache.singleton;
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

  getAccessToken(): string | undefined {
    return this.sp?.getString(keyAccessToken);
  }

  setAccessToken(token: string): void {
    void this.sp?.putString(keyAccessToken, token);
  }

  /** Signed in exactly while the stored token is not empty. */
  get hasLogin(): boolean {
    const token = this.getAccessToken();
    return token !== undefined && token !== '';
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
    return this.sp?.getBool(keyIsFirstLaunch) ?? true;
  }

  setIsFirstLaunch(): void {
    void this.sp?.putBool(keyIsFirstLaunch, false);
  }

  get isAgreedUserPrivacy(): boolean {
    return this.sp?.getBool(keyIsAgreedUserPrivacy) ?? false;
  }

  setAgreedUserPrivacy(): void {
    void this.sp?.putBool(keyIsAgreedUserPrivacy, true);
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
}
