import { EventHelper } from '../analysis/event-helper.ts';
import { UmengEventName } from '../analysis/umeng-event-name.ts';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { VerifyCodeValidType } from '../model/app-constant.ts';
import { CheckVersionResp } from '../model/check-version-resp.ts';
import { GetVerifyCodeResp } from '../model/get-verify-code-resp.ts';
import { IsNewUserResp } from '../model/is-new-user-resp.ts';
import { isJsonMap } from '../model/json-reader.ts';
import { LoginReq } from '../model/login-req.ts';
import { LoginResponse } from '../model/login-response.ts';
import { ClientIdentity, type PlatformValue } from '../network/client-identity.ts';
import { ErrorEntity } from '../network/error-entity.ts';
import { DioManager } from '../network/dio-manager.ts';
import { NWApi } from '../network/nw-api.ts';
import { TimeUtils } from './time-utils.ts';
import { MyClass } from '../model/my-class.ts';
import { MySchool } from '../model/my-school.ts';
import { CommonNode } from '../model/common-node.ts';
import { TeacherUpdateClassResp } from '../model/teacher-update-class-resp.ts';
import { StudentUpdateClassResp } from '../model/student-update-class-resp.ts';
import { TeacherFetchStudentListResp } from '../model/teacher-fetch-student-list-resp.ts';
import { StudentFetchClassMemberListResp } from '../model/student-fetch-class-member-list-resp.ts';
import { GetLessonTextResp } from '../model/get-lesson-text-resp.ts';
import { GetLessonTextContentResp } from '../model/get-lesson-text-content-resp.ts';
import { GetLessonNewWordsResp } from '../model/get-lesson-new-words-resp.ts';
import { ListTextContentsResp } from '../model/list-text-contents-resp.ts';
import { ListLessonReadsResp } from '../model/list-lesson-reads-resp.ts';
import { ListLessonBackgroundsResp } from '../model/list-lesson-backgrounds-resp.ts';
import { HasListenRecordResp } from '../model/has-listen-record-resp.ts';
import { ListListenRecordResp } from '../model/list-listen-record-resp.ts';
import { ListReadRecordResp } from '../model/list-read-record-resp.ts';
import { ClassReadRecordResp } from '../model/class-read-record-resp.ts';
import { PostListenRecordResp } from '../model/post-listen-record-resp.ts';
import type { ReadResult } from '../model/read-result.ts';
import { Lesson } from '../model/lesson.ts';
import { ListArticleResp } from '../model/list-article-resp.ts';
import { Article } from '../model/article.ts';
import { GetArticlePopularityResp } from '../model/get-article-popularity-resp.ts';
import { ListHomeArticleCategoryResp } from '../model/list-home-article-category-resp.ts';
import { ListCommentResp } from '../model/list-comment-resp.ts';
import { Comment } from '../model/comment.ts';
import { PullClassMessageResp } from '../model/pull-class-message-resp.ts';
import { GroupPublishedMessageItem } from '../model/group-published-message-item.ts';
import { GetUnreadClassMessageResp } from '../model/get-unread-class-message-resp.ts';
import { ListNotificationResp } from '../model/list-notification-resp.ts';
import { ListUnreadNotificationResp } from '../model/list-unread-notification-resp.ts';
import type { PostClassMessageReq } from '../model/post-class-message-req.ts';
import { HomeworkDetail } from '../model/homework-detail.ts';
import { HomeworkSummary } from '../model/homework-summary.ts';
import { StudentFetchCanCorrectHomeworkResp } from '../model/student-fetch-can-correct-homework-resp.ts';
import type { AnswerInfo } from '../model/answer-info.ts';
import type { CorrectInfo } from '../model/correct-info.ts';
import { StudentFetchSpecificHomeworkReportResp } from '../model/student-fetch-specific-homework-report-resp.ts';
import { FetchStudentHistoryHomeworkReportResp } from '../model/fetch-student-history-homework-report-resp.ts';
import { StudentFetchHomeworkSummaryResp } from '../model/student-fetch-homework-summary-resp.ts';
import { ExerciseSpecialDetail } from '../model/exercise-special-detail.ts';
import { ExerciseSpecialAnswerState } from '../model/exercise-special-answer-state.ts';
import { ExerciseSpecialType } from '../model/exercise-special-type.ts';
import { ExerciseSpecialSummary } from '../model/exercise-special-summary.ts';
import { ListNearbySpecialExerciseResp } from '../model/list-nearby-special-exercise-resp.ts';
import { ExerciseCollectionDto } from '../model/exercise-collection-dto.ts';
import { FetchChallengeStateResp } from '../model/fetch-challenge-state-resp.ts';
import { BeginChallengeResp } from '../model/begin-challenge-resp.ts';
import { OssUtils, type OssPolicy } from './oss-utils.ts';
import {
  callEndpoint,
  callEndpointAsync,
  get,
  post,
  Reply,
  type Endpoint,
  type Failure,
  type Success,
} from './endpoint.ts';

/** The value of the "platform" request header. */
export type { PlatformValue } from '../network/client-identity.ts';

/**
 * The catalogue of server calls: static functions only, no state of its own. Screens call these
 * and receive ready-made records; no screen builds a request itself.
 */
export class DataUtils {
  // Account, sign-in and version.

  static generateLoginReq(): LoginReq {
    return new LoginReq();
  }

  static loginWithPwd(
    request: LoginReq,
    success?: Success<LoginResponse | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(signIn('/user/loginWithPwd'), { data: request.toJson() }, success, error);
  }

  static signUp(request: LoginReq, success?: Success<LoginResponse | undefined>, error?: Failure): void {
    callEndpoint(signIn('/user/signUp'), { data: request.toJson() }, success, error);
  }

