/*
 * Holds the special exercises of a new database and writes them as a two-level tree: categories,
 * the special types below them, and the drill questions of each type. The constant arrays are
 * plain data, grouped by SPECIAL_CATEGORIES; writeSpecialSeed walks that structure, inserts the
 * tree rows itself and leaves storing the questions to the SeedQuestionWriter it is given. Each
 * type row is written before its links, which refer to it. The result maps each special type's id
 * to its written questions, so a caller can go on working with their ids.
 */
import type Database from 'better-sqlite3';
import { QuestionType } from '../model/question-type.ts';
import { GUAN_CANG_HAI_DICTATION } from './question-bank-seed.ts';
import {
  paragraphs,
  type SeedQuestion,
  type SeedQuestionWriter,
  type WrittenQuestion,
} from './seed-question.ts';

/** The category of basic drills; the client offers the challenge for it. */
export const BASIC_CATEGORY_ID = 1;

/**
 * A level 2 node. Its id shares the primary key of special_types with the category ids, so it must
 * be unique across both levels.
 */
interface SeedSpecialType {
  readonly id: number;
  readonly name: string;
  readonly questions: readonly SeedQuestion[];
}

/**
 * A level 1 node. Nesting a type here is what sets its parent_id; the digits of the ids play no
 * part.
 */
interface SeedCategory {
  readonly id: number;
  readonly name: string;
  readonly types: readonly SeedSpecialType[];
}

/**
 * Choice answers are option numbers counted from 1, as strings: '2' is the second entry of
 * content. Several correct options are joined with a vertical bar, so '1|2' means the first two.
 * Reordering the options therefore means changing the answer. Dotted characters stand between two
 * identical dot markers, with no separate closing form.
 */
const PINYIN_DRILL: readonly SeedQuestion[] = [
  {
    category: 1,
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '下列词语注音完全正确的一项是（　　）',
        content: [
          '澹澹（tán tán）　竦峙（sǒng zhì）',
          '澹澹（dàn dàn）　竦峙（sǒng zhì）',
          '澹澹（dàn dàn）　竦峙（shù shì）',
          '澹澹（zhān zhān）　竦峙（sǒng shì）',
        ],
        score: 2,
        answer: '2',
        analysis: '“澹”读dàn，“竦”读sǒng，“峙”读zhì。',
        abilities: 'B',
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '下列词语中没有错别字的一项是（　　）',
        content: ['秋风萧瑟　百草丰貌', '洪波涌起　星汉灿烂', '山岛竦恃　树木从生', '幸甚至哉　以观苍海'],
        score: 2,
        answer: '2',
        analysis: '应为“丰茂”“竦峙”“丛生”“沧海”。',
        abilities: 'B',
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '“俄而雪<dot>骤<dot>”中加点字的读音是（　　）',
        content: ['zòu', 'zhòu', 'jù', 'zhù'],
        score: 2,
        answer: '2',
        analysis: '“骤”读zhòu，意思是急、猛。',
        abilities: 'B',
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.multipleChoice,
        stem: '下列加点字注音正确的两项是（　　）',
        content: [
          '尊君在<dot>不<dot>（fǒu）',
          '相<dot>委<dot>而去（wěi）',
          '下车<dot>引<dot>之（yǐng）',
          '入门不<dot>顾<dot>（gǔ）',
        ],
        score: 2,
        answer: '1|2',
        analysis: '“引”读yǐn，“顾”读gù。',
        abilities: 'B',
      },
    ],
  },
];

/**
 * The last question has two correct options, the second and third, hence the answer '2|3'; its
 * analysis refers to options by position too, so it must follow any reordering.
 */
const WORDS_DRILL: readonly SeedQuestion[] = [
  {
    category: 1,
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '下列句子中加点成语使用恰当的一项是（　　）',
        content: [
          '他做事总是<dot>三心二意<dot>，深得老师信任。',
          '春天的公园里百花盛开，游人<dot>络绎不绝<dot>。',
          '这篇文章他读得<dot>不求甚解<dot>，值得大家学习。',
          '他的想法<dot>不言而喻<dot>，大家都没听懂。',
        ],
        score: 2,
        answer: '2',
        analysis: '“络绎不绝”形容行人车马来来往往，连续不断，使用恰当。',
        abilities: 'C',
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '依次填入句中括号处的词语，最恰当的一项是（　　）春雨（　）地落下来，田野里的麦苗（　）地舒展着身子。',
        content: ['轻轻　贪婪', '重重　懒洋洋', '轻轻　懒洋洋', '猛烈　贪婪'],
        score: 2,
        answer: '1',
        analysis: '春雨细柔，用“轻轻”；麦苗吸收雨水，用“贪婪”更形象。',
        abilities: 'C',
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.multipleChoice,
        stem: '下列句子没有语病的两项是（　　）',
        content: [
          '通过这次活动，使我们增长了见识。',
          '我们要养成每天读书的好习惯。',
          '他的作文写得又快又好。',
          '能否保持乐观，是身体健康的保证。',
        ],
        score: 2,
        answer: '2|3',
        analysis: '第一项缺主语；第四项两面对一面。',
        abilities: 'C',
      },
    ],
  },
];

