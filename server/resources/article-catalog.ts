/*
 * Holds the reading articles as data: numeric codes for category and subject, the shape of an
 * article, small helpers that make its text blocks, and the catalogue array those helpers fill
 * while the module loads. An entry joins the fields for a list, the body as an ordered run of
 * blocks, and a description of its cover by file name and two colours. The lookup at the end leads
 * back from a cover's file name to its entry. The code here does not change the array after
 * loading, and the readonly types make the compiler refuse writes by callers.
 */
import type { ArticleBlock } from '../model/article-html.ts';

/** Article categories shared with the client. */
export const ARTICLE_CATEGORY = { famousBook: 1, poetry: 2, composition: 3 } as const;
/**
 * Comes out as 1 | 2 | 3. The as const above keeps the values literal; without it this would widen
 * to number and any code would pass. A category added to the object joins the union by itself. The
 * check exists at compile time only, so a number read from a request or a row still has to be
 * tested.
 */
export type ArticleCategoryCode = (typeof ARTICLE_CATEGORY)[keyof typeof ARTICLE_CATEGORY];

/** Kinds of composition material: 好词好句, 人物素材, 写作模板, 时事素材. */
export const COMPOSITION_SUBJECT = { words: 1, people: 2, template: 3, news: 4 } as const;

/** Covers are served under this path, one SVG per article. */
export const ARTICLE_COVER_PREFIX = '/pages/article/';

/**
 * One catalogue entry. Age is relative to the seeding, so entries keep their order whenever the
 * seed is written: poem 7, with 8 days, comes after poem 6, with 6. Ages differ within a category
 * but repeat across categories, as ids 1, 21 and 41 all have 1, so a list mixing categories needs
 * a second sort key for a fixed order.
 */
export interface CatalogArticle {
  /**
   * Unique across the whole catalogue, not per category: poems take 1 to 11, composition 21 to 27
   * and books 41 to 45, with room left between the groups. The compiler does not check this, so a
   * new entry must take a free number. The cover's file name repeats it, as in poetry-4.svg for id
   * 4.
   */
  readonly id: number;
  /**
   * The array is grouped by category, but this field is what tells the groups apart. Cover names
   * follow it by hand: famousBook goes with the prefix book-, so the file name cannot be derived
   * from the key.
   */
  readonly category: ArticleCategoryCode;
  /**
   * Display text rather than a key. Poems put the dynasty before the name, as in 唐·李白, so
   * comparing this with a bare name finds no poem.
   */
  readonly author: string;
  /**
   * A COMPOSITION_SUBJECT value on composition entries and null on poems and books. The type ties
   * it neither to those values nor to the category, so a new entry has to keep the pairing itself.
   */
  readonly subject: number | null;
  readonly title: string;
  /**
   * Written separately, not cut from the blocks, so a change to the body leaves it as it was.
   */
  readonly desc: string;
  /**
   * The body in reading order. Sections are not nested: a block belongs to the nearest heading
   * before it, so moving a block can change its section. Poems keep one pattern, the heading 【原文】
   * with a verse block, then 【赏析】 with the notes.
   */
  readonly blocks: readonly ArticleBlock[];
  /** Days before the seed was written; the lists show the newest first. */
  readonly ageDays: number;
  /**
   * The file is a bare name without ARTICLE_COVER_PREFIX; together they give
   * /pages/article/poetry-1.svg for id 1. It must be unique, because findCover stops at the first
   * match and a second entry with the same name would not be reached.
   */
  readonly cover: { readonly file: string; readonly background: string; readonly accent: string };
}

/**
 * The return type checks the literal against ArticleBlock and keeps kind from widening to string.
 * These helpers have to stand above ARTICLE_CATALOG: a const arrow function cannot be used before
 * its own line has run, and the array calls them while the module loads.
 */