  /** Signs the stored user in again; the token header names them and nothing is stored. */
  static loginWithUserId(
    request: LoginReq,
    success?: Success<LoginResponse | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      post('/user/login', Reply.record(LoginResponse.fromJson)),
      { data: request.toJson() },
      success,
      error,
    );
  }

  static modifyPwd(pwd: string, success?: Success<LoginResponse | undefined>, error?: Failure): void {
    callEndpoint(signIn('/user/modifyPwd'), { data: { pwd } }, success, error);
  }

  /** Whether the number is new (true leads to sign-up); reports its progress to analytics. */
  static isNewUser(phoneNumber: string, success?: Success<IsNewUserResp | undefined>, error?: Failure): void {
    const key = 'checkPhoneBindingStatus';
    EventHelper.logEvent(UmengEventName.api, key, 'request');
    callEndpoint(
      post('/user/checkPhoneBindingStatus', Reply.record(IsNewUserResp.fromJson)),
      { data: { phoneNumber } },
      (resp) => {
        EventHelper.logEvent(
          UmengEventName.api,
          key,
          `ok whetherBinding:${String(resp?.whetherBinding ?? null)}`,
        );
        success?.(resp);
      },
      (e) => {
        EventHelper.logEvent(UmengEventName.api, key, `error code:${String(e.code)}`);
        error?.(e);
      },
    );
  }

  /** Its failures reach nobody. */
  static getSignUpVerifyCode(phoneNumber: string, success?: Success<GetVerifyCodeResp | undefined>): void {
    callEndpoint(
      post('/user/getSignUpVerifyCode', Reply.record(GetVerifyCodeResp.fromJson)),
      { data: { phoneNumber, validType: VerifyCodeValidType.SignUp } },
      success,
      undefined,
    );
  }

  /** Asks for a code to deregister the signed-in account; the reply's contents are ignored. */
  static getResetUserVerifyCode(success?: Success<GetVerifyCodeResp>, error?: Failure): void {
    callEndpoint(
      post('/user/getResetUserVerifyCode', (data) => {
        if (data !== undefined && data !== null && !isJsonMap(data))
          throw new TypeError('expected an object');
        return new GetVerifyCodeResp();
      }),
      {},
      success,
      error,
    );
  }

  /** Deregisters (deletes) the signed-in account with the code sent for it. */
  static resetUser(verifyCode: string, success?: Success<string | undefined>, error?: Failure): void {
    callEndpoint(post('/user/resetUser', Reply.text), { data: { verifyCode } }, success, error);
  }

  /** Name and role chosen after the first sign-in; the caller stores the user itself. */
  static updateUserInfo(
    userName: string,
    role: number,
    success?: Success<LoginResponse | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(updateUser(), { data: { userName, role } }, success, error);
  }

  static updateUserPortrait(
    userPortrait: string,
    success?: Success<LoginResponse | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(updateUser(), { data: { userPortrait } }, success, error);
  }

  /** The addresses of the portraits a user may choose. */
  static listUserPortrait(success?: Success<(string | null)[] | undefined>, error?: Failure): void {
    callEndpoint(
      get(
        '/user/listRolePortrait/',
        Reply.list((e) => (typeof e === 'string' ? e : JSON.stringify(e))),
      ),
      {},
      success,
      error,
    );
  }

  static checkVersion(success?: Success<CheckVersionResp | undefined>, error?: Failure): void {
    callEndpoint(get('/user/checkVersion', Reply.record(CheckVersionResp.fromJson)), {}, success, error);
  }

  // Object storage and downloads: media go straight to storage, never through the server.

  static getOssSign(success?: Success<OssPolicy | undefined>, error?: Failure): void {
    OssUtils.getOssSign(success, error);
  }

  /** The upload policy of one batch, or absent on any failure. */
  static getOssSignAsync(): Promise<OssPolicy | undefined> {
    return OssUtils.getOssSignAsync();
  }

  static generateMd5(text: string): string {
    return OssUtils.generateMd5(text);
  }

  static getMultipartFileFromLocalPath(path: string): Promise<File> {
    return OssUtils.getMultipartFileFromLocalPath(path);
  }

  static uploadReadMedia(path: string, policy: OssPolicy): Promise<string | undefined> {
    return OssUtils.uploadReadMedia(path, policy);
  }

  static uploadHomeworkAnswerMedia(path: string, policy: OssPolicy): Promise<string | undefined> {
    return OssUtils.uploadHomeworkAnswerMedia(path, policy);
  }

  static uploadHomeworkCorrectMedia(path: string, policy: OssPolicy): Promise<string | undefined> {
    return OssUtils.uploadHomeworkCorrectMedia(path, policy);
  }

  static uploadListenImage(path: string, policy: OssPolicy): Promise<string | undefined> {
    return OssUtils.uploadListenImage(path, policy);
  }

  static uploadClassGroupImage(
    imageData: Uint8Array<ArrayBuffer>,
    policy: OssPolicy,
  ): Promise<string | undefined> {
    return OssUtils.uploadClassGroupImage(imageData, policy);
  }

  /** "" when the download fails. */
  static loadNetworkText(url: string): Promise<string> {
    return OssUtils.loadNetworkText(url);
  }

  /** Absent when the download fails. */
  static loadNetworkRes(url: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    return OssUtils.loadNetworkRes(url);
  }

  // Classes, schools and locations. Membership changes store the returned user before the
  // callback, so the session knows the user's classes when the page goes on.

  /** Creates all the listed classes at one school; only grade and class number are sent. */
  static teacherCreateClass(
    classes: readonly MyClass[],
    schoolId: number,
    success?: Success<TeacherUpdateClassResp | undefined>,
    error?: Failure,
  ): void {
    const classInfoList = classes.map((c) => ({ iGrade: c.iGrade ?? null, iClass: c.iClass ?? null }));
    callEndpoint(
      teacherClassChange('/teacher-class/createClass/'),
      { data: { classInfoList, schoolId } },
      success,
      error,
    );
  }

  static teacherDissolveClass(
    classId: number,
    success?: Success<TeacherUpdateClassResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(teacherClassChange('/teacher-class/dissolveClass/'), { data: { classId } }, success, error);
  }

  static teacherDeleteStudent(
    classId: number,
    studentUserId: string,
    success?: Success<TeacherUpdateClassResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      teacherClassChange('/teacher-class/deleteStudent/'),
      { data: { studentUserId, classId } },
      success,
      error,
    );
  }

  /** The signed-in teacher's classes; the token names the teacher. */
  static teacherFetchClasses(success?: Success<(MyClass | null)[] | undefined>, error?: Failure): void {
    callEndpoint(get('/teacher-class/listClass/', Reply.list(MyClass.fromJson)), {}, success, error);
  }

  static teacherFetchStudentList(
    classId: number,
    success?: Success<TeacherFetchStudentListResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/teacher-class/listStudentMember/', Reply.record(TeacherFetchStudentListResp.fromJson)),
      { params: { classId } },
      success,
      error,
    );
  }

  static studentJoinClass(
    classId: number,
    success?: Success<StudentUpdateClassResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(studentClassChange('/student-class/joinClass/'), { data: { classId } }, success, error);
  }

  static studentQuitClass(
    classId: number,
    success?: Success<StudentUpdateClassResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(studentClassChange('/student-class/quitClass/'), { data: { classId } }, success, error);
  }

  /** The members of the signed-in student's class. */
  static studentFetchClassMemberList(
    success?: Success<StudentFetchClassMemberListResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/student-class/listClassMember/', Reply.record(StudentFetchClassMemberListResp.fromJson)),
      {},
      success,
      error,
    );
  }

  /** A teacher's classes by the teacher's phone number or teacher code (`AppConstant.CodeType…`). */
  static fetchTeacherClassesByCode(
    teacherCode: string,
    codeType: number,
    success?: Success<(MyClass | null)[] | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/student-class/listTeacherClassByCode/', Reply.list(MyClass.fromJson)),
      { params: { teacherCode, codeType } },
      success,
      error,
    );
  }

  /** The region tree: provinces, their cities, their counties. */
  static listCity(success?: Success<(CommonNode | null)[] | undefined>, error?: Failure): void {
    callEndpoint(get('location/listCity/', Reply.list(CommonNode.fromJson)), {}, success, error);
  }

  static listSchool(
    provinceId: number,
    cityId: number,
    countyId: number,
    success?: Success<(MySchool | null)[] | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('location/listPrimaryHighSchool/', Reply.list(MySchool.fromJson)),
      { params: { provinceId, cityId, countyId } },
      success,
      error,
    );
  }

  // Lessons, texts, reading and listening records.

  static getLessonTexts(
    gradeId: number,
    termId: number,
    success?: Success<GetLessonTextResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/lesson/listLessonText/', Reply.record(GetLessonTextResp.fromJson)),
      { params: { gradeId, termId } },
      success,
      error,
    );
  }

  /** The lessons of one textbook volume. */
  static listSection(
    editionId: number,
    gradeId: number,
    termId: number,
    success?: Success<(Lesson | null)[] | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/lesson/listLesson/', Reply.list(Lesson.fromJson)),
      { params: { editionId, gradeId, termId } },
      success,
      error,
    );
  }

  static getLessonNewWords(
    textId: number,
    success?: Success<GetLessonNewWordsResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      textEndpoint('/lesson/listTextWord/', GetLessonNewWordsResp.fromJson),
      { params: { textId } },
      success,
      error,
    );
  }

  static listLessonContents(
    textId: number,
    success?: Success<ListTextContentsResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      textEndpoint('/lesson/listTextContent/', ListTextContentsResp.fromJson),
      { params: { textId } },
      success,
      error,
    );
  }

  static listLessonReads(
    textId: number,
    success?: Success<ListLessonReadsResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      textEndpoint('/lesson/listTextRead/', ListLessonReadsResp.fromJson),
      { params: { textId } },
      success,
      error,
    );
  }

  static listLessonBackgrounds(
    textId: number,
    success?: Success<ListLessonBackgroundsResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      textEndpoint('/lesson/listTextBackground/', ListLessonBackgroundsResp.fromJson),
      { params: { textId } },
      success,
      error,
    );
  }

  /** Only with a stored token; without one nothing is sent and no callback runs. */
  static hasListenRecord(
    textId: number,
    success?: Success<HasListenRecordResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/lesson/hasListenRecord/', Reply.record(HasListenRecordResp.fromJson), { needsToken: true }),
      { params: { textId } },
      success,
      error,
    );
  }

  static listListenRecord(
    textId: number,
    pageNo: number,
    pageSize: number,
    success?: Success<ListListenRecordResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/lesson/listListenRecord/', Reply.record(ListListenRecordResp.fromJson)),
      { params: { pageNo, textId, pageSize } },
      success,
      error,
    );
  }

  static listStudentListenRecord(
    studentUserId: string,
    textId: number,
    pageNo: number,
    pageSize: number,
    success?: Success<ListListenRecordResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/lesson/listStudentListenRecord/', Reply.record(ListListenRecordResp.fromJson)),
      { params: { studentUserId, textId, pageNo, pageSize } },
      success,
      error,
    );
  }

  /** Always asks for pages of `LIST_PAGE_SIZE`, whatever `_pageSize` says. */
  static listReadRecord(
    pageNo: number,
    _pageSize: number,
    success?: Success<ListReadRecordResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/lesson/listReadRecord/', Reply.record(ListReadRecordResp.fromJson)),
      { params: { pageNo, pageSize: LIST_PAGE_SIZE } },
      success,
      error,
    );
  }

  /** Always asks for pages of `LIST_PAGE_SIZE`, whatever `_pageSize` says. */
  static listStudentReadRecord(
    studentUserId: string,
    textId: number,
    pageNo: number,
    _pageSize: number,
    success?: Success<ListReadRecordResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/lesson/listStudentReadRecord/', Reply.record(ListReadRecordResp.fromJson)),
      { params: { studentUserId, textId, pageNo, pageSize: LIST_PAGE_SIZE } },
      success,
      error,
    );
  }

  /**
   * Posts one dictation: the dictated words' ids joined by ",", and the address of the photo of
   * the written words. Success receives the server's marking of the photo.
   */
  static postListenRecord(
    textId: number,
    wordIdList: string,
    imageUrl: string,
    success?: Success<PostListenRecordResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      post('/lesson/postListenRecord/', Reply.record(PostListenRecordResp.fromJson)),
      { data: { wordIdList, imageUrl, textId } },
      success,
      error,
    );
  }

  /** Absent on any failure. */
  static getLessonText(lessonId: number): Promise<GetLessonTextContentResp | undefined> {
    return callEndpointAsync(
      get('/lesson/getLessonText/', Reply.record(GetLessonTextContentResp.fromJson)),
      { params: { lessonId } },
      undefined,
    );
  }

  /** A class's listening records of one text; absent on any failure. */
  static listClassListenRecord(classId: number, textId: number): Promise<ClassReadRecordResp | undefined> {
    return callEndpointAsync(
      classRecords('/lesson/listClassListenRecord/'),
      { params: { classId, textId } },
      undefined,
    );
  }

  /** A class's reading records of one text; absent on any failure. */
  static listClassTextReadRecord(classId: number, textId: number): Promise<ClassReadRecordResp | undefined> {
    return callEndpointAsync(
      classRecords('/lesson/listClassTextReadRecord/'),
      { params: { classId, textId } },
      undefined,
    );
  }

  /** True when the server took the reading, whatever its reply holds; false on any failure. */
  static postReadRecordAsync(readResult: ReadResult): Promise<boolean> {
    return callEndpointAsync(
      post('/lesson/postReadRecord/', () => true),
      { data: readResult.toJson() },
      false,
    );
  }

  /**
   * Has the server score one recording. Completes with the envelope's data as received (a map
   * with "code" and "msg") or, on any failure, with the `ErrorEntity` itself, so the caller tells
   * the two apart by kind.
   */
  static evaluateRead(audioData: Blob, text: string): Promise<unknown> {
    const formData = new FormData();
    formData.append('audioData', audioData);
    formData.append('text', text);
    formData.append('uploadTime', String(Date.now()));
    return new Promise((resolve, reject) => {
      // Scoring a long recording takes a while: three times the usual limits.
      DioManager.instance
        .multipartFileRequest('/lesson/evaluateRead/', {
          formData,
          connectTimeout: EVALUATE_TIMEOUT_MS,
          receiveTimeout: EVALUATE_TIMEOUT_MS,
          success: resolve,
          error: resolve,
        })
        .catch(reject);
    });
  }

  /** The fixed textbook tree the question selection starts from, built anew on every call. */
  static mockGradeData(): Map<number, CommonNode> {
    const books: [number, string, string][] = [
      [1, '七年级上册', '7_1'],
      [2, '七年级下册', '7_2'],
      [3, '八年级上册', '8_1'],
      [4, '八年级下册', '8_2'],
      [5, '九年级上册', '9_1'],
      [6, '九年级下册', '9_2'],
    ];
    const children = books.map(
      ([cId, title, nodeInfo]) => new CommonNode({ cId, title, nodeInfo, parentId: 1 }),
    );
    return new Map([[1, new CommonNode({ cId: 1, title: '人教部编版', parentId: 0, children })]]);
  }

  // Articles, comments, the class group and notifications.

  /** An absent category is sent as the bare key. */
  static listArticle(
    category: number | undefined,
    pageNo: number,
    pageSize: number,
    success?: Success<ListArticleResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/article/listArticle/', Reply.record(ListArticleResp.fromJson)),
      { params: { pageNo, pageSize, category } },
      success,
      error,
    );
  }

  static detailArticle(articleId: number, success?: Success<Article | undefined>, error?: Failure): void {
    callEndpoint(
      get('/article/detailArticle/', Reply.record(Article.fromJson)),
      { params: { articleId } },
      success,
      error,
    );
  }

  static getArticlePopularity(
    articleId: number,
    success?: Success<GetArticlePopularityResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/article/getArticlePopularity/', Reply.record(GetArticlePopularityResp.fromJson)),
      { params: { articleId } },
      success,
      error,
    );
  }

  /** The home page's article categories. */
  static listHomeworkArticleCategory(
    success?: Success<ListHomeArticleCategoryResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/article/listHomeArticleCategory/', Reply.record(ListHomeArticleCategoryResp.fromJson)),
      {},
      success,
      error,
    );
  }

  /**
   * Comments on a subject (`CommentSubjectType`), sorted by "time" or "hot". Always asks for pages
   * of `LIST_PAGE_SIZE`, whatever `_pageSize` says.
   */
  static listComment(
    subjectType: number,
    subjectId: number,
    sort: string,
    pageNo: number,
    _pageSize: number,
    success?: Success<ListCommentResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/comment/listComment/', Reply.record(ListCommentResp.fromJson)),
      { params: { subjectType, subjectId, sort, pageNo, pageSize: LIST_PAGE_SIZE } },
      success,
      error,
    );
  }

  static detailComment(commentId: number, success?: Success<Comment | undefined>, error?: Failure): void {
    callEndpoint(commentEndpoint('/comment/detailComment/'), { params: { commentId } }, success, error);
  }

  /** Success receives the comment as changed. */
  static likeComment(commentId: number, success?: Success<Comment | undefined>, error?: Failure): void {
    callEndpoint(commentEndpoint('/comment/likeComment/'), { params: { commentId } }, success, error);
  }

  /** Success receives the comment as changed. */
  static removeLikeComment(commentId: number, success?: Success<Comment | undefined>, error?: Failure): void {
    callEndpoint(commentEndpoint('/comment/removeLikeComment/'), { params: { commentId } }, success, error);
  }

  /** `parentId` 0 comments on the subject itself, else answers that comment. */
  static postComment(
    subjectType: number,
    subjectId: number,
    parentId: number,
    content: string,
    success?: Success<string | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      post('/comment/postComment/', Reply.text),
      { data: { subjectType, subjectId, parentId, content } },
      success,
      error,
    );
  }

  /** Always asks for pages of `LIST_PAGE_SIZE`, whatever `_pageSize` says. */
  static pullClassMessage(
    classId: number,
    pageNo: number,
    _pageSize: number,
    success?: Success<PullClassMessageResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('/class-group/listMessage/', Reply.record(PullClassMessageResp.fromJson)),
      { params: { classId, pageNo, pageSize: LIST_PAGE_SIZE } },
      success,
      error,
    );
  }

  static detailClassMessage(
    messageId: number,
    success?: Success<GroupPublishedMessageItem | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(classMessage('/class-group/detailMessage/'), { params: { messageId } }, success, error);
  }

  /** Success receives the message as changed. */
  static likeClassMessage(
    messageId: number,
    success?: Success<GroupPublishedMessageItem | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(classMessage('/class-group/likeMessage/'), { params: { messageId } }, success, error);
  }

  /** Success receives the message as changed. */
  static removeLikeClassMessage(
    messageId: number,
    success?: Success<GroupPublishedMessageItem | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(classMessage('/class-group/removeLikeMessage/'), { params: { messageId } }, success, error);
  }

  /** Sent after the message's photos are uploaded; "pictures" holds their addresses. */
  static postClassMessage(
    request: PostClassMessageReq,
    success?: Success<string | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(post('/class-group/postMessage/', Reply.text), { data: request.toJson() }, success, error);
  }

  /** Only with a stored token; without one nothing is sent and no callback runs. */
  static getUnreadClassMessage(success?: Success<GetUnreadClassMessageResp>, error?: Failure): void {
    callEndpoint(get('/class-group/getUnreadMessage/', unreadFlag, { needsToken: true }), {}, success, error);
  }

  /** Notifications of one `NotificationType`; always pages of `LIST_PAGE_SIZE`, whatever `_pageSize` says. */
  static listNotification(
    type: number,
    pageNo: number,
    _pageSize: number,
    success?: Success<ListNotificationResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('notification/listNotification/', Reply.record(ListNotificationResp.fromJson)),
      { params: { type, pageNo, pageSize: LIST_PAGE_SIZE } },
      success,
      error,
    );
  }

  /** The unread counts by type. Only with a stored token; without one nothing is sent and no callback runs. */
  static listUnreadNotification(
    success?: Success<ListUnreadNotificationResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('notification/getUnreadNotificationInfo/', Reply.record(ListUnreadNotificationResp.fromJson), {
        needsToken: true,
      }),
      { params: {} },
      success,
      error,
    );
  }

  /** Marks every notification of the type read; success receives the new unread counts. */
  static readAllUnreadNotification(
    type: number,
    success?: Success<ListUnreadNotificationResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get('notification/readAllNotification/', Reply.record(ListUnreadNotificationResp.fromJson)),
      { params: { type } },
      success,
      error,
    );
  }

  // Homework seen by students.

  static studentFetchHomeworkSummary(
    pageNo: number,
    pageSize: number,
    success?: Success<StudentFetchHomeworkSummaryResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(studentHomework('listHomework/'), Reply.record(StudentFetchHomeworkSummaryResp.fromJson)),
      { params: { pageNo, pageSize } },
      success,
      error,
    );
  }

  /** The student's own homework; the server knows the student from the token, so `_committerUserId` is not sent. */
  static studentFetchSelfHomeworkDetail(
    homeworkPublishedId: string,
    _committerUserId: string | undefined,
    success?: Success<HomeworkDetail | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(studentHomework('detailHomework/'), Reply.record(HomeworkDetail.fromJson)),
      { params: { homeworkPublishedId } },
      success,
      error,
    );
  }

  static studentFetchClassmateHomeworkDetail(
    homeworkPublishedId: string,
    classmateUserId: string,
    success?: Success<HomeworkDetail | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(studentHomework('detailClassmateHomework/'), Reply.record(HomeworkDetail.fromJson)),
      { params: { homeworkPublishedId, classmateUserId } },
      success,
      error,
    );
  }

  /** The classmates whose answers this student may correct. */
  static studentFetchCanCorrectHomework(
    homeworkPublishedId: string,
    success?: Success<StudentFetchCanCorrectHomeworkResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(canCorrect('listCanCorrectHomework/'), { params: { homeworkPublishedId } }, success, error);
  }

  /** The classmates whose answers this student has corrected. */
  static studentFetchHasCorrectedHomework(
    homeworkPublishedId: string,
    success?: Success<StudentFetchCanCorrectHomeworkResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      canCorrect('listHasCorrectedHomework/'),
      { params: { homeworkPublishedId } },
      success,
      error,
    );
  }

  static studentFetchSpecificHomeworkReport(
    homeworkPublishedId: string,
    success?: Success<StudentFetchSpecificHomeworkReportResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(
        studentHomework('getSpecificHomeworkReport/'),
        Reply.record(StudentFetchSpecificHomeworkReportResp.fromJson),
      ),
      { params: { homeworkPublishedId } },
      success,
      error,
    );
  }

  static studentFetchClassmateHomeworkReport(
    committerUserId: string,
    homeworkPublishedId: string,
    success?: Success<StudentFetchSpecificHomeworkReportResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(
        studentHomework('getClassmateSpecificHomeworkReport/'),
        Reply.record(StudentFetchSpecificHomeworkReportResp.fromJson),
      ),
      { params: { homeworkPublishedId, committerUserId } },
      success,
      error,
    );
  }

  /** The signed-in student's history report. */
  static studentFetchHistoryHomeworkReport(
    success?: Success<FetchStudentHistoryHomeworkReportResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(
        studentHomework('getHistoryHomeworkReport/'),
        Reply.record(FetchStudentHistoryHomeworkReportResp.fromJson),
      ),
      {},
      success,
      error,
    );
  }

  /** Sent after the photo answers are uploaded, so every image address is an object address. */
  static commitHomework(
    homeworkPublishedId: string,
    answers: readonly AnswerInfo[],
    success?: Success<string | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      post(studentHomework('commitHomework/'), Reply.text),
      { data: { homeworkPublishedId, homeworkAnswerInfoList: answers.map((a) => a.toJson()) } },
      success,
      error,
    );
  }

  /** Whether homework notifications are unread. Only with a stored token; without one nothing is sent and no callback runs. */
  static getUnreadNotification(success?: Success<GetUnreadClassMessageResp>, error?: Failure): void {
    callEndpoint(
      get(studentHomework('getUnreadNotification/'), unreadFlag, { needsToken: true }),
      {},
      success,
      error,
    );
  }

  /** Marks the homework notifications read. Only with a stored token; without one nothing is sent and no callback runs. */
  static readNotification(success?: Success<GetUnreadClassMessageResp | undefined>, error?: Failure): void {
    callEndpoint(
      get(studentHomework('readNotification/'), Reply.record(GetUnreadClassMessageResp.fromJson), {
        needsToken: true,
      }),
      {},
      success,
      error,
    );
  }

  /**
   * Posts a correction of a classmate's answers. Completes with the reply's data, true when the
   * server sent none, and absent on any failure: a present value means the correction was taken.
   */
  static studentCorrectHomework(
    homeworkPublishedId: string,
    committerUserId: string,
    corrections: readonly CorrectInfo[],
  ): Promise<unknown> {
    return callEndpointAsync(
      post(studentHomework('correctHomework/'), correctionTaken),
      { data: correctionBody(homeworkPublishedId, committerUserId, corrections) },
      undefined,
    );
  }

  // Homework seen by teachers.

  static teacherFetchHomeworkSummaryPage(
    pageNo: number,
    pageSize: number,
    success?: Success<StudentFetchHomeworkSummaryResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(teacherHomework('listHomework/'), Reply.record(StudentFetchHomeworkSummaryResp.fromJson)),
      { params: { pageNo, pageSize } },
      success,
      error,
    );
  }

  /** A class's summary of one homework; absent data gives an empty summary. */
  static teacherFetchHomeworkDetail(
    homeworkPublishedId: string,
    classId: number,
    success?: Success<HomeworkSummary>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(teacherHomework('detailHomework/'), (data) => HomeworkSummary.fromJson(data)),
      { params: { homeworkPublishedId, classId } },
      success,
      error,
    );
  }

  /** One summary per student of the class. */
  static teacherFetchStudentHomeworkList(
    homeworkPublishedId: string,
    classId: number,
    success?: Success<(HomeworkSummary | null)[] | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(teacherHomework('listStudentHomework/'), Reply.list(HomeworkSummary.fromJson)),
      { params: { homeworkPublishedId, classId } },
      success,
      error,
    );
  }

  static teacherFetchStudentHomeworkDetail(
    homeworkPublishedId: string,
    studentUserId: string,
    success?: Success<HomeworkDetail | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(teacherHomework('detailStudentHomework/'), Reply.record(HomeworkDetail.fromJson)),
      { params: { homeworkPublishedId, studentUserId } },
      success,
      error,
    );
  }

  static teacherFetchSpecificHomeworkReport(
    committerUserId: string,
    homeworkPublishedId: string,
    success?: Success<StudentFetchSpecificHomeworkReportResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(
        teacherHomework('getStudentSpecificHomeworkReport/'),
        Reply.record(StudentFetchSpecificHomeworkReportResp.fromJson),
      ),
      { params: { homeworkPublishedId, committerUserId } },
      success,
      error,
    );
  }

  static teacherFetchStudentHistoryHomeworkReport(
    studentUserId: string,
    success?: Success<FetchStudentHistoryHomeworkReportResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(
        teacherHomework('getStudentHistoryHomeworkReport/'),
        Reply.record(FetchStudentHistoryHomeworkReportResp.fromJson),
      ),
      { params: { studentUserId } },
      success,
      error,
    );
  }

  /** A published homework's questions, for review. */
  static teacherLookBackHomework(
    homeworkPublishedId: string,
    success?: Success<HomeworkDetail | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(teacherHomework('lookBackPublishedHomework/'), Reply.record(HomeworkDetail.fromJson)),
      { params: { homeworkPublishedId } },
      success,
      error,
    );
  }

  /** A lesson's question bank, from which the teacher chooses. */
  static teacherPreviewHomework(
    lessonId: number,
    success?: Success<HomeworkDetail | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      get(teacherHomework('previewHomework/'), Reply.record(HomeworkDetail.fromJson)),
      { params: { lessonId } },
      success,
      error,
    );
  }

  /**
   * Publishes the chosen questions of a lesson to classes. Ids go as comma-joined texts, times as
   * local "yyyy-MM-dd HH:mm:ss"; an invalid time is refused with a message before anything is sent.
   */
  static teacherPublishHomework(
    lessonId: number,
    homeworkTitle: string,
    classIds: readonly number[],
    questionIds: readonly number[],
    startTime: Date,
    endTime: Date,
    success?: Success<string | undefined>,
    error?: Failure,
  ): void {
    if (Number.isNaN(startTime.getTime()) || Number.isNaN(endTime.getTime())) {
      error?.(new ErrorEntity(-1, BAD_TIME_MESSAGE));
      return;
    }
    callEndpoint(
      post(teacherHomework('publishHomework/'), Reply.text),
      {
        data: {
          lessonId,
          homeworkTitle,
          classIdList: classIds.join(','),
          questionIdList: questionIds.join(','),
          startTime: TimeUtils.formatStandardYYYYss(startTime),
          endTime: TimeUtils.formatStandardYYYYss(endTime),
        },
      },
      success,
      error,
    );
  }

  /** The id is sent unchanged, so a comma-joined list of ids stays joined. */
  static teacherDeleteHomework(
    homeworkPublishedId: string,
    success?: Success<string | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      post(teacherHomework('deleteHomework/'), Reply.text),
      { data: { homeworkPublishedId } },
      success,
      error,
    );
  }

  /**
   * Posts a correction of a student's answers. Completes with the reply's data, true when the
   * server sent none, and absent on any failure: a present value means the correction was taken.
   */
  static teacherCorrectHomework(
    homeworkPublishedId: string,
    committerUserId: string,
    corrections: readonly CorrectInfo[],
  ): Promise<unknown> {
    return callEndpointAsync(
      post(teacherHomework('correctHomework/'), correctionTaken),
      { data: correctionBody(homeworkPublishedId, committerUserId, corrections) },
      undefined,
    );
  }

  // Special exercises and challenges. Three endpoints have a "Public" twin for visitors, which
  // the pages call when no token is stored.

  static listAllType(success?: Success<(ExerciseSpecialType | null)[] | undefined>, error?: Failure): void {
    callEndpoint(
      get('/exercise/special/listSpecialType/', Reply.list(ExerciseSpecialType.fromJson)),
      {},
      success,
      error,
    );
  }

  /** `specialTypeList`: special-type ids joined by ",". */
  static listSpecialExercise(
    specialTypeList: string,
    success?: Success<(ExerciseSpecialSummary | null)[] | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(specialSummaries('listSpecialExercise/'), { params: { specialTypeList } }, success, error);
  }

  static listPublicSpecialExercise(
    specialTypeList: string,
    success?: Success<(ExerciseSpecialSummary | null)[] | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      specialSummaries('listPublicSpecialExercise/'),
      { params: { specialTypeList } },
      success,
      error,
    );
  }

  static detailSpecialExercise(
    specialType: number,
    success?: Success<ExerciseSpecialDetail | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(specialDetail('detailSpecialExercise/'), { params: { specialType } }, success, error);
  }

  static detailPublicSpecialExercise(
    specialType: number,
    success?: Success<ExerciseSpecialDetail | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(specialDetail('detailPublicSpecialExercise/'), { params: { specialType } }, success, error);
  }

  /** The big questions around `questionId`, with the user's answers to them. */
  static listNearbySpecialQuestion(
    specialType: number,
    questionId: number,
    success?: Success<ListNearbySpecialExerciseResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      nearbyQuestions('listNearbySpecialQuestion/'),
      { params: { specialType, questionId } },
      success,
      error,
    );
  }

  static listPublicNearbySpecialQuestion(
    specialType: number,
    questionId: number,
    success?: Success<ListNearbySpecialExerciseResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      nearbyQuestions('listPublicNearbySpecialQuestion/'),
      { params: { specialType, questionId } },
      success,
      error,
    );
  }

  /** Success receives one answer state per answer. */
  static postSpecialExerciseAnswer(
    specialType: number,
    answers: readonly AnswerInfo[],
    success?: Success<(ExerciseSpecialAnswerState | null)[] | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      post('/exercise/special/postAnswer/', Reply.list(ExerciseSpecialAnswerState.fromJson)),
      { data: { homeworkAnswerList: answers.map((a) => a.toJson()), specialType } },
      success,
      error,
    );
  }

  /** Success receives the question's new collection state. */
  static collectQuestion(
    questionId: number,
    success?: Success<ExerciseCollectionDto | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(collection('collectQuestion/'), { params: { questionId } }, success, error);
  }

  /** Success receives the question's new collection state. */
  static removeCollectQuestion(
    questionId: number,
    success?: Success<ExerciseCollectionDto | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(collection('removeCollectQuestion/'), { params: { questionId } }, success, error);
  }

  /** Only with a stored token; without one nothing is sent and no callback runs. */
  static fetchChallengeState(success?: Success<FetchChallengeStateResp | undefined>, error?: Failure): void {
    callEndpoint(
      get('/exercise/challenge/getChallengeState/', Reply.record(FetchChallengeStateResp.fromJson), {
        needsToken: true,
      }),
      {},
      success,
      error,
    );
  }

  /** A challenge drawn from the special types joined by ",". */
  static beginNewChallenge(
    specialTypeList: string,
    success?: Success<BeginChallengeResp | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      post('/exercise/challenge/beginNewChallenge/', Reply.record(BeginChallengeResp.fromJson)),
      { data: { specialTypeList } },
      success,
      error,
    );
  }

  static postChallengeAnswer(
    answers: readonly AnswerInfo[],
    success?: Success<(ExerciseSpecialAnswerState | null)[] | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      post('/exercise/challenge/postAnswer/', Reply.list(ExerciseSpecialAnswerState.fromJson)),
      { data: { homeworkAnswerList: answers.map((a) => a.toJson()) } },
      success,
      error,
    );
  }

  // Who the client is; these fill the common request headers.

  /** "Android" or "iOS" on a phone; a browser or any other platform is "Editor". */
  static getPlatformValue(): PlatformValue {
    return ClientIdentity.platformValue();
  }

  static getClientName(): string {
    return ClientIdentity.clientName();
  }

  /** The installed app's version name. */
  static getClientVersion(): Promise<string> {
    return ClientIdentity.clientVersion();
  }
}