/**
 * Blanks are answered in reading order across all content lines, with a vertical bar between
 * answers. In the first question the blank of line one takes the part before the bar and that of
 * line two the part after it. The dictation in the middle is imported from the question bank, so
 * an edit there changes this drill as well.
 */
const POETRY_DRILL: readonly SeedQuestion[] = [
  {
    title: '《峨眉山月歌》默写',
    category: 1,
    subs: [
      {
        type: QuestionType.blankFilling,
        stem: '根据李白《峨眉山月歌》填空。',
        content: ['峨眉山月半轮秋，<blank>。', '<blank_l>，思君不见下渝州。'],
        score: 2,
        answer: '影入平羌江水流|夜发清溪向三峡',
        analysis: '注意“羌”“峡”的写法。',
        abilities: 'B',
      },
    ],
  },
  GUAN_CANG_HAI_DICTATION,
  {
    title: '《论语》名句默写',
    category: 1,
    subs: [
      {
        type: QuestionType.blankFilling,
        stem: '根据《论语》填空。',
        content: ['<blank_l>，择其善者而从之，其不善者而改之。', '知之者不如好之者，<blank_l>。'],
        score: 2,
        answer: '三人行，必有我师焉|好之者不如乐之者',
        analysis: '每空1分。',
        abilities: 'B',
      },
    ],
  },
];

/**
 * One passage with three sub-questions; the tips hold its modern rendering. For the word question,
 * content, answer and analysis are parallel lists: four dotted words, four meanings and four notes
 * in the same order, the latter two separated by vertical bars. Adding a word means extending all
 * three.
 */
const CLASSICAL_WORDS_DRILL: readonly SeedQuestion[] = [
  {
    title: '阅读《杨氏之子》，完成题目。',
    category: 2,
    material: paragraphs(
      '梁国杨氏子九岁，甚聪惠。孔君平诣其父，父不在，乃呼儿出。为设果，果有杨梅。孔指以示儿曰：“此是君家果。”儿应声答曰：“未闻孔雀是夫子家禽。”',
    ),
    tips: paragraphs(
      '梁国一户姓杨的人家有个九岁的儿子，非常聪明。孔君平来拜见他的父亲，恰巧他父亲不在家，孔君平就把孩子叫了出来。孩子为孔君平端来了水果，水果中有杨梅。孔君平指着杨梅给孩子看，说：“这是你家的水果。”孩子马上回答说：“我可没听说孔雀是先生您家的鸟。”',
    ),
    subs: [
      {
        type: QuestionType.interpretWords,
        stem: '解释下列加点的词。',
        content: ['甚<dot>聪惠<dot>', '孔君平<dot>诣<dot>其父', '<dot>乃<dot>呼儿出', '<dot>为<dot>设果'],
        score: 4,
        answer: '同“聪慧”，聪明|拜见|于是，就|给，替',
        analysis: '聪惠：同“聪慧”，聪明。|诣：拜见。|乃：于是，就。|为：给，替。',
        abilities: 'B',
      },
      {
        type: QuestionType.interpretSentences,
        stem: '翻译下面的句子。',
        content: ['未闻孔雀是夫子家禽。'],
        score: 2,
        answer: '我可没听说孔雀是先生您家的鸟。',
        analysis: '“夫子”是对男子的尊称。',
        abilities: 'B',
      },
      {
        type: QuestionType.singleChoice,
        stem: '杨氏之子的回答妙在哪里？（　　）',
        content: [
          '直接反驳，毫不客气',
          '借姓氏巧妙应对，委婉得体',
          '转移话题，避而不答',
          '夸奖对方，讨好客人',
        ],
        score: 2,
        answer: '2',
        analysis: '孔君平借“杨”姓开玩笑，孩子借“孔”姓回应，既机智又有礼貌。',
        abilities: 'C',
      },
    ],
  },
];

/**
 * The answer repeats each sentence with a slash at the pause, and a vertical bar separates the
 * sentences: the second sentence of the first question, three characters long, gets its slash
 * after the first one. Apart from the slash, the text must stay the same as in content.
 */
