/*
 * Holds the question banks of six lessons as plain data and hands them to a SeedQuestionWriter,
 * which stores them and assigns the ids. A big question carries the shared material and tips, and
 * its sub-questions carry stem, entries, score and model answer. Model answers separate their
 * parts with a vertical bar, while demo answers to questions with several entries are JSON texts
 * built by items or blanks. LESSON_BANKS ties banks to lessons and fixes the order of writing, on
 * which the ids depend.
 */
import { QuestionType } from '../model/question-type.ts';
import {
  blanks,
  items,
  paragraphs,
  type SeedQuestion,
  type SeedQuestionWriter,
  type WrittenQuestion,
} from './seed-question.ts';
import { lessonId } from './textbook-seed.ts';

/**
 * The question banks of grade 7, first volume: every question type, with material and tips on the
 * reading questions. Classical texts are public domain; the modern passages were written for this demo.
 */

export const GUAN_CANG_HAI = lessonId(7, 1, 1, 2);
/**
 * The six ids share the first two arguments, 7 and 1, and differ in the last two. They serve as
 * keys of the map that writeQuestionBankSeed returns, so callers can look up a lesson's questions
 * with the same constants.
 */
export const CI_BEI_GU_SHAN_XIA = lessonId(7, 1, 1, 3);
/**
 * Built from the same arguments as the lesson behind DEMO_TEXT_CHUN_RI in the lesson seed, so the
 * questions and the sample records belong to one lesson.
 */
export const CHUN_RI_XIAO_YUAN = lessonId(7, 1, 1, 1);
export const YONG_XUE = lessonId(7, 1, 2, 2);
export const CHEN_TAI_QIU = lessonId(7, 1, 2, 3);
export const LUN_YU = lessonId(7, 1, 3, 1);

/**
 * The helper wraps each argument in a paragraph element and joins them without a separator, so
 * these seven lines of verse become seven paragraphs in one string. It escapes nothing, so a text
 * passed to it must already be valid HTML.
 */
const GUAN_CANG_HAI_TEXT = paragraphs(
  '东临碣石，以观沧海。',
  '水何澹澹，山岛竦峙。',
  '树木丛生，百草丰茂。',
  '秋风萧瑟，洪波涌起。',
  '日月之行，若出其中；',
  '星汉灿烂，若出其里。',
  '幸甚至哉，歌以咏志。',
);

/** The dictation question of 《观沧海》; the poetry drill uses it as well. */
export const GUAN_CANG_HAI_DICTATION: SeedQuestion = {
  title: '古诗默写',
  category: 1,
  subs: [
    {
      type: QuestionType.blankFilling,
      stem: '根据课文内容填空。',
      content: ['东临碣石，<blank>。', '<blank>，山岛竦峙。', '日月之行，<blank>；星汉灿烂，<blank>。'],
      score: 4,
      answer: '以观沧海|水何澹澹|若出其中|若出其里',
      analysis: '注意“沧”“澹”的写法，每空1分。',
      abilities: 'B',
      demo: {
        good: {
          answer: blanks(['以观沧海'], ['水何澹澹'], ['若出其中', '若出其里']),
          score: 4,
          comment: '默写准确。',
        },
        weak: {
          answer: blanks(['以观苍海'], ['水何淡淡'], ['若出其中', '若出其里']),
          score: 2,
          comment: '“沧”“澹”写错了，注意字形。',
        },
      },
    },
  ],
};

/**
 * The shared dictation comes first and gets position 0. Its model answer lists four blanks in a
 * row, but its demo answers group them by line as one, one and two, because the third line holds
 * two blanks. Choice answers are option numbers counted from 1: "3" picks the third statement, and
 * "1|4" the first and fourth. The open question has no content, which the writer accepts for the
 * qA type alone; another type without entries makes it throw. Apart from the dictation, these
 * questions have no demo answers.
 */
