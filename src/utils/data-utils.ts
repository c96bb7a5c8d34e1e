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
import { encodeForm } from './form-body.ts';
import { OssUtils, type OssPolicy } from './oss-utils.ts';
import { sentPageSize } from './page-sizes.ts';
import {
  bind,
  bindAsync,
  EndpointRefusal,
  get,
  post,
  Reply,
  type Endpoint,
  type Failure,
  type RequestBody,
  type Success,
} from '../network/endpoint.ts';

/** The value of the "platform" request header. */
export type { PlatformValue } from '../network/client-identity.ts';

/** Scoring a long recording takes a while: three times the usual limits. */
const EVALUATE_TIMEOUT_MS = 90_000;

const BAD_TIME_MESSAGE = '时间格式错误';

/** A sign-in that hands out no session. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试';

/**
 * The catalogue of server calls: static members only, no state of its own. Screens call these
 * and receive ready-made records; no screen builds a request itself. Each endpoint is one
 * declaration (`get` or `post`: path, reply reader, the arguments as the query or body in the
 * order sent, token guard, state effect) bound to the callback form `(…args, success, error)` by
 * `bind`, or to a promise by `bindAsync`.
 */
export class DataUtils {
  // Account, sign-in and version.

  static generateLoginReq(): LoginReq {
    return new LoginReq();
  }

  /** Stores the returned token; a reply without user or token is a failure and stores nothing. */
  static readonly loginWithPwd = bind(signIn('/user/loginWithPwd'));

  /** Stores the returned token; a reply without user or token is a failure and stores nothing. */
  static readonly signUp = bind(signIn('/user/signUp'));

  /** Signs the stored user in again; the token header names them and nothing is stored. */
  static readonly loginWithUserId = bind(
    post('/user/login', Reply.record(LoginResponse.fromJson), (request: LoginReq) => request.toJson()),
  );

  /** Stores the returned token when it is not empty. */
  static readonly modifyPwd = bind(
    post('/user/modifyPwd', Reply.record(LoginResponse.fromJson), (pwd: string) => ({ pwd }), {
      effect: storeToken,
    }),
  );