const CLASSICAL_PAUSE_DRILL: readonly SeedQuestion[] = [
  {
    category: 1,
    subs: [
      {
        type: QuestionType.splitSentences,
        stem: '用“/”给下列句子划分朗读节奏（各划一处）。',
        content: ['孔君平诣其父', '为设果'],
        score: 2,
        answer: '孔君平/诣其父|为/设果',
        analysis: '主语与谓语之间停顿。',
        abilities: 'B',
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.splitSentences,
        stem: '用“/”给下列句子划分朗读节奏（各划一处）。',
        content: ['元方时年七岁', '友人便怒曰'],
        score: 2,
        answer: '元方/时年七岁|友人/便怒曰',
        analysis: '主语与谓语之间停顿。',
        abilities: 'B',
      },
    ],
  },
];

/**
 * The open question has no content, only a model answer in prose, and its abilities list two
 * letters separated by a comma.
 */
const NARRATIVE_DRILL: readonly SeedQuestion[] = [
  {
    title: '阅读短文《外婆的蒲扇》，完成题目。',
    category: 2,
    material: paragraphs(
      '外婆有一把蒲扇，扇面已经发黄，边上用蓝布条细细地缝了一圈。夏天的夜晚，院子里热得像蒸笼，外婆就搬一把竹椅坐在葡萄架下，一边给我扇风，一边讲她小时候的故事。',
      '扇子摇得很慢，风却很凉。我数着天上的星星，听着听着就睡着了。醒来时，身上盖着薄被，蒲扇还搁在我的枕边。',
      '后来家里装了空调，蒲扇被挂在了墙上。可每到夏夜，我总会想起葡萄架下那一下一下的风，想起外婆哼着的那支不知名的小调。',
    ),
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '“扇子摇得很慢，风却很凉”一句，表达了作者怎样的情感？（　　）',
        content: ['对夏夜炎热的抱怨', '对外婆慈爱的感激与怀念', '对空调的喜爱', '对星空的向往'],
        score: 2,
        answer: '2',
        analysis: '“凉”的是风，更是外婆的爱。',
        abilities: 'C',
      },
      {
        type: QuestionType.qA,
        stem: '文章以“蒲扇”为线索有什么好处？',
        score: 4,
        answer:
          '以蒲扇贯穿全文，串联起夏夜纳凉、外婆讲故事、蒲扇被挂起等情节，使文章结构紧凑，并寄托了作者对外婆的怀念之情。',
        analysis: '结构作用2分，情感作用2分。',
        abilities: 'D,E',
      },
    ],
  },
];

/**
 * Array order is display data: the position of a category, and of a type within its category, is
 * stored as sort_index. The category field inside a question is a different number from the ids
 * here; the pause drills carry 1 there although they belong to category 2.
 */
export const SPECIAL_CATEGORIES: readonly SeedCategory[] = [
  {
    id: BASIC_CATEGORY_ID,
    name: '基础积累',
    types: [
      { id: 11, name: '字音字形', questions: PINYIN_DRILL },
      { id: 12, name: '词语运用', questions: WORDS_DRILL },
      { id: 13, name: '古诗文默写', questions: POETRY_DRILL },
    ],
  },
  {
    id: 2,
    name: '文言文阅读',
    types: [
      { id: 21, name: '文言实词', questions: CLASSICAL_WORDS_DRILL },
      { id: 22, name: '文言断句', questions: CLASSICAL_PAUSE_DRILL },
    ],
  },
  { id: 3, name: '现代文阅读', types: [{ id: 31, name: '记叙文阅读', questions: NARRATIVE_DRILL }] },
];

/**
 * Writes the category tree and its drills. A drill question that a lesson's bank also holds is
 * written again as its own question, so drills never share a question with homework; returns the
 * written questions per special type.
 */
export function writeSpecialSeed(
  db: Database.Database,
  writer: SeedQuestionWriter,
): Map<number, WrittenQuestion[]> {
  const insertType = db.prepare(
    'INSERT INTO special_types (id, parent_id, name, level, sort_index) VALUES (?, ?, ?, ?, ?)',
  );
  const link = db.prepare(
    'INSERT INTO special_type_questions (special_type, question_id, position) VALUES (?, ?, ?)',
  );
  const written = new Map<number, WrittenQuestion[]>();
  SPECIAL_CATEGORIES.forEach((category, c) => {
    // The parent 0 marks a top-level row. No special type has that id, and parent_id has no
    // foreign key that would refuse it.
    insertType.run(category.id, 0, category.name, 1, c);
    category.types.forEach((type, t) => {
      insertType.run(type.id, category.id, type.name, 2, t);
      // Stores the questions in array order and keeps what the writer returns, because the links
      // below need the new question ids.
      const questions = type.questions.map((q) => writer.write(q, null, 0));
      // Positions start at 0 and restart for each type. Type and question together form the
      // primary key, so a question can be linked to a type only once.
      questions.forEach((q, i) => link.run(type.id, q.questionId, i));
      // Keyed by special type only; categories have no entry. With the data above the map gets six
      // entries holding 14 questions, four of them under type 11.
      written.set(type.id, questions);
    });
  });
  return written;
}