const GUAN_CANG_HAI_BANK: readonly SeedQuestion[] = [
  GUAN_CANG_HAI_DICTATION,
  {
    category: 1,
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '下列对《观沧海》的理解，<dot>不正确<dot>的一项是（　　）',
        content: [
          '开头两句交代了观海的地点，“观”字统领全篇。',
          '“秋风萧瑟，洪波涌起”写出了大海在秋风中波涛汹涌的景象。',
          '“日月之行，若出其中”是诗人亲眼看到日月从海中升起的实景。',
          '全诗借景抒情，表现了诗人开阔的胸襟和远大的抱负。',
        ],
        score: 2,
        answer: '3',
        analysis: '“日月之行，若出其中；星汉灿烂，若出其里”是诗人的想象，以此衬托大海吞吐日月的壮阔气势。',
        abilities: 'C',
      },
    ],
  },
  {
    title: '阅读《观沧海》，完成题目。',
    category: 2,
    material: GUAN_CANG_HAI_TEXT,
    tips: paragraphs(
      '东行登上碣石山，来观赏那苍茫的大海。海水多么宽阔浩荡，山岛高高地耸立在海边。',
      '树木和百草一丛丛的，十分繁茂。秋风吹动树木发出悲凉的声音，海中涌起巨大的波浪。',
      '太阳和月亮的运行，好像是从这浩瀚的海洋中发出的；银河星光灿烂，好像是从这浩瀚的海洋中产生出来的。',
      '我非常高兴，就用这首诗歌来表达自己的志向。',
    ),
    subs: [
      {
        type: QuestionType.interpretWords,
        stem: '解释下列加点的词。',
        content: ['水何<dot>澹澹<dot>', '山岛<dot>竦峙<dot>', '秋风<dot>萧瑟<dot>', '<dot>星汉<dot>灿烂'],
        score: 4,
        answer: '水波荡漾的样子|高高地挺立|树木被秋风吹的声音|银河',
        analysis: '澹澹：水波荡漾的样子。|竦峙：高高地挺立。|萧瑟：树木被秋风吹的声音。|星汉：银河。',
        abilities: 'B',
      },
      {
        type: QuestionType.multipleChoice,
        stem: '下列对诗歌内容的分析，正确的两项是（　　）',
        content: [
          '“树木丛生，百草丰茂”写的是山岛上草木繁茂的景象。',
          '全诗以写实为主，没有想象的成分。',
          '“幸甚至哉，歌以咏志”是配乐时加的套语，与诗的内容紧密相关。',
          '诗中的大海形象寄托了诗人统一天下的宏大抱负。',
        ],
        score: 3,
        answer: '1|4',
        analysis: '第二项错在“没有想象的成分”；第三项的套语与诗的内容无关。',
        abilities: 'C',
      },
      {
        type: QuestionType.qA,
        stem: '全诗以“观”字统领，诗人先后看到了哪些景象？请简要概括。',
        score: 4,
        answer:
          '看到了海水荡漾、山岛高耸、草木繁茂、秋风萧瑟、洪波涌起等实景，又想象了日月星汉出没于大海之中的景象。',
        analysis: '答出实景与想象之景两个层次即可，各2分。',
        abilities: 'D',
      },
    ],
  },
];

/**
 * The weak dictation answer ends with an empty array, which blanks turns into an empty string.
 * That keeps four entries for four lines, so the unanswered line stays the fourth and the others
 * don't shift. Two lines are right, one has a wrong character and one is missing, hence 2 of 4
 * points. In the rhythm question a slash marks the pause within a line and the bar separates the
 * lines, so the model answer holds two entries; the weak student places one of the two pauses
 * correctly and gets 1 of 2.
 */
