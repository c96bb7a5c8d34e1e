import { buildSettings } from '../utils/build-config.ts';

// The codes the server's JSON uses, shared with the server; fixed values, never instances.

export class AppConstant {
  static readonly TeacherRole = 1;
  static readonly StudentRole = 2;
  static readonly CodeTypePhone = 1;
  static readonly CodeTypeTeacherID = 2;
  static readonly AnswerTypeText = 1;
  static readonly AnswerTypeImage = 2;
  static readonly CommentTypeParent = 1;
  // No kind has the value 2.
  static readonly CommentTypeDescendant = 3;
  static readonly Blank = '<blank>';
  static readonly Blank_s = '<blank_s>';
  static readonly Blank_m = '<blank_m>';
  static readonly Blank_l = '<blank_l>';
  static readonly Dot = '<dot>';
  /** The codec of read-aloud recordings and their playback. */
  static readonly IFlySpeechCodec = 'pcm16';

  static get AgreementUrl(): string {
    return buildSettings().agreementUrl;
  }

  static get PrivacyUrl(): string {
    return buildSettings().privacyUrl;
  }
}

export class QuestionType {
  static readonly blank_filling = 1;
  static readonly single_choice = 2;
  static readonly q_a = 3;
  static readonly interpret_words = 4;
  static readonly interpret_sentences = 5;
  static readonly split_sentences = 6;
  static readonly multiple_choice = 7;
}

export class QuestionTypeScoreGroup {
  /** Words per score group of an interpret-words sub-question. */
  static readonly interpretWordsGroupCount = 6;
}

export class HomeworkSplitChar {
  static readonly CorrectAnswerSplit = '|';
}

// One definition of the article categories, also reachable with the other codes.
export { ArticleCategory } from './article-category.ts';

export class NotificationType {
  static readonly reply = 1;
  static readonly like = 2;
  static readonly system = 3;
}

export class CommentSubjectType {
  static readonly ClassGroup = 1;
  static readonly Article = 2;
}

export class SpecialExerciseType {
  static readonly jichu = 1;
}

export class VerifyCodeValidType {
  static readonly SignUp = '1';
}

/** The default region of the school chooser: "42_4201_420111". */
export class Area {
  static readonly HubeiProvinceId = 42;
  static readonly WuhanCityId = 4201;
  static readonly HongshanCountyId = 420111;
}

export class AppConfig {
  static readonly AppName = 'Tolvana';
}