/** The sign-in endpoints store the returned token when it is not empty. */
function signIn(path: string): Endpoint<LoginResponse | undefined> {
  return post(path, Reply.record(LoginResponse.fromJson), {
    effect: (resp) => {
      if (resp?.token) UserInfoCache.instance.setAccessToken(resp.token);
    },
  });
}

// Made on use: this module and the endpoint helper import each other, so nothing of the helper
// may be touched while the modules load.
function updateUser(): Endpoint<LoginResponse | undefined> {
  return post('/user/updateUser', Reply.record(LoginResponse.fromJson));
}

/** The page size of the record, comment, message and notification lists, whatever a caller asks. */
export const LIST_PAGE_SIZE = 6;

const EVALUATE_TIMEOUT_MS = 90_000;

const BAD_TIME_MESSAGE = '时间格式错误';

/** The class changes of a teacher store the returned user. */
function teacherClassChange(path: string): Endpoint<TeacherUpdateClassResp | undefined> {
  return post(path, Reply.record(TeacherUpdateClassResp.fromJson), {
    effect: (resp) => {
      if (resp) UserInfoCache.instance.setUser(resp.user);
    },
  });
}

/** Joining or leaving stores the returned user when the reply has one. */
function studentClassChange(path: string): Endpoint<StudentUpdateClassResp | undefined> {
  return post(path, Reply.record(StudentUpdateClassResp.fromJson), {
    effect: (resp) => {
      if (resp?.user) UserInfoCache.instance.setUser(resp.user);
    },
  });
}