const CI_BEI_GU_SHAN_XIA_BANK: readonly SeedQuestion[] = [
  {
    title: '古诗默写',
    category: 1,
    subs: [
      {
        type: QuestionType.blankFilling,
        stem: '根据课文内容填空。',
        content: [
          '客路青山外，<blank>。',
          '潮平两岸阔，<blank>。',
          '<blank_m>，江春入旧年。',
          '乡书何处达？<blank>。',
        ],
        score: 4,
        answer: '行舟绿水前|风正一帆悬|海日生残夜|归雁洛阳边',
        analysis: '每空1分，有错别字不得分。',
        abilities: 'B',
        demo: {
          good: {
            answer: blanks(['行舟绿水前'], ['风正一帆悬'], ['海日生残夜'], ['归雁洛阳边']),
            score: 4,
            comment: '全部正确。',
          },
          weak: {
            answer: blanks(['行舟绿水前'], ['风正一帆悬'], ['海日升残夜'], []),
            score: 2,
            comment: '“生”不是“升”；最后一句没有写。',
          },
        },
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.splitSentences,
        stem: '用“/”给下列诗句划分朗读节奏（各划一处）。',
        content: ['潮平两岸阔', '海日生残夜'],
        score: 2,
        answer: '潮平/两岸阔|海日/生残夜',
        analysis: '五言诗一般读作“二/三”的节奏。',
        abilities: 'B',
        demo: {
          good: { answer: items('潮平/两岸阔', '海日/生残夜'), score: 2, comment: '节奏划分正确。' },
          weak: { answer: items('潮/平两岸阔', '海日/生残夜'), score: 1, comment: '五言诗读作“二/三”。' },
        },
      },
    ],
  },
  {
    category: 2,
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '“乡书何处达？归雁洛阳边”表达了诗人怎样的感情？（　　）',
        content: ['对旅途风光的赞美', '对家乡亲人的思念', '对仕途失意的苦闷', '对友人远行的不舍'],
        score: 2,
        answer: '2',
        analysis: '诗人想托北归的大雁捎信回家，流露出浓浓的思乡之情。',
        abilities: 'C',
        demo: {
          good: { answer: '2', score: 2, comment: '' },
          weak: { answer: '1', score: 0, comment: '尾联借归雁抒发乡思。' },
        },
      },
    ],
  },
  {
    category: 3,
    subs: [
      {
        type: QuestionType.qA,
        stem: '“海日生残夜，江春入旧年”一联历来为人称道。请从炼字的角度，任选一字赏析。',
        score: 4,
        answer:
          '“生”字写出海日从残夜中升起的动态，“入”字写出江南春意闯入旧年的情态，两字把时序交替写得生动形象，蕴含新事物孕育于旧事物之中的哲理。',
        analysis: '选字准确1分，结合诗句分析2分，点明情感或哲理1分。',
        abilities: 'C,E',
        demo: {
          good: {
            answer:
              '“生”字用拟人的手法，写出了旭日从残夜中诞生的情景，充满生机，也让人感到新的一天战胜了黑夜。',
            score: 4,
            comment: '分析具体，语言流畅。',
          },
          weak: { answer: '“生”字用得好，写出了太阳升起。', score: 2, comment: '还要结合意境和情感分析。' },
        },
      },
    ],
  },
];

/**
 * Three sub-questions share the passage of the first big question, worth 2, 3 and 3 points; the
 * second stands alone without material. The writer stores scores per sub-question and no sum for
 * the big question. Several abilities go into one string separated by commas, as in "C,E". Demo
 * answers to choice and open questions are plain text, unlike the JSON lists used for questions
 * with several entries.
 */