  /** Whether the number is new (true leads to sign-up); reports its progress to analytics. */
  static isNewUser(phoneNumber: string, success?: Success<IsNewUserResp | undefined>, error?: Failure): void {
    const key = 'checkPhoneBindingStatus';
    EventHelper.logEvent(UmengEventName.api, key, 'request');
    checkPhoneBinding(
      phoneNumber,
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
  static readonly getSignUpVerifyCode: (
    phoneNumber: string,
    success?: Success<GetVerifyCodeResp | undefined>,
  ) => void = bind(
    post('/user/getSignUpVerifyCode', Reply.record(GetVerifyCodeResp.fromJson), (phoneNumber: string) => ({
      phoneNumber,
      validType: VerifyCodeValidType.SignUp,
    })),
  );

  /** Asks for a code to deregister the signed-in account; the reply's contents are ignored. */
  static readonly getResetUserVerifyCode = bind(
    post('/user/getResetUserVerifyCode', (data): GetVerifyCodeResp => {
      if (data !== undefined && data !== null && !isJsonMap(data)) throw new TypeError('expected an object');
      return new GetVerifyCodeResp();
    }),
  );

  /** Deregisters (deletes) the signed-in account with the code sent for it. */
  static readonly resetUser = bind(
    post('/user/resetUser', Reply.text, (verifyCode: string) => ({ verifyCode })),
  );

  /** Name and role chosen after the first sign-in; the caller stores the user itself. */
  static readonly updateUserInfo = bind(
    post('/user/updateUser', Reply.record(LoginResponse.fromJson), (userName: string, role: number) => ({
      userName,
      role,
    })),
  );

  static readonly updateUserPortrait = bind(
    post('/user/updateUser', Reply.record(LoginResponse.fromJson), (userPortrait: string) => ({
      userPortrait,
    })),
  );

  /** The addresses of the portraits a user may choose. */
  static readonly listUserPortrait = bind(
    get(
      '/user/listRolePortrait/',
      Reply.list((e) => (typeof e === 'string' ? e : JSON.stringify(e))),
    ),
  );

  static readonly checkVersion = bind(get('/user/checkVersion', Reply.record(CheckVersionResp.fromJson)));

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
    options?: { quiet?: boolean },
  ): Promise<string | undefined> {
    return OssUtils.uploadClassGroupImage(imageData, policy, options);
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
  static readonly teacherCreateClass = bind(
    teacherClassChange('/teacher-class/createClass/', (classes: readonly MyClass[], schoolId: number) => ({
      classInfoList: classes.map((c) => ({ iGrade: c.iGrade ?? null, iClass: c.iClass ?? null })),
      schoolId,
    })),
  );

  static readonly teacherDissolveClass = bind(
    teacherClassChange('/teacher-class/dissolveClass/', (classId: number) => ({ classId })),
  );

  static readonly teacherDeleteStudent = bind(
    teacherClassChange('/teacher-class/deleteStudent/', (classId: number, studentUserId: string) => ({
      studentUserId,
      classId,
    })),
  );

  /** The signed-in teacher's classes; the token names the teacher. */
  static readonly teacherFetchClasses = bind(get('/teacher-class/listClass/', Reply.list(MyClass.fromJson)));

  static readonly teacherFetchStudentList = bind(
    get(
      '/teacher-class/listStudentMember/',
      Reply.record(TeacherFetchStudentListResp.fromJson),
      (classId: number) => ({ classId }),
    ),
  );

  static readonly studentJoinClass = bind(
    studentClassChange('/student-class/joinClass/', (classId: number) => ({ classId })),
  );

  static readonly studentQuitClass = bind(
    studentClassChange('/student-class/quitClass/', (classId: number) => ({ classId })),
  );

  /** The members of the signed-in student's class. */
  static readonly studentFetchClassMemberList = bind(
    get('/student-class/listClassMember/', Reply.record(StudentFetchClassMemberListResp.fromJson)),
  );

  /** A teacher's classes by the teacher's phone number or teacher code (`AppConstant.CodeType…`). */
  static readonly fetchTeacherClassesByCode = bind(
    get(
      '/student-class/listTeacherClassByCode/',
      Reply.list(MyClass.fromJson),
      (teacherCode: string, codeType: number) => ({ teacherCode, codeType }),
    ),
  );

  /** The region tree: provinces, their cities, their counties. */
  static readonly listCity = bind(get('location/listCity/', Reply.list(CommonNode.fromJson)));

  static readonly listSchool = bind(
    get(
      'location/listPrimaryHighSchool/',
      Reply.list(MySchool.fromJson),
      (provinceId: number, cityId: number, countyId: number) => ({ provinceId, cityId, countyId }),
    ),
  );

  // Lessons, texts, reading and listening records.

  static readonly getLessonTexts = bind(
    get(
      '/lesson/listLessonText/',
      Reply.record(GetLessonTextResp.fromJson),
      (gradeId: number, termId: number) => ({
        gradeId,
        termId,
      }),
    ),
  );

  /** The lessons of one textbook volume. */
  static readonly listSection = bind(
    get(
      '/lesson/listLesson/',
      Reply.list(Lesson.fromJson),
      (editionId: number, gradeId: number, termId: number) => ({ editionId, gradeId, termId }),
    ),
  );

  static readonly getLessonNewWords = bind(byText('/lesson/listTextWord/', GetLessonNewWordsResp.fromJson));

  static readonly listLessonContents = bind(
    byText('/lesson/listTextContent/', ListTextContentsResp.fromJson),
  );

  static readonly listLessonReads = bind(byText('/lesson/listTextRead/', ListLessonReadsResp.fromJson));

  static readonly listLessonBackgrounds = bind(
    byText('/lesson/listTextBackground/', ListLessonBackgroundsResp.fromJson),
  );

  /** Only with a stored token; without one nothing is sent and no callback runs. */
  static readonly hasListenRecord = bind(
    get(
      '/lesson/hasListenRecord/',
      Reply.record(HasListenRecordResp.fromJson),
      (textId: number) => ({ textId }),
      {
        needsToken: true,
      },
    ),
  );

  static readonly listListenRecord = bind(
    get(
      '/lesson/listListenRecord/',
      Reply.record(ListListenRecordResp.fromJson),
      (textId: number, pageNo: number, pageSize: number) => ({ pageNo, textId, pageSize }),
    ),
  );

  static readonly listStudentListenRecord = bind(
    get(
      '/lesson/listStudentListenRecord/',
      Reply.record(ListListenRecordResp.fromJson),
      (studentUserId: string, textId: number, pageNo: number, pageSize: number) => ({
        studentUserId,
        textId,
        pageNo,
        pageSize,
      }),
    ),
  );

  static readonly listReadRecord = bind(
    get(
      '/lesson/listReadRecord/',
      Reply.record(ListReadRecordResp.fromJson),
      (pageNo: number, pageSize: number) => ({
        pageNo,
        pageSize: sentPageSize('readRecords', pageSize),
      }),
    ),
  );

  static readonly listStudentReadRecord = bind(
    get(
      '/lesson/listStudentReadRecord/',
      Reply.record(ListReadRecordResp.fromJson),
      (studentUserId: string, textId: number, pageNo: number, pageSize: number) => ({
        studentUserId,
        textId,
        pageNo,
        pageSize: sentPageSize('studentReadRecords', pageSize),
      }),
    ),
  );

  /**
   * Posts one dictation: the dictated words' ids joined by ",", and the address of the photo of
   * the written words. Success receives the server's marking of the photo.
   */
  static readonly postListenRecord = bind(
    post(
      '/lesson/postListenRecord/',
      Reply.record(PostListenRecordResp.fromJson),
      (textId: number, wordIdList: string, imageUrl: string) => ({ wordIdList, imageUrl, textId }),
    ),
  );

  /** Absent on any failure. */
  static readonly getLessonText = bindAsync(
    get('/lesson/getLessonText/', Reply.record(GetLessonTextContentResp.fromJson), (lessonId: number) => ({
      lessonId,
    })),
    undefined,
  );

  /** A class's listening records of one text; a failure comes with its message. */
  static readonly listClassListenRecord = bind(classRecords('/lesson/listClassListenRecord/'));

  /** A class's reading records of one text; a failure comes with its message. */
  static readonly listClassTextReadRecord = bind(classRecords('/lesson/listClassTextReadRecord/'));

  /** True when the server took the reading, whatever its reply holds; false on any failure. */
  static readonly postReadRecordAsync = bindAsync(
    post(
      '/lesson/postReadRecord/',
      (): boolean => true,
      (readResult: ReadResult) => readResult.toJson(),
    ),
    false,
  );

  /**
   * Has the server score one recording. Completes with the envelope's data as received (a map
   * with "code" and "msg") or, on any failure, with the `ErrorEntity` itself, so the caller tells
   * the two apart by kind.
   */
  static evaluateRead(audioData: Blob, text: string): Promise<unknown> {
    // The text is scored as shown: a browser form would send its line breaks as CRLF.
    const formData = encodeForm([
      ['audioData', { data: audioData, fileName: audioData instanceof File ? audioData.name : 'blob' }],
      ['text', text],
      ['uploadTime', String(Date.now())],
    ]);
    return new Promise((resolve, reject) => {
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
  static readonly listArticle = bind(
    get(
      '/article/listArticle/',
      Reply.record(ListArticleResp.fromJson),
      (category: number | undefined, pageNo: number, pageSize: number) => ({ pageNo, pageSize, category }),
    ),
  );

  static readonly detailArticle = bind(
    get('/article/detailArticle/', Reply.record(Article.fromJson), (articleId: number) => ({ articleId })),
  );

  static readonly getArticlePopularity = bind(
    get(
      '/article/getArticlePopularity/',
      Reply.record(GetArticlePopularityResp.fromJson),
      (articleId: number) => ({ articleId }),
    ),
  );

  /** The home page's article categories. */
  static readonly listHomeworkArticleCategory = bind(
    get('/article/listHomeArticleCategory/', Reply.record(ListHomeArticleCategoryResp.fromJson)),
  );

  /** Comments on a subject (`CommentSubjectType`), sorted by "time" or "hot". */
  static readonly listComment = bind(
    get(
      '/comment/listComment/',
      Reply.record(ListCommentResp.fromJson),
      (subjectType: number, subjectId: number, sort: string, pageNo: number, pageSize: number) => ({
        subjectType,
        subjectId,
        sort,
        pageNo,
        pageSize: sentPageSize('comments', pageSize),
      }),
    ),
  );

  static readonly detailComment = bind(byComment('/comment/detailComment/'));

  /** Success receives the comment as changed. */
  static readonly likeComment = bind(byComment('/comment/likeComment/'));

  /** Success receives the comment as changed. */
  static readonly removeLikeComment = bind(byComment('/comment/removeLikeComment/'));

  /** `parentId` 0 comments on the subject itself, else answers that comment. */
  static readonly postComment = bind(
    post(
      '/comment/postComment/',
      Reply.text,
      (subjectType: number, subjectId: number, parentId: number, content: string) => ({
        subjectType,
        subjectId,
        parentId,
        content,
      }),
    ),
  );

  static readonly pullClassMessage = bind(
    get(
      '/class-group/listMessage/',
      Reply.record(PullClassMessageResp.fromJson),
      (classId: number, pageNo: number, pageSize: number) => ({
        classId,
        pageNo,
        pageSize: sentPageSize('classGroup', pageSize),
      }),
    ),
  );

  static readonly detailClassMessage = bind(byMessage('/class-group/detailMessage/'));

  /** Success receives the message as changed. */
  static readonly likeClassMessage = bind(byMessage('/class-group/likeMessage/'));

  /** Success receives the message as changed. */
  static readonly removeLikeClassMessage = bind(byMessage('/class-group/removeLikeMessage/'));

  /** Sent after the message's photos are uploaded; "pictures" holds their addresses. */
  static readonly postClassMessage = bind(
    post('/class-group/postMessage/', Reply.text, (request: PostClassMessageReq) => request.toJson()),
  );

  /** Only with a stored token; without one nothing is sent and no callback runs. */
  static readonly getUnreadClassMessage = bind(
    get('/class-group/getUnreadMessage/', unreadFlag, undefined, { needsToken: true }),
  );

  /** Notifications of one `NotificationType`. */
  static readonly listNotification = bind(
    get(
      'notification/listNotification/',
      Reply.record(ListNotificationResp.fromJson),
      (type: number, pageNo: number, pageSize: number) => ({
        type,
        pageNo,
        pageSize: sentPageSize('notifications', pageSize),
      }),
    ),
  );

  /** The unread counts by type. Only with a stored token; without one nothing is sent and no callback runs. */
  static readonly listUnreadNotification = bind(
    get(
      'notification/getUnreadNotificationInfo/',
      Reply.record(ListUnreadNotificationResp.fromJson),
      undefined,
      {
        needsToken: true,
      },
    ),
  );

  /** Marks every notification of the type read; success receives the new unread counts. */
  static readonly readAllUnreadNotification = bind(
    get(
      'notification/readAllNotification/',
      Reply.record(ListUnreadNotificationResp.fromJson),
      (type: number) => ({ type }),
    ),
  );

  // Homework seen by students.

  static readonly studentFetchHomeworkSummary = bind(
    get(
      studentHomework('listHomework/'),
      Reply.record(StudentFetchHomeworkSummaryResp.fromJson),
      (pageNo: number, pageSize: number) => ({ pageNo, pageSize }),
    ),
  );

  /** The student's own homework; the server knows the student from the token, so `_committerUserId` is not sent. */
  static readonly studentFetchSelfHomeworkDetail = bind(
    get(
      studentHomework('detailHomework/'),
      Reply.record(HomeworkDetail.fromJson),
      (homeworkPublishedId: string, _committerUserId: string | undefined) => ({ homeworkPublishedId }),
    ),
  );

  static readonly studentFetchClassmateHomeworkDetail = bind(
    get(
      studentHomework('detailClassmateHomework/'),
      Reply.record(HomeworkDetail.fromJson),
      (homeworkPublishedId: string, classmateUserId: string) => ({ homeworkPublishedId, classmateUserId }),
    ),
  );

  /** The classmates whose answers this student may correct. */
  static readonly studentFetchCanCorrectHomework = bind(canCorrect('listCanCorrectHomework/'));

  /** The classmates whose answers this student has corrected. */
  static readonly studentFetchHasCorrectedHomework = bind(canCorrect('listHasCorrectedHomework/'));

  static readonly studentFetchSpecificHomeworkReport = bind(
    get(
      studentHomework('getSpecificHomeworkReport/'),
      Reply.record(StudentFetchSpecificHomeworkReportResp.fromJson),
      (homeworkPublishedId: string) => ({ homeworkPublishedId }),
    ),
  );

  static readonly studentFetchClassmateHomeworkReport = bind(
    get(
      studentHomework('getClassmateSpecificHomeworkReport/'),
      Reply.record(StudentFetchSpecificHomeworkReportResp.fromJson),
      (committerUserId: string, homeworkPublishedId: string) => ({ homeworkPublishedId, committerUserId }),
    ),
  );

  /** The signed-in student's history report. */
  static readonly studentFetchHistoryHomeworkReport = bind(
    get(
      studentHomework('getHistoryHomeworkReport/'),
      Reply.record(FetchStudentHistoryHomeworkReportResp.fromJson),
    ),
  );

  /** Sent after the photo answers are uploaded, so every image address is an object address. */
  static readonly commitHomework = bind(
    post(
      studentHomework('commitHomework/'),
      Reply.text,
      (homeworkPublishedId: string, answers: readonly AnswerInfo[]) => ({
        homeworkPublishedId,
        homeworkAnswerInfoList: answers.map((a) => a.toJson()),
      }),
    ),
  );

  /** Whether homework notifications are unread. Only with a stored token; without one nothing is sent and no callback runs. */
  static readonly getUnreadNotification = bind(
    get(studentHomework('getUnreadNotification/'), unreadFlag, undefined, { needsToken: true }),
  );

  /** Marks the homework notifications read. Only with a stored token; without one nothing is sent and no callback runs. */
  static readonly readNotification = bind(
    get(studentHomework('readNotification/'), Reply.record(GetUnreadClassMessageResp.fromJson), undefined, {
      needsToken: true,
    }),
  );

  /**
   * Posts a correction of a classmate's answers. Completes with the reply's data, true when the
   * server sent none, and absent on any failure: a present value means the correction was taken.
   */
  static readonly studentCorrectHomework = bindAsync(
    post(studentHomework('correctHomework/'), correctionTaken, correctionBody),
    undefined,
  );

  // Homework seen by teachers.

  static readonly teacherFetchHomeworkSummaryPage = bind(
    get(
      teacherHomework('listHomework/'),
      Reply.record(StudentFetchHomeworkSummaryResp.fromJson),
      (pageNo: number, pageSize: number) => ({ pageNo, pageSize }),
    ),
  );

  /** A class's summary of one homework; absent data gives an empty summary. */
  static readonly teacherFetchHomeworkDetail = bind(
    get(
      teacherHomework('detailHomework/'),
      (data) => HomeworkSummary.fromJson(data),
      (homeworkPublishedId: string, classId: number) => ({ homeworkPublishedId, classId }),
    ),
  );

  /** One summary per student of the class. */
  static readonly teacherFetchStudentHomeworkList = bind(
    get(
      teacherHomework('listStudentHomework/'),
      Reply.list(HomeworkSummary.fromJson),
      (homeworkPublishedId: string, classId: number) => ({ homeworkPublishedId, classId }),
    ),
  );

  static readonly teacherFetchStudentHomeworkDetail = bind(
    get(
      teacherHomework('detailStudentHomework/'),
      Reply.record(HomeworkDetail.fromJson),
      (homeworkPublishedId: string, studentUserId: string) => ({ homeworkPublishedId, studentUserId }),
    ),
  );

  static readonly teacherFetchSpecificHomeworkReport = bind(
    get(
      teacherHomework('getStudentSpecificHomeworkReport/'),
      Reply.record(StudentFetchSpecificHomeworkReportResp.fromJson),
      (committerUserId: string, homeworkPublishedId: string) => ({ homeworkPublishedId, committerUserId }),
    ),
  );

  static readonly teacherFetchStudentHistoryHomeworkReport = bind(
    get(
      teacherHomework('getStudentHistoryHomeworkReport/'),
      Reply.record(FetchStudentHistoryHomeworkReportResp.fromJson),
      (studentUserId: string) => ({ studentUserId }),
    ),
  );

  /** A published homework's questions, for review. */
  static readonly teacherLookBackHomework = bind(
    get(
      teacherHomework('lookBackPublishedHomework/'),
      Reply.record(HomeworkDetail.fromJson),
      (homeworkPublishedId: string) => ({ homeworkPublishedId }),
    ),
  );

  /** A lesson's question bank, from which the teacher chooses. */
  static readonly teacherPreviewHomework = bind(
    get(teacherHomework('previewHomework/'), Reply.record(HomeworkDetail.fromJson), (lessonId: number) => ({
      lessonId,
    })),
  );

  /**
   * Publishes the chosen questions of a lesson to classes. Ids go as comma-joined texts, times as
   * local "yyyy-MM-dd HH:mm:ss"; an invalid time is refused with a message before anything is sent.
   */
  static readonly teacherPublishHomework = bind(
    post(
      teacherHomework('publishHomework/'),
      Reply.text,
      (
        lessonId: number,
        homeworkTitle: string,
        classIds: readonly number[],
        questionIds: readonly number[],
        startTime: Date,
        endTime: Date,
      ) => {
        if (Number.isNaN(startTime.getTime()) || Number.isNaN(endTime.getTime())) {
          throw new EndpointRefusal(BAD_TIME_MESSAGE);
        }
        return {
          lessonId,
          homeworkTitle,
          classIdList: classIds.join(','),
          questionIdList: questionIds.join(','),
          startTime: TimeUtils.formatStandardYYYYss(startTime),
          endTime: TimeUtils.formatStandardYYYYss(endTime),
        };
      },
    ),
  );

  /** The id is sent unchanged, so a comma-joined list of ids stays joined. */
  static readonly teacherDeleteHomework = bind(
    post(teacherHomework('deleteHomework/'), Reply.text, (homeworkPublishedId: string) => ({
      homeworkPublishedId,
    })),
  );

  /**
   * Posts a correction of a student's answers. Completes with the reply's data, true when the
   * server sent none, and absent on any failure: a present value means the correction was taken.
   */
  static readonly teacherCorrectHomework = bindAsync(
    post(teacherHomework('correctHomework/'), correctionTaken, correctionBody),
    undefined,
  );

  // Special exercises and challenges. Three endpoints have a "Public" twin for visitors, which
  // the pages call when no token is stored.

  static readonly listAllType = bind(
    get('/exercise/special/listSpecialType/', Reply.list(ExerciseSpecialType.fromJson)),
  );

  /** `specialTypeList`: special-type ids joined by ",". */
  static readonly listSpecialExercise = bind(specialSummaries('listSpecialExercise/'));

  static readonly listPublicSpecialExercise = bind(specialSummaries('listPublicSpecialExercise/'));

  static readonly detailSpecialExercise = bind(specialDetail('detailSpecialExercise/'));

  static readonly detailPublicSpecialExercise = bind(specialDetail('detailPublicSpecialExercise/'));

  /** The big questions around `questionId`, with the user's answers to them. */
  static readonly listNearbySpecialQuestion = bind(nearbyQuestions('listNearbySpecialQuestion/'));

  static readonly listPublicNearbySpecialQuestion = bind(nearbyQuestions('listPublicNearbySpecialQuestion/'));

  /** Success receives one answer state per answer. */
  static readonly postSpecialExerciseAnswer = bind(
    post(
      '/exercise/special/postAnswer/',
      Reply.list(ExerciseSpecialAnswerState.fromJson),
      (specialType: number, answers: readonly AnswerInfo[]) => ({
        homeworkAnswerList: answers.map((a) => a.toJson()),
        specialType,
      }),
    ),
  );

  /** Success receives the question's new collection state. */
  static readonly collectQuestion = bind(collection('collectQuestion/'));

  /** Success receives the question's new collection state. */
  static readonly removeCollectQuestion = bind(collection('removeCollectQuestion/'));

  /** Only with a stored token; without one nothing is sent and no callback runs. */
  static readonly fetchChallengeState = bind(
    get('/exercise/challenge/getChallengeState/', Reply.record(FetchChallengeStateResp.fromJson), undefined, {
      needsToken: true,
    }),
  );

  /** A challenge drawn from the special types joined by ",". */
  static readonly beginNewChallenge = bind(
    post(
      '/exercise/challenge/beginNewChallenge/',
      Reply.record(BeginChallengeResp.fromJson),
      (specialTypeList: string) => ({ specialTypeList }),
    ),
  );

  static readonly postChallengeAnswer = bind(
    post(
      '/exercise/challenge/postAnswer/',
      Reply.list(ExerciseSpecialAnswerState.fromJson),
      (answers: readonly AnswerInfo[]) => ({ homeworkAnswerList: answers.map((a) => a.toJson()) }),
    ),
  );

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

// The building blocks of the declarations above; function declarations, so that they exist when
// the class's fields are made.

/** Stores a returned token when it is not empty. */
function storeToken(resp: LoginResponse | undefined): void {
  if (resp?.token) UserInfoCache.instance.setAccessToken(resp.token);
}

/**
 * A sign-in: it must hand out a user and a token, or the app would go on without a session. A
 * reply without a user does not fit its record; one without a token is refused.
 */
function signIn(path: string): Endpoint<[request: LoginReq], LoginResponse | undefined> {
  const reader = Reply.record(LoginResponse.fromJson);
  return post(
    path,
    (data): LoginResponse | undefined => {
      const resp = reader(data);
      if (!resp?.token) throw new EndpointRefusal(SIGN_IN_FAILED);
      return resp;
    },
    (request: LoginReq) => request.toJson(),
    { effect: storeToken },
  );
}

/** `isNewUser` without its reports. */
const checkPhoneBinding = bind(
  post('/user/checkPhoneBindingStatus', Reply.record(IsNewUserResp.fromJson), (phoneNumber: string) => ({
    phoneNumber,
  })),
);

/** The class changes of a teacher store the returned user. */
function teacherClassChange<A extends unknown[]>(
  path: string,
  body: (...args: A) => RequestBody,
): Endpoint<A, TeacherUpdateClassResp | undefined> {
  return post(path, Reply.record(TeacherUpdateClassResp.fromJson), body, {
    effect: (resp) => {
      if (resp) UserInfoCache.instance.setUser(resp.user);
    },
  });
}

/** Joining or leaving stores the returned user when the reply has one. */
function studentClassChange<A extends unknown[]>(
  path: string,
  body: (...args: A) => RequestBody,
): Endpoint<A, StudentUpdateClassResp | undefined> {
  return post(path, Reply.record(StudentUpdateClassResp.fromJson), body, {
    effect: (resp) => {
      if (resp?.user) UserInfoCache.instance.setUser(resp.user);
    },
  });
}

function byText<T>(path: string, fromJson: (json: unknown) => T): Endpoint<[textId: number], T | undefined> {
  return get(path, Reply.record(fromJson), (textId: number) => ({ textId }));
}

function classRecords(
  path: string,
): Endpoint<[classId: number, textId: number], ClassReadRecordResp | undefined> {
  return get(path, Reply.record(ClassReadRecordResp.fromJson), (classId: number, textId: number) => ({
    classId,
    textId,
  }));
}

function byComment(path: string): Endpoint<[commentId: number], Comment | undefined> {
  return get(path, Reply.record(Comment.fromJson), (commentId: number) => ({ commentId }));
}

function byMessage(path: string): Endpoint<[messageId: number], GroupPublishedMessageItem | undefined> {
  return get(path, Reply.record(GroupPublishedMessageItem.fromJson), (messageId: number) => ({ messageId }));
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

function canCorrect(
  tail: string,
): Endpoint<[homeworkPublishedId: string], StudentFetchCanCorrectHomeworkResp | undefined> {
  return get(
    studentHomework(tail),
    Reply.record(StudentFetchCanCorrectHomeworkResp.fromJson),
    (homeworkPublishedId: string) => ({ homeworkPublishedId }),
  );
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

function specialSummaries(
  tail: string,
): Endpoint<[specialTypeList: string], (ExerciseSpecialSummary | null)[] | undefined> {
  return get(
    `/exercise/special/${tail}`,
    Reply.list(ExerciseSpecialSummary.fromJson),
    (specialTypeList: string) => ({ specialTypeList }),
  );
}

function specialDetail(tail: string): Endpoint<[specialType: number], ExerciseSpecialDetail | undefined> {
  return get(
    `/exercise/special/${tail}`,
    Reply.record(ExerciseSpecialDetail.fromJson),
    (specialType: number) => ({ specialType }),
  );
}

function nearbyQuestions(
  tail: string,
): Endpoint<[specialType: number, questionId: number], ListNearbySpecialExerciseResp | undefined> {
  return get(
    `/exercise/special/${tail}`,
    Reply.record(ListNearbySpecialExerciseResp.fromJson),
    (specialType: number, questionId: number) => ({ specialType, questionId }),
  );
}

function collection(tail: string): Endpoint<[questionId: number], ExerciseCollectionDto | undefined> {
  return get(
    `/exercise/special/${tail}`,
    Reply.record(ExerciseCollectionDto.fromJson),
    (questionId: number) => ({ questionId }),
  );
}