function textEndpoint<T>(path: string, fromJson: (json: unknown) => T): Endpoint<T | undefined> {
  return get(path, Reply.record(fromJson));
}

function classRecords(path: string): Endpoint<ClassReadRecordResp | undefined> {
  return get(path, Reply.record(ClassReadRecordResp.fromJson));
}

function commentEndpoint(path: string): Endpoint<Comment | undefined> {
  return get(path, Reply.record(Comment.fromJson));
}

function classMessage(path: string): Endpoint<GroupPublishedMessageItem | undefined> {
  return get(path, Reply.record(GroupPublishedMessageItem.fromJson));
}

/** The flag "hasUnreadMsg" of the reply; no data means the flag is unknown, not a failure. */
function unreadFlag(data: unknown): GetUnreadClassMessageResp {
  return GetUnreadClassMessageResp.fromJson(data ?? {});
}

function studentHomework(tail: string): string {
  return NWApi.studentHomeworkApiPrefix + tail;
}

function teacherHomework(tail: string): string {
  return NWApi.teacherHomeworkApiPrefix + tail;
}

function canCorrect(tail: string): Endpoint<StudentFetchCanCorrectHomeworkResp | undefined> {
  return get(studentHomework(tail), Reply.record(StudentFetchCanCorrectHomeworkResp.fromJson));
}

/** Code 0 means the correction was taken, even when the server sends no data. */
function correctionTaken(data: unknown): unknown {
  return data ?? true;
}

function correctionBody(
  homeworkPublishedId: string,
  committerUserId: string,
  corrections: readonly CorrectInfo[],
) {
  return {
    homeworkPublishedId,
    committerUserId,
    homeworkCorrectInfoList: corrections.map((c) => c.toJson()),
  };
}

function specialSummaries(tail: string): Endpoint<(ExerciseSpecialSummary | null)[] | undefined> {
  return get(`/exercise/special/${tail}`, Reply.list(ExerciseSpecialSummary.fromJson));
}

function specialDetail(tail: string): Endpoint<ExerciseSpecialDetail | undefined> {
  return get(`/exercise/special/${tail}`, Reply.record(ExerciseSpecialDetail.fromJson));
}

function nearbyQuestions(tail: string): Endpoint<ListNearbySpecialExerciseResp | undefined> {
  return get(`/exercise/special/${tail}`, Reply.record(ListNearbySpecialExerciseResp.fromJson));
}

function collection(tail: string): Endpoint<ExerciseCollectionDto | undefined> {
  return get(`/exercise/special/${tail}`, Reply.record(ExerciseCollectionDto.fromJson));
}