const CHUN_RI_XIAO_YUAN_BANK: readonly SeedQuestion[] = [
  {
    title: '阅读短文《春天的操场》，完成题目。',
    category: 2,
    material: paragraphs(
      '三月的风一吹，操场边的柳树就醒了。细长的枝条垂下来，缀满了米粒大的嫩芽，远远望去，像笼着一层淡绿的烟。',
      '早读的铃声还没响，跑道上已经有了脚步声。几个男生在沙坑边比赛跳远，落地时溅起的细沙在阳光里闪着光。看台的台阶缝里，不知什么时候钻出了几棵荠菜，开着星星点点的小白花。',
      '最热闹的是课间。跳绳的、踢毽子的、追着风筝跑的，笑声一阵高过一阵。那只蝴蝶风筝飞得最高，线轴在小个子女生手里呼呼地转，她仰着头，脸被晒得红扑扑的，像一只小苹果。',
      '上课铃响了，操场一下子安静下来，只剩下柳枝还在风里轻轻地摇，仿佛在数着孩子们留下的脚印。',
    ),
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '文中“像笼着一层淡绿的烟”运用的修辞手法是（　　）',
        content: ['拟人', '比喻', '夸张', '排比'],
        score: 2,
        answer: '2',
        analysis: '把柳树的嫩芽比作淡绿的烟，是比喻。',
        abilities: 'B',
        demo: {
          good: { answer: '2', score: 2, comment: '' },
          weak: { answer: '1', score: 0, comment: '有“像”字，本体喻体都出现了，是比喻。' },
        },
      },
      {
        type: QuestionType.qA,
        stem: '短文按照什么顺序描写操场？请简要概括。',
        score: 3,
        answer: '按照时间顺序，依次写了早读前、课间、上课铃响后操场上的景象。',
        analysis: '答出“时间顺序”1分，概括三个时段2分。',
        abilities: 'D',
        demo: {
          good: { answer: '按时间顺序，写了早读前、课间和上课后的操场。', score: 3, comment: '概括完整。' },
          weak: { answer: '按空间顺序写的。', score: 0, comment: '注意“早读的铃声”“课间”“上课铃响了”。' },
        },
      },
      {
        type: QuestionType.qA,
        stem: '结尾“仿佛在数着孩子们留下的脚印”一句有什么表达效果？',
        score: 3,
        answer:
          '运用拟人手法，把柳枝写得富有人情味，写出了操场由热闹转为安静的变化，表达了作者对校园生活的喜爱，余味悠长。',
        analysis: '修辞1分，内容1分，情感1分。',
        abilities: 'C,E',
        demo: {
          good: {
            answer: '用拟人的手法写柳枝数脚印，写出了操场的安静，表达了对校园的喜爱。',
            score: 3,
            comment: '答得好。',
          },
          weak: { answer: '写出了柳树很美。', score: 1, comment: '要答出修辞和情感。' },
        },
      },
    ],
  },
  {
    category: 3,
    subs: [
      {
        type: QuestionType.qA,
        stem: '仿照下面的句子，以“春天的校园”开头写一句话。例句：春天的操场，是柳枝上的一抹新绿。',
        score: 2,
        answer: '示例：春天的校园，是花坛里的一片嫣红。（句式一致、意思通顺即可）',
        analysis: '句式与例句一致1分，内容贴切1分。',
        abilities: 'E',
        demo: {
          good: { answer: '春天的校园，是琅琅书声里的一缕阳光。', score: 2, comment: '仿写生动。' },
          weak: { answer: '春天的校园很美丽。', score: 1, comment: '句式要和例句一致。' },
        },
      },
    ],
  },
];

/**
 * The dot marker is the same before and after a word, so markers must come in pairs. Its place
 * decides what is asked: two entries quote the same clause, one marking 未若 and the other 因.
 * Entries, model answers and demo answers match by position, so the six phrases need six parts in
 * the same order. The bar has to separate them, because a part such as "不久，一会儿" contains a comma
 * itself. The weak student still fills in all six entries and scores 2 of 6.
 */
