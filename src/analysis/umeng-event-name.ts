/** Names of the analytics events; each value is its own name, as the reports read them. */
export class UmengEventName {
  static readonly app_launch = 'app_launch';
  static readonly first_launch = 'first_launch';
  static readonly first_page_route = 'first_page_route';
  static readonly page_router = 'page_router';
  static readonly privacy_dialog = 'privacy_dialog';
  static readonly api = 'api';
  static readonly custom_exception = 'custom_exception';
  static readonly do_homework = 'do_homework';
  static readonly publish_homework = 'publish_homework';
  static readonly teacher_correct_homework = 'teacher_correct_homework';
  static readonly student_correct_homework = 'student_correct_homework';
  static readonly do_special_exercise = 'do_special_exercise';
  static readonly do_text_read = 'do_text_read';
  static readonly save_text_read = 'save_text_read';
  static readonly challenge_notice_page = 'challenge_notice_page';
  static readonly challenge_exercise_page = 'challenge_exercise_page';
  static readonly challenge_result_page = 'challenge_result_page';
  static readonly special_exercise_page = 'special_exercise_page';
  static readonly student_do_homework_page = 'student_do_homework_page';
  static readonly student_lookback_homework_page = 'student_lookback_homework_page';
  static readonly student_correct_homework_page = 'student_correct_homework_page';
  static readonly student_lookback_classmate_homework_page = 'student_lookback_classmate_homework_page';
  static readonly teacher_preview_homework_page = 'teacher_preview_homework_page';
  static readonly teacher_correct_homework_page = 'teacher_correct_homework_page';
  static readonly teacher_lookback_homework_page = 'teacher_lookback_homework_page';
  static readonly teacher_publish_homework_page = 'teacher_publish_homework_page';
}