const p = (text: string): ArticleBlock => ({ kind: 'paragraph', text });
/**
 * Headings carry no level, so numbering such as 一、 or 1. is typed into the text and must be
 * renumbered by hand when sections move.
 */
const h = (text: string): ArticleBlock => ({ kind: 'heading', text });
/**
 * Each argument is one line of the poem, so the line breaks come from how the strings are split:
 * 登鹳雀楼 passes two strings of two phrases each, 天净沙·秋思 passes five shorter ones. Joining two
 * strings would merge their lines.
 */
const verse = (...lines: string[]): ArticleBlock => ({ kind: 'verse', lines });
/**
 * Used for a closing remark to the reader, such as a sample sentence or a question, and it stands
 * last in the entries that have one.
 */
const quote = (text: string): ArticleBlock => ({ kind: 'quote', text });
/**
 * Each argument is one item. The word collections put four phrases into a single item, separated
 * by full-width spaces, so their two arguments make two items and not eight.
 */
const list = (...items: string[]): ArticleBlock => ({ kind: 'list', items });

/**
 * Spread into the cover of each of the eleven poems, so an edit here recolours them all, while
 * each cover still gets an object of its own. The spread comes after file in those literals, so a
 * file key added here would replace every poem's own file name.
 */
const POETRY_COLOURS = { background: '#EAF3E6', accent: '#4E8F43' };
/**
 * Shared in the same way by the five book covers. A single book can differ by giving its own
 * background or accent after the spread.
 */
const BOOK_COLOURS = { background: '#F6EEDF', accent: '#A86A2C' };
/**
 * Serves all seven composition covers whatever their subject, so the colour does not tell word
 * lists from templates.
 */
const COMPOSITION_COLOURS = { background: '#E6EFF8', accent: '#3A74B5' };