const YONG_XUE_BANK: readonly SeedQuestion[] = [
  {
    title: '阅读《咏雪》，完成题目。',
    category: 2,
    material: paragraphs(
      '谢太傅寒雪日内集，与儿女讲论文义。俄而雪骤，公欣然曰：“白雪纷纷何所似？”兄子胡儿曰：“撒盐空中差可拟。”兄女曰：“未若柳絮因风起。”公大笑乐。',
      '即公大兄无奕女，左将军王凝之妻也。',
    ),
    tips: paragraphs(
      '一个寒冷的雪天，谢太傅把家人聚集在一起，跟子侄辈的人讲解诗文。不久，雪下得又急又大，太傅高兴地说：“这纷纷扬扬的白雪像什么呢？”他哥哥的儿子胡儿说：“跟把盐撒在空中差不多。”他哥哥的女儿说：“不如比作柳絮随风飞舞。”太傅高兴得大笑起来。',
      '她就是太傅大哥谢无奕的女儿，左将军王凝之的妻子。',
    ),
    subs: [
      {
        type: QuestionType.interpretWords,
        stem: '解释下列加点的词。',
        content: [
          '谢太傅寒雪日<dot>内集<dot>',
          '与儿女讲论<dot>文义<dot>',
          '<dot>俄而<dot>雪骤',
          '撒盐空中<dot>差<dot>可拟',
          '<dot>未若<dot>柳絮因风起',
          '柳絮<dot>因<dot>风起',
        ],
        score: 6,
        answer: '把家里人聚集在一起|文章的义理|不久，一会儿|大致，差不多|不如，比不上|趁、乘',
        analysis:
          '内集：把家里人聚集在一起。|文义：文章的义理。|俄而：不久，一会儿。|差：大致，差不多。|未若：不如，比不上。|因：趁、乘。',
        abilities: 'B',
        demo: {
          good: {
            answer: items('把家里人聚集在一起', '文章的义理', '不久', '大致', '不如', '趁'),
            score: 6,
            comment: '解释准确。',
          },
          weak: {
            answer: items('在家里集合', '文章', '很快', '差一点', '未来', '因为'),
            score: 2,
            comment: '“差”“未若”“因”要结合语境理解。',
          },
        },
      },
      {
        type: QuestionType.interpretSentences,
        stem: '翻译下列句子。',
        content: ['白雪纷纷何所似？', '未若柳絮因风起。'],
        score: 4,
        answer: '这纷纷扬扬的白雪像什么呢？|不如比作柳絮随风飞舞。',
        analysis: '“何所似”是“像什么”的意思。|“未若”译为“不如”，“因”译为“趁、乘”。',
        abilities: 'B',
        demo: {
          good: {
            answer: items('这纷纷扬扬的白雪像什么呢？', '不如比作柳絮随风飞舞。'),
            score: 4,
            comment: '',
          },
          weak: {
            answer: items('白雪纷纷像什么？', '没有柳絮被风吹起来好。'),
            score: 2,
            comment: '第二句译得不准确。',
          },
        },
      },
      {
        type: QuestionType.splitSentences,
        stem: '用“/”给下列句子划分朗读节奏（各划一处）。',
        content: ['谢太傅寒雪日内集', '公大笑乐'],
        score: 2,
        answer: '谢太傅/寒雪日内集|公/大笑乐',
        analysis: '主语与谓语之间稍作停顿。',
        abilities: 'B',
        demo: {
          good: { answer: items('谢太傅/寒雪日内集', '公/大笑乐'), score: 2, comment: '' },
          weak: {
            answer: items('谢太傅寒/雪日内集', '公/大笑乐'),
            score: 1,
            comment: '“谢太傅”是一个整体。',
          },
        },
      },
      {
        type: QuestionType.singleChoice,
        stem: '文章结尾交代谢道韫的身份，用意是（　　）',
        content: [
          '说明谢道韫嫁得很好',
          '表明作者对谢道韫才华的赞赏',
          '补充说明故事发生的时间',
          '说明谢家人丁兴旺',
        ],
        score: 2,
        answer: '2',
        analysis: '特意交代身份，暗含对这位才女的赞赏。',
        abilities: 'C',
        demo: {
          good: { answer: '2', score: 2, comment: '' },
          weak: { answer: '1', score: 0, comment: '结尾的交代暗含作者的态度。' },
        },
      },
      {
        type: QuestionType.qA,
        stem: '“撒盐空中”和“柳絮因风起”两个比喻，你认为哪个更好？请说说理由。',
        score: 4,
        answer:
          '“柳絮因风起”更好。它不仅写出了雪花飘舞的形态，还给人春天即将到来的联想，意境优美；“撒盐空中”只写出了雪的颜色和下落的样子，缺少美感。（言之成理即可）',
        analysis: '观点明确1分，结合比喻的形与神分析3分。',
        abilities: 'C,E',
        demo: {
          good: {
            answer:
              '我认为“柳絮因风起”更好，柳絮轻盈，随风飞舞，写出了雪花飘飘洒洒的样子，还让人想到春天，很有诗意。',
            score: 4,
            comment: '理由充分。',
          },
          weak: { answer: '柳絮更好，因为更美。', score: 1, comment: '理由要具体。' },
        },
      },
    ],
  },
];

/**
 * The multiple-choice demos use the same bar form as the model answer: against "1|3" the weak
 * answer "1|2" shares one option and is given 1 of 3 points. These scores are written by hand, not
 * computed, so a changed answer or total needs its demo scores adjusted too. As in the other banks
 * with demos, the good answer earns the full score and the weak one less. The last question puts
 * two model answers into one string without a bar, since an open answer is a single entry.
 */
