/**
 * Every code the server puts in a reply envelope. The client treats 0 as
 * success and 600 as "sign in again"; 30002 is compared by the join-class
 * confirmation, so those three values are fixed. The rest are ours.
 */
export const ResultCode = {
  ok: 0,
  /** Unknown path under the API base. */
  notFound: 404,
  /** Unexpected failure inside the server. */
  serverError: 500,
  /** No token, or one that names no session. */
  needLogin: 600,
  /** The body is not JSON, not an object, too large or of an unsupported type. */
  malformedRequest: 1000,
  /** A field is missing or has the wrong type or form. */
  badInput: 1001,
  wrongPassword: 1002,
  wrongVerifyCode: 1003,
  phoneNotRegistered: 1004,
  passwordNotSet: 1005,
  /** Role and name cannot be changed once chosen. */
  roleLocked: 1006,
  /** Too many wrong passwords or codes for the number or from the address: wait, then try again. */
  tooManyAttempts: 1010,
  /** The student already belongs to the class (the client treats it as joined). */
  alreadyInClass: 30002,
  /** The signed-in user's role may not do this (a student creating a class, a teacher joining one). */
  wrongRole: 1007,
  /** The item exists but belongs to a class or user outside the caller's reach. */
  noAccess: 1008,
  /** No such item: class, school, lesson, text, word, record or stored object. */
  itemNotFound: 1009,
  /** A teacher has at most three classes. */
  classLimitReached: 30001,
  /** A student belongs to one class at a time. */
  inAnotherClass: 30003,
  /** The user is not a member of that class (or of any class). */
  notInClass: 30004,
  /** All of a teacher's classes are at one school. */
  schoolMismatch: 30005,
  /** No teacher has that phone number or teacher number. */
  teacherNotFound: 30006,
  /** Each student does the dictation of a text once. */
  listenRecordExists: 31001,
  /** A recording that cannot be scored: empty, or not 16-bit PCM. */
  unreadableRecording: 31002,
  /** A student commits a homework once. */
  homeworkAlreadyCommitted: 32001,
  /** The homework's start time has not come. */
  homeworkNotStarted: 32002,
  /** The homework's end time has passed: nothing more is committed. */
  homeworkClosed: 32003,
  /** The student has not committed the homework (correcting it, or asking for its report). */
  homeworkNotCommitted: 32004,
  /** A work is corrected once by its classmate and once by the teacher. */
  homeworkAlreadyCorrected: 32005,
  /** The student was not given that classmate's work to correct. */
  correctionNotAssigned: 32006,
  /** Nobody has corrected the work yet, so there is no report. */
  homeworkNotCorrected: 32007,
  /** Today's challenges are used up. */
  challengeUnavailable: 33001,
  /** Challenge answers without a challenge begun and still open. */
  challengeNotActive: 33002,
} as const;

export type ResultCodeValue = (typeof ResultCode)[keyof typeof ResultCode];