/** The poems are classical texts; every note, appreciation and introduction is our own writing. */
export const ARTICLE_CATALOG: readonly CatalogArticle[] = [
  {
    id: 1,
    category: ARTICLE_CATEGORY.poetry,
    author: '东汉·曹操',
    subject: null,
    title: '观沧海',
    desc: '登山望海，胸中自有日月星辰。',
    ageDays: 1,
    cover: { file: 'poetry-1.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse(
        '东临碣石，以观沧海。',
        '水何澹澹，山岛竦峙。',
        '树木丛生，百草丰茂。',
        '秋风萧瑟，洪波涌起。',
        '日月之行，若出其中；',
        '星汉灿烂，若出其里。',
        '幸甚至哉，歌以咏志。',
      ),
      h('【赏析】'),
      p(
        '诗人登上碣石山，先写眼前实景：海水荡漾，山岛高耸，草木繁茂，秋风中波涛翻涌。一个“观”字统领全篇，景物由近及远，层次分明。',
      ),
      p(
        '“日月之行，若出其中；星汉灿烂，若出其里”四句由实转虚，把日月星河都装进大海的怀抱，写的是海，见的是诗人的胸襟与抱负。',
      ),
      quote('读这首诗时，可以试着闭上眼睛，想象自己站在山顶，海风扑面而来。'),
    ],
  },
  {
    id: 2,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·王湾',
    subject: null,
    title: '次北固山下',
    desc: '海日生残夜，江春入旧年。',
    ageDays: 2,
    cover: { file: 'poetry-2.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse(
        '客路青山外，行舟绿水前。',
        '潮平两岸阔，风正一帆悬。',
        '海日生残夜，江春入旧年。',
        '乡书何处达？归雁洛阳边。',
      ),
      h('【赏析】'),
      p(
        '这是一首旅途中的思乡之作。前两联写江上行船：潮水上涨，江面开阔，顺风行舟，一张帆端端正正地挂着，画面开阔明朗。',
      ),
      p(
        '“海日生残夜，江春入旧年”是千古名句。夜还没有退尽，一轮红日已从海上升起；旧年尚未过去，江上已透出春意。新事物孕育在旧事物之中，句子里藏着一种向前的力量。',
      ),
      p('尾联托归雁捎去家书，把思乡之情写得含蓄而绵长。'),
    ],
  },
  {
    id: 3,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·李白',
    subject: null,
    title: '闻王昌龄左迁龙标遥有此寄',
    desc: '我寄愁心与明月，随君直到夜郎西。',
    ageDays: 3,
    cover: { file: 'poetry-3.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse('杨花落尽子规啼，闻道龙标过五溪。', '我寄愁心与明月，随君直到夜郎西。'),
      h('【赏析】'),
      p(
        '好友被贬往远方，诗人无法同行，只好把一片牵挂托付给明月。杨花飘尽、杜鹃啼鸣，开篇的景物已经带着离愁。',
      ),
      p(
        '后两句想象奇特：明月无处不在，愁心便能随着月光一路陪伴朋友。把看不见的情感化作看得见的月光，这是李白式的浪漫。',
      ),
    ],
  },
  {
    id: 4,
    category: ARTICLE_CATEGORY.poetry,
    author: '元·马致远',
    subject: null,
    title: '天净沙·秋思',
    desc: '二十八个字，画出一幅游子秋行图。',
    ageDays: 4,
    cover: { file: 'poetry-4.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse('枯藤老树昏鸦，', '小桥流水人家，', '古道西风瘦马。', '夕阳西下，', '断肠人在天涯。'),
      h('【赏析】'),
      p(
        '前三句全用名词排列，九种景物不加一个动词，却组成了一幅完整的画面：萧瑟的、温暖的、荒凉的景物交错出现，越是看见别人家的炊烟，越显出游子的孤单。',
      ),
      p(
        '最后一句点明主旨，“断肠人”三个字把前面所有的景物都染上了愁绪。写作时也可以学习这种“先铺景、后点情”的方法。',
      ),
    ],
  },
  {
    id: 5,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·杜甫',
    subject: null,
    title: '望岳',
    desc: '会当凌绝顶，一览众山小。',
    ageDays: 5,
    cover: { file: 'poetry-5.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse(
        '岱宗夫如何？齐鲁青未了。',
        '造化钟神秀，阴阳割昏晓。',
        '荡胸生曾云，决眦入归鸟。',
        '会当凌绝顶，一览众山小。',
      ),
      h('【赏析】'),
      p('这是青年杜甫的作品。诗人从远望、近望写到凝望，泰山的高大与秀美一层层展开。'),
      p('结尾两句由望山转为立志：总有一天要登上顶峰，俯瞰群山。这份少年意气，正适合正在成长的我们细细体会。'),
    ],
  },
  {
    id: 6,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·白居易',
    subject: null,
    title: '钱塘湖春行',
    desc: '早莺新燕，浅草乱花，一路都是春天。',
    ageDays: 6,
    cover: { file: 'poetry-6.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse(
        '孤山寺北贾亭西，水面初平云脚低。',
        '几处早莺争暖树，谁家新燕啄春泥。',
        '乱花渐欲迷人眼，浅草才能没马蹄。',
        '最爱湖东行不足，绿杨阴里白沙堤。',
      ),
      h('【赏析】'),
      p('诗人骑马游湖，一路走一路看。“早莺”“新燕”“乱花”“浅草”都抓住了早春的特点：一切都刚刚开始，生机勃勃。'),
      p('“争”“啄”两个动词让鸟儿活了起来；“渐欲”“才能”写出春天一天天加深的变化。观察要细，用词才能准。'),
    ],
  },
  {
    id: 7,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·王之涣',
    subject: null,
    title: '登鹳雀楼',
    desc: '欲穷千里目，更上一层楼。',
    ageDays: 8,
    cover: { file: 'poetry-7.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse('白日依山尽，黄河入海流。', '欲穷千里目，更上一层楼。'),
      h('【赏析】'),
      p(
        '前两句写登楼所见，落日与黄河一远一近、一静一动，气象雄浑。后两句写登高的愿望，也说出了一个朴素的道理：想看得更远，就要站得更高。',
      ),
    ],
  },
  {
    id: 8,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·孟浩然',
    subject: null,
    title: '春晓',
    desc: '一觉醒来，听见满耳的春天。',
    ageDays: 9,
    cover: { file: 'poetry-8.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse('春眠不觉晓，处处闻啼鸟。', '夜来风雨声，花落知多少。'),
      h('【赏析】'),
      p(
        '全诗从“听”入手：鸟鸣是早晨听到的，风雨是夜里听到的，落花却是想到的。由喜春到惜春，短短二十字，情感有了起伏。',
      ),
    ],
  },
  {
    id: 9,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·李白',
    subject: null,
    title: '静夜思',
    desc: '举头望明月，低头思故乡。',
    ageDays: 10,
    cover: { file: 'poetry-9.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse('床前明月光，疑是地上霜。', '举头望明月，低头思故乡。'),
      h('【赏析】'),
      p(
        '月光如霜，一“疑”一“望”一“思”，动作简单，情感真切。这首诗几乎人人会背，不妨在一个有月亮的晚上再读一遍，感受它的安静。',
      ),
    ],
  },
  {
    id: 10,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·崔颢',
    subject: null,
    title: '黄鹤楼',
    desc: '日暮乡关何处是？烟波江上使人愁。',
    ageDays: 11,
    cover: { file: 'poetry-10.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse(
        '昔人已乘黄鹤去，此地空余黄鹤楼。',
        '黄鹤一去不复返，白云千载空悠悠。',
        '晴川历历汉阳树，芳草萋萋鹦鹉洲。',
        '日暮乡关何处是？烟波江上使人愁。',
      ),
      h('【赏析】'),
      p(
        '诗人登楼远眺，由传说写到眼前。前四句三次写到“黄鹤”，一气直下，写出人去楼空、岁月悠悠的怅惘；后四句转写晴川芳草，景色明丽，最后落到日暮时的乡愁，情随景生，余味不尽。',
      ),
    ],
  },
  {
    id: 11,
    category: ARTICLE_CATEGORY.poetry,
    author: '唐·王维',
    subject: null,
    title: '使至塞上',
    desc: '大漠孤烟直，长河落日圆。',
    ageDays: 12,
    cover: { file: 'poetry-11.svg', ...POETRY_COLOURS },
    blocks: [
      h('【原文】'),
      verse(
        '单车欲问边，属国过居延。',
        '征蓬出汉塞，归雁入胡天。',
        '大漠孤烟直，长河落日圆。',
        '萧关逢候骑，都护在燕然。',
      ),
      h('【赏析】'),
      p(
        '这首诗写出使边塞途中所见。诗人以“征蓬”“归雁”自比，透出漂泊之感；“大漠孤烟直，长河落日圆”用最简单的线条勾出辽阔的边塞：一竖一圆，画面雄浑，被称为千古壮观。',
      ),
    ],
  },
  {
    id: 21,
    category: ARTICLE_CATEGORY.composition,
    author: '桂子湖语文组',
    subject: COMPOSITION_SUBJECT.words,
    title: '描写秋天的好词好句',
    desc: '秋高气爽、层林尽染……把秋天写得有颜色、有声音、有味道。',
    ageDays: 1,
    cover: { file: 'composition-21.svg', ...COMPOSITION_COLOURS },
    blocks: [
      h('一、好词'),
      list('秋高气爽　天高云淡　层林尽染　金风送爽', '硕果累累　五谷丰登　落叶纷飞　霜叶如丹'),
      h('二、好句'),
      p('秋天的风像一把梳子，把田野梳成一片金黄。'),
      p('银杏叶一片片落下来，像一只只小扇子，在空中打着旋儿，轻轻地躺在地上。'),
      p('桂花开了，整条小路都浸在甜丝丝的香气里，连呼吸都变得小心翼翼。'),
      h('三、用法提示'),
      p(
        '写景时不要只写“看到的”，还可以写听到的落叶声、闻到的桂花香、摸到的凉意，调动多种感官，文章会更生动。',
      ),
    ],
  },
  {
    id: 22,
    category: ARTICLE_CATEGORY.composition,
    author: '桂子湖语文组',
    subject: COMPOSITION_SUBJECT.people,
    title: '袁隆平：禾下乘凉的梦',
    desc: '一粒种子改变世界，一个梦想坚持一生。',
    ageDays: 2,
    cover: { file: 'composition-22.svg', ...COMPOSITION_COLOURS },
    blocks: [
      h('人物故事'),
      p(
        '袁隆平是我国杂交水稻研究的开创者之一。年轻时，他在田间一株株地寻找、观察稻穗，经历了无数次失败，终于培育出产量更高的杂交水稻，让更多的人吃饱了饭。',
      ),
      p(
        '他常说自己有一个“禾下乘凉梦”：梦见水稻长得像高粱那么高，稻穗像扫帚那么长，他和助手们坐在稻穗下乘凉。直到晚年，他仍然坚持下田。',
      ),
      h('可用主题'),
      list('坚持与梦想', '科学精神', '心系百姓、脚踏实地'),
      quote('写作示例：他把一生交给了稻田，稻田也把沉甸甸的稻穗，交给了千千万万个家庭的饭桌。'),
    ],
  },
  {
    id: 23,
    category: ARTICLE_CATEGORY.composition,
    author: '桂子湖语文组',
    subject: COMPOSITION_SUBJECT.template,
    title: '记叙文开头的五种写法',
    desc: '开门见山、设置悬念、环境描写……好开头让读者想读下去。',
    ageDays: 3,
    cover: { file: 'composition-23.svg', ...COMPOSITION_COLOURS },
    blocks: [
      h('1. 开门见山'),
      p('直接交代人物和事件。例：我永远忘不了那个雨天，妈妈背着发烧的我跑向医院。'),
      h('2. 设置悬念'),
      p('先抛出问题，引起好奇。例：那个红色的笔记本，我一直不敢打开，直到毕业那天。'),
      h('3. 环境描写'),
      p('用景物渲染气氛。例：窗外的雨下个不停，教室里静得能听见钟表的嘀嗒声。'),
      h('4. 引用名言或诗句'),
      p('例：“谁言寸草心，报得三春晖。”每当读到这句诗，我就想起外婆。'),
      h('5. 倒叙'),
      p(
        '先写结果，再回头讲经过。例：站在领奖台上，我的手还在发抖——谁能想到，一个月前我连跑完八百米都做不到。',
      ),
    ],
  },
  {
    id: 24,
    category: ARTICLE_CATEGORY.composition,
    author: '桂子湖语文组',
    subject: COMPOSITION_SUBJECT.news,
    title: '“天宫课堂”：来自太空的一堂课',
    desc: '航天员在中国空间站为同学们上课，科学梦想从这里起飞。',
    ageDays: 4,
    cover: { file: 'composition-24.svg', ...COMPOSITION_COLOURS },
    blocks: [
      h('素材概述'),
      p(
        '中国空间站开设了“天宫课堂”，航天员在太空中为地面的同学们讲解、演示科学实验：失重环境下的水球、漂浮的物体……许多同学第一次看到，课本上的物理原理在太空中原来是这样的。',
      ),
      h('可用角度'),
      list('科技强国：一代代航天人的接力奋斗', '好奇心是最好的老师', '把梦想写进行动里'),
      quote('写作示例：屏幕那头是四百公里外的太空，屏幕这头，是一颗颗被点亮的好奇心。'),
    ],
  },
  {
    id: 25,
    category: ARTICLE_CATEGORY.composition,
    author: '桂子湖语文组',
    subject: COMPOSITION_SUBJECT.people,
    title: '司马迁：忍辱负重著《史记》',
    desc: '身处逆境而志向不改，写成“史家之绝唱”。',
    ageDays: 6,
    cover: { file: 'composition-25.svg', ...COMPOSITION_COLOURS },
    blocks: [
      h('人物故事'),
      p(
        '司马迁是西汉史学家。他遭受重大打击后，没有放弃父亲的嘱托和自己的志向，用多年的心血写成了《史记》。这部书记载了从传说中的黄帝到汉武帝时期的历史，被鲁迅称为“史家之绝唱，无韵之离骚”。',
      ),
      h('可用主题'),
      list('逆境中的坚持', '责任与担当', '人生的价值'),
    ],
  },
  {
    id: 26,
    category: ARTICLE_CATEGORY.composition,
    author: '桂子湖语文组',
    subject: COMPOSITION_SUBJECT.template,
    title: '读后感怎么写：引、议、联、结',
    desc: '四步写出有自己想法的读后感。',
    ageDays: 7,
    cover: { file: 'composition-26.svg', ...COMPOSITION_COLOURS },
    blocks: [
      h('引：简述原文'),
      p('用两三句话交代读了什么、主要内容是什么，不要大段复述情节。'),
      h('议：提出感受'),
      p('抓住打动你的一个点，明确写出你的观点，例如“我读懂了坚持的意义”。'),
      h('联：联系实际'),
      p('联系自己的生活经历或身边的事，这是读后感最有分量的部分。'),
      h('结：总结升华'),
      p('回扣观点，写出今后的打算或更深的思考，结尾要简洁有力。'),
    ],
  },
  {
    id: 27,
    category: ARTICLE_CATEGORY.composition,
    author: '桂子湖语文组',
    subject: COMPOSITION_SUBJECT.words,
    title: '描写春天的好词好句',
    desc: '春回大地、草长莺飞，用五感写出春天的生机。',
    ageDays: 9,
    cover: { file: 'composition-27.svg', ...COMPOSITION_COLOURS },
    blocks: [
      h('一、好词'),
      list('春回大地　万物复苏　草长莺飞　春暖花开', '柳绿花红　鸟语花香　春意盎然　和风细雨'),
      h('二、好句'),
      p('小草从泥土里探出头来，好奇地打量着这个刚刚醒来的世界。'),
      p('春雨细细的、密密的，像牛毛，像花针，给远处的山披上了一层薄纱。'),
    ],
  },
  {
    id: 41,
    category: ARTICLE_CATEGORY.famousBook,
    author: '鲁迅',
    subject: null,
    title: '《朝花夕拾》：温情的回忆，冷峻的思考',
    desc: '七年级上册名著导读：从百草园到三味书屋，读懂鲁迅的童年与成长。',
    ageDays: 1,
    cover: { file: 'book-41.svg', ...BOOK_COLOURS },
    blocks: [
      h('这本书写了什么'),
      p(
        '《朝花夕拾》是鲁迅回忆童年和青年时代的散文集，共十篇。有百草园里的欢乐、长妈妈带来的《山海经》，也有在异国求学时遇到的藤野先生。',
      ),
      h('阅读建议'),
      list(
        '边读边画出描写人物的句子，体会作者对长妈妈、藤野先生的感情。',
        '注意“过去的我”和“写作时的我”两种眼光，想一想作者为什么这样写。',
        '读完后试着写一写自己童年里难忘的人。',
      ),
      quote('思考题：在《从百草园到三味书屋》中，作者对百草园和三味书屋分别是什么态度？'),
    ],
  },
  {
    id: 42,
    category: ARTICLE_CATEGORY.famousBook,
    author: '吴承恩',
    subject: null,
    title: '《西游记》：九九八十一难的取经路',
    desc: '七年级上册名著导读：精读与跳读结合，读出人物的成长。',
    ageDays: 3,
    cover: { file: 'book-42.svg', ...BOOK_COLOURS },
    blocks: [
      h('这本书写了什么'),
      p(
        '唐僧师徒四人西行取经，一路降妖除魔，历经八十一难，终于取得真经。孙悟空的机智勇敢、猪八戒的憨厚贪懒、沙僧的任劳任怨，都让人印象深刻。',
      ),
      h('阅读建议'),
      list(
        '精读“三打白骨精”“三借芭蕉扇”等经典章节。',
        '跳读时抓住每一难的起因、经过和结果。',
        '比较孙悟空前后的变化，想一想取经路对他意味着什么。',
      ),
    ],
  },
  {
    id: 43,
    category: ARTICLE_CATEGORY.famousBook,
    author: '老舍',
    subject: null,
    title: '《骆驼祥子》：一个车夫的梦想与挣扎',
    desc: '七年级下册名著导读：圈点批注，走进老北京的街巷。',
    ageDays: 5,
    cover: { file: 'book-43.svg', ...BOOK_COLOURS },
    blocks: [
      h('这本书写了什么'),
      p(
        '祥子从乡下来到北平，梦想拥有一辆属于自己的洋车。他勤劳、要强，却一次次失去辛苦得来的车。小说写出了一个普通人在旧社会的遭遇。',
      ),
      h('阅读建议'),
      list('用圈点批注的方法，标出祥子三起三落的关键情节。', '留意老舍的北京话，体会语言的味道。'),
    ],
  },
  {
    id: 44,
    category: ARTICLE_CATEGORY.famousBook,
    author: '凡尔纳',
    subject: null,
    title: '《海底两万里》：跟着鹦鹉螺号去探险',
    desc: '七年级下册名著导读：快速阅读，感受科幻的想象力。',
    ageDays: 7,
    cover: { file: 'book-44.svg', ...BOOK_COLOURS },
    blocks: [
      h('这本书写了什么'),
      p(
        '博物学家阿龙纳斯一行意外登上尼摩船长的潜艇“鹦鹉螺号”，在海底周游世界：穿越珊瑚王国，遭遇巨型章鱼，被困南极冰层……',
      ),
      h('阅读建议'),
      list('用快速阅读的方法，整理鹦鹉螺号的航行路线。', '找一找书中的科学知识，想一想哪些后来成了现实。'),
    ],
  },
  {
    id: 45,
    category: ARTICLE_CATEGORY.famousBook,
    author: '施耐庵',
    subject: null,
    title: '《水浒传》：梁山好汉的江湖',
    desc: '九年级上册名著导读：读人物，读情节，读古典小说的语言。',
    ageDays: 9,
    cover: { file: 'book-45.svg', ...BOOK_COLOURS },
    blocks: [
      h('这本书写了什么'),
      p(
        '小说讲述了一百零八位好汉聚义梁山的故事。武松打虎、鲁智深倒拔垂杨柳、林冲风雪山神庙……一个个人物性格鲜明，故事扣人心弦。',
      ),
      h('阅读建议'),
      list('为你最喜欢的一位好汉做一张人物卡片。', '比较不同人物“上梁山”的原因。'),
    ],
  },
];

/**
 * Expects the bare file name, so a caller holding a full path strips the prefix first:
 * poetry-4.svg gives the entry with id 4, /pages/article/poetry-4.svg gives undefined. It returns
 * the whole entry, so the title and the colours come along with the match.
 */
export function findCover(file: string): CatalogArticle | undefined {
  // The comparison is exact and case-sensitive, so Poetry-4.svg or an empty name matches nothing.
  // The name is only compared with catalogue strings here, not opened as a path. A scan from the
  // start is enough for 23 entries.
  return ARTICLE_CATALOG.find((a) => a.cover.file === file);
}