const CHEN_TAI_QIU_BANK: readonly SeedQuestion[] = [
  {
    title: '阅读《陈太丘与友期行》，完成题目。',
    category: 2,
    material: paragraphs(
      '陈太丘与友期行，期日中。过中不至，太丘舍去，去后乃至。元方时年七岁，门外戏。客问元方：“尊君在不？”答曰：“待君久不至，已去。”友人便怒曰：“非人哉！与人期行，相委而去。”元方曰：“君与家君期日中。日中不至，则是无信；对子骂父，则是无礼。”友人惭，下车引之。元方入门不顾。',
    ),
    tips: paragraphs(
      '陈太丘和朋友相约同行，约定的时间在正午。过了正午朋友还没有到，陈太丘不再等候就离开了，陈太丘离开后朋友才到。元方当时七岁，在门外玩耍。朋友问元方：“你的父亲在吗？”元方回答道：“我父亲等了您很久您却还没有到，已经离开了。”朋友便生气地说：“真不是人啊！和别人相约同行，却丢下别人先离开了。”元方说：“您与我父亲约在正午。正午您没到，就是不讲信用；对着孩子骂他父亲，就是没有礼貌。”朋友感到惭愧，下了车想去拉元方的手。元方头也不回地走进了家门。',
    ),
    subs: [
      {
        type: QuestionType.interpretWords,
        stem: '解释下列加点的词。',
        content: [
          '陈太丘与友<dot>期<dot>行',
          '太丘<dot>舍<dot>去',
          '尊君在<dot>不<dot>',
          '相<dot>委<dot>而去',
          '下车<dot>引<dot>之',
          '元方入门不<dot>顾<dot>',
        ],
        score: 6,
        answer: '约定|舍弃，这里指不再等候|同“否”|丢下，舍弃|拉，牵拉|回头看',
        analysis:
          '期：约定。|舍：舍弃，这里指不再等候。|不：同“否”。|委：丢下，舍弃。|引：拉，牵拉。|顾：回头看。',
        abilities: 'B',
        demo: {
          good: {
            answer: items('约定', '不再等候', '同“否”', '丢下', '拉', '回头看'),
            score: 6,
            comment: '',
          },
          weak: {
            answer: items('期待', '离开', '不', '委屈', '引导', '照顾'),
            score: 1,
            comment: '多结合注释理解词义。',
          },
        },
      },
      {
        type: QuestionType.interpretSentences,
        stem: '翻译下列句子。',
        content: ['待君久不至，已去。', '日中不至，则是无信；对子骂父，则是无礼。'],
        score: 4,
        answer:
          '我父亲等了您很久您却还没有到，已经离开了。|正午您没到，就是不讲信用；对着孩子骂他父亲，就是没有礼貌。',
        analysis: '“君”是对对方的尊称。|“信”指信用，“礼”指礼貌。',
        abilities: 'B',
        demo: {
          good: {
            answer: items(
              '我父亲等了您很久您却没到，已经走了。',
              '正午您没到，就是不讲信用；对着孩子骂他父亲，就是没有礼貌。',
            ),
            score: 4,
            comment: '',
          },
          weak: {
            answer: items('等你很久不来，走了。', '中午不来没有信用，骂父亲没有礼貌。'),
            score: 2,
            comment: '翻译要完整。',
          },
        },
      },
      {
        type: QuestionType.multipleChoice,
        stem: '下列对文章内容的理解，正确的两项是（　　）',
        content: [
          '友人“过中不至”，是不守信用的表现。',
          '陈太丘“舍去”是因为有急事要办。',
          '元方指出友人“无信”“无礼”，有理有据。',
          '友人“下车引之”，说明他并没有感到惭愧。',
        ],
        score: 3,
        answer: '1|3',
        analysis: '陈太丘是因为友人失约才离开；友人“惭”而“引之”，是知错的表现。',
        abilities: 'C',
        demo: {
          good: { answer: '1|3', score: 3, comment: '' },
          weak: { answer: '1|2', score: 1, comment: '“舍去”的原因是友人失约。' },
        },
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.singleChoice,
        stem: '下列句子中加点词的意思与“<dot>期<dot>日中”中的“期”相同的一项是（　　）',
        content: ['<dot>期<dot>末考试', '<dot>期<dot>年之后', '与人<dot>期<dot>行', '<dot>期<dot>待'],
        score: 2,
        answer: '3',
        analysis: '“期日中”与“与人期行”中的“期”都是“约定”的意思。',
        abilities: 'B',
        demo: {
          good: { answer: '3', score: 2, comment: '' },
          weak: { answer: '4', score: 0, comment: '“期”在这里是“约定”。' },
        },
      },
    ],
  },
  {
    category: 3,
    subs: [
      {
        type: QuestionType.qA,
        stem: '有人说元方“入门不顾”是失礼的表现，你同意吗？请说说你的看法。',
        score: 4,
        answer:
          '示例一：同意。友人已经知错，下车示好，元方却不理睬，显得不够宽容。示例二：不同意。元方只有七岁，面对当着自己骂父亲的人，表现出维护父亲尊严的态度，情有可原。（观点明确、言之成理即可）',
        analysis: '观点明确1分，结合文本说理3分。',
        abilities: 'C,E',
        demo: {
          good: {
            answer:
              '不同意。友人先失信又骂人，元方才七岁，维护父亲的尊严是正常的，他的做法虽然有些冲动，但可以理解。',
            score: 4,
            comment: '观点鲜明，理由充分。',
          },
          weak: { answer: '同意，他不礼貌。', score: 1, comment: '要结合文章内容说理。' },
        },
      },
    ],
  },
];

/**
 * No sub-question here has a demo, so code that reads demo from the written source must cope with
 * undefined. The second line of the dictation uses another blank marker than the rest, yet its
 * answer takes its usual place as the second of four parts.
 */
const LUN_YU_BANK: readonly SeedQuestion[] = [
  {
    title: '名句默写',
    category: 1,
    subs: [
      {
        type: QuestionType.blankFilling,
        stem: '根据课文内容填空。',
        content: [
          '学而时习之，<blank>？',
          '<blank_l>，不亦君子乎？',
          '温故而知新，<blank>。',
          '<blank>，思而不学则殆。',
        ],
        score: 4,
        answer: '不亦说乎|人不知而不愠|可以为师矣|学而不思则罔',
        analysis: '“说”同“悦”，“愠”“罔”“殆”的字形要写准。',
        abilities: 'B',
      },
    ],
  },
  {
    category: 1,
    subs: [
      {
        type: QuestionType.interpretSentences,
        stem: '翻译下列句子。',
        content: ['吾日三省吾身。', '三人行，必有我师焉。'],
        score: 4,
        answer: '我每天多次反省自己。|几个人一起走路，其中必定有可以做我老师的人。',
        analysis: '“三”是虚数，表示多次。|“三人”泛指几个人。',
        abilities: 'B',
      },
    ],
  },
];

/**
 * The order here sets the ids, because the writer counts upwards as it goes. With a fresh writer
 * the first bank takes questions 1 and 2 with sub-questions 1001 to 1004, and the second takes
 * questions 3 to 5 with 1005 to 1009. Over the six banks this comes to 15 questions and 25
 * sub-questions. Inserting a question or moving a bank shifts the ids of what follows, so new
 * banks disturb least at the end.
 */
export const LESSON_BANKS: readonly {
  /**
   * Must be unique in the list: a repeated lesson would have both banks stored, but the returned
   * map would keep just the later one.
   */
  readonly lessonId: number;
  /**
   * The index in this array is stored as the question's position, counted from 0.
   */
  readonly questions: readonly SeedQuestion[];
}[] = [
  { lessonId: CHUN_RI_XIAO_YUAN, questions: CHUN_RI_XIAO_YUAN_BANK },
  { lessonId: GUAN_CANG_HAI, questions: GUAN_CANG_HAI_BANK },
  { lessonId: CI_BEI_GU_SHAN_XIA, questions: CI_BEI_GU_SHAN_XIA_BANK },
  { lessonId: YONG_XUE, questions: YONG_XUE_BANK },
  { lessonId: CHEN_TAI_QIU, questions: CHEN_TAI_QIU_BANK },
  { lessonId: LUN_YU, questions: LUN_YU_BANK },
];

/** Writes every bank; returns the written questions per lesson, in bank order. */
export function writeQuestionBankSeed(writer: SeedQuestionWriter): Map<number, WrittenQuestion[]> {
  // Both map calls run in list order and write as they go, so the rows are stored by the time the
  // map is returned. Seeds that add further questions to the same database should share this
  // writer, as its counters live in the instance and a new one would start again at 1 and 1001. A
  // lesson without a bank has no key, so get returns undefined for it. An exception from the
  // writer passes through and leaves earlier rows in place unless the caller has opened a
  // transaction.
  return new Map(
    LESSON_BANKS.map((bank) => [
      bank.lessonId,
      bank.questions.map((q, i) => writer.write(q, bank.lessonId, i)),
    ]),
  );
}
