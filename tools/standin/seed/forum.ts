// The forum: its subjects, the pupils' questions with nested comments and likes, and the signed-in
// pupil's notifications.
import type { Both } from './text';
import { both, same } from './text';

/**
 * Builds the forum's seed from compact rows. A post's id is its position in `rows` plus one, and
 * that id picks its comment tree from `commentsOf` and is what the notifications refer to.
 * Authors, senders and likes are user ids, where 1 is the signed-in pupil. Times come from `at`,
 * so they all share one format and month. Reordering the rows therefore moves comments and
 * notifications to other questions.
 */
export interface SeedComment {
  /**
   * The post id followed by a two-digit counter that runs through the whole tree, replies
   * included: 203 is a reply inside post 2.
   */
  id: number;
  authorId: number;
  /**
   * Either plain text or HTML; reply 203 carries paragraphs and an image tag.
   */
  text: string;
  /**
   * Left out when there is no picture, whereas a post uses null for the same case.
   */
  image?: string;
  createdAt: string;
  /**
   * May be missing or an empty array, and both mean no replies. Nesting can go deeper than one
   * level: 101 holds 103, which holds 104.
   */
  children?: SeedComment[];
}

/**
 * The finished form of a question, as `posts` holds it after ids and comments have been joined on.
 */
export interface SeedPost {
  id: number;
  authorId: number;
  /**
   * Language of the question itself, which need not be its author's: user 3 has "kk" but wrote
   * post 18 in Russian.
   */
  lang: 'ru' | 'kk';
  /**
   * An id from `forumSubjects`.
   */
  subjectId: number;
  /**
   * Stored per question and not read from the author: user 3 is in grade 10, yet post 18 is marked
   * grade 9.
   */
  grade: number;
  text: string;
  /**
   * A path under the server's base address that `pictureAt` can draw, or null.
   */
  image: string | null;
  createdAt: string;
  /**
   * Ids of the users who liked the post, so the number of likes is the array's length. The seed
   * holds no repeated id and no author liking their own post; code that adds likes must keep ids
   * unique for the count to stay right.
   */
  likedBy: number[];
  /**
   * Top-level comments only; replies sit in their `children`. Counting all comments means walking
   * the tree: post 1 has one entry here but four comments.
   */
  comments: SeedComment[];
}

/**
 * Something another user did to a question of the signed-in pupil.
 */
export interface SeedNotification {
  id: number;
  /**
   * Must be a post by user 1. The seed uses 2, 8 and 21, which all are.
   */
  postId: number;
  /**
   * The user who commented or liked. For a like, the same id also stands in that post's `likedBy`,
   * as 7 does in post 2.
   */
  senderId: number;
  /**
   * In the seed, 1 accompanies comments and 2 likes.
   */
  type: number;
  text: Both;
  /**
   * For a comment this equals the comment's own time: notification 9002 and comment 801 share one.
   */
  createdAt: string;
  /**
   * The three newest entries are unread and the two older ones read, giving an unread count of 3
   * at the start.
   */
  read: boolean;
}

/**
 * `same` is used where the Russian and Kazakh names are spelled alike, `both` where they differ.
 */
export const forumSubjects: Array<{ id: number; name: Both }> = [
  { id: 1, name: same('Математика') },
  { id: 2, name: same('Физика') },
  { id: 3, name: same('Химия') },
  { id: 4, name: same('Биология') },
  { id: 5, name: both('История Казахстана', 'Қазақстан тарихы') },
  { id: 6, name: same('География') },
  { id: 7, name: both('Казахский язык', 'Қазақ тілі') },
  { id: 8, name: both('Английский язык', 'Ағылшын тілі') },
];

/**
 * Gives a UTC time in December 2026: `at(5, '08:00:00')` returns "2026-12-05T08:00:00.000000Z".
 * Padding the day keeps all strings equally long, so comparing them as text also orders them by
 * time. The inputs are not checked.
 */
const at = (day: number, time: string) => `2026-12-${String(day).padStart(2, '0')}T${time}.000000Z`;

/**
 * One question without its id and comments, which are added later. Position decides the meaning,
 * and `subjectId` and `grade` are both numbers, so swapping them would still compile.
 */
type PostRow = [
  authorId: number,
  lang: 'ru' | 'kk',
  subjectId: number,
  grade: number,
  text: string,
  image: string | null,
  createdAt: string,
  likedBy: number[],
];

/**
 * Ordered newest first, so ids rise as dates fall. A new row at the top would shift every id and
 * attach comments and notifications to the wrong questions. Adding at the end keeps the ids, and
 * the order too if the new question is older than the last one.
 */
const rows: PostRow[] = [
  [
    3,
    'kk',
    1,
    10,
    'Логарифмдік теңдеуді қалай шешуге болады: log₂(x + 3) = 4? Жауабы 13 шыға ма?',
    null,
    at(21, '17:42:10'),
    [2, 5],
  ],
  [
    1,
    'ru',
    2,
    11,
    'Почему при последовательном соединении сила тока везде одинаковая, а напряжение делится? Объясните, пожалуйста, простыми словами.',
    'images/forum/post_2.png',
    at(21, '15:08:33'),
    [4, 7, 9],
  ],
  [
    5,
    'ru',
    3,
    11,
    'Как быстро запомнить ряд активности металлов? Может, есть какая-то фраза для запоминания?',
    null,
    at(21, '12:26:45'),
    [1],
  ],
  [
    2,
    'kk',
    5,
    11,
    'Абылай хан туралы эссеге қандай деректерді пайдалану керек? Кітап ұсыныңыздаршы.',
    null,
    at(20, '20:14:02'),
    [],
  ],
  [
    4,
    'ru',
    1,
    9,
    'Не понимаю, как находить дискриминант, если коэффициент b отрицательный. Пример: 2x² − 7x + 3 = 0.',
    null,
    at(20, '18:55:19'),
    [1, 3, 6, 8],
  ],
  [
    6,
    'kk',
    4,
    10,
    'Митоз бен мейоздың негізгі айырмашылығы неде? Кестемен түсіндіріп берсеңіздер.',
    'images/forum/post_6.png',
    at(20, '16:31:47'),
    [2],
  ],
  [
    7,
    'ru',
    8,
    8,
    'Когда в английском ставится Present Perfect, а когда Past Simple? Учебник объясняет очень запутанно.',
    null,
    at(20, '11:02:58'),
    [5, 11],
  ],
  [
    1,
    'ru',
    6,
    11,
    'Какие реки Казахстана относятся к бассейну Северного Ледовитого океана? В тесте попался такой вопрос.',
    null,
    at(19, '21:40:05'),
    [2, 3],
  ],
  [
    8,
    'kk',
    7,
    11,
    'Шұбыртпалы құрмалас сөйлемді сабақтас құрмалас сөйлемнен қалай ажыратамыз?',
    null,
    at(19, '19:17:36'),
    [],
  ],
  [9, 'ru', 2, 7, 'Почему лёд не тонет в воде, если он твёрдый?', null, at(19, '14:48:21'), [1, 4, 10]],
  [
    10,
    'kk',
    1,
    10,
    'Үшбұрыштың ауданын Герон формуласымен есептегенде жарты периметрді қалай табамыз?',
    null,
    at(19, '09:33:12'),
    [6],
  ],
  [
    11,
    'ru',
    3,
    9,
    'Чем отличается валентность от степени окисления? Учитель сказал, что это не одно и то же.',
    null,
    at(18, '22:05:44'),
    [],
  ],
  [
    12,
    'kk',
    5,
    12,
    'Алаш партиясының бағдарламасы қай жылы жарияланды? 1917 бе, әлде 1905 пе?',
    null,
    at(18, '17:29:08'),
    [3, 9],
  ],
  [
    4,
    'ru',
    4,
    10,
    'Какие функции выполняет печень? Нужно для доклада, хочу проверить себя.',
    null,
    at(18, '13:11:50'),
    [5],
  ],
  [
    2,
    'kk',
    2,
    11,
    'Фотоэффект үшін Эйнштейн теңдеуін қалай қолданамыз? Есептің шартында толқын ұзындығы берілген.',
    null,
    at(17, '20:47:33'),
    [1, 8],
  ],
  [
    6,
    'ru',
    1,
    8,
    'Как сократить дробь (x² − 9)/(x + 3)? Получается x − 3, но в ответах написано иначе.',
    null,
    at(17, '16:20:17'),
    [7],
  ],
  [
    5,
    'kk',
    6,
    10,
    'Қазақстанның ең үлкен қорығы қайсы және ол қай облыста орналасқан?',
    null,
    at(17, '10:58:41'),
    [],
  ],
  [
    3,
    'ru',
    8,
    9,
    'Подскажите хорошие сериалы на английском для уровня B1, чтобы подтянуть понимание на слух.',
    null,
    at(16, '19:36:29'),
    [4, 6, 10, 12],
  ],
  [
    7,
    'ru',
    5,
    10,
    'В каком году произошло восстание под руководством Кенесары Касымова и чем оно закончилось?',
    null,
    at(16, '15:03:57'),
    [2],
  ],
  [
    9,
    'kk',
    3,
    11,
    'Алкандардың жалпы формуласы CₙH₂ₙ₊₂ екенін білемін, ал алкендердікі қандай?',
    null,
    at(16, '08:44:15'),
    [11],
  ],
  [
    1,
    'ru',
    1,
    11,
    'Как решать задачи на проценты с двумя последовательными скидками? Например, сначала 20%, потом ещё 10%.',
    null,
    at(15, '18:22:38'),
    [3, 5],
  ],
  [
    10,
    'ru',
    4,
    9,
    'Почему растения зелёные, а не чёрные, если чёрный цвет поглощает больше света?',
    null,
    at(15, '12:09:06'),
    [1, 2, 7],
  ],
];

/** Comment trees of the first posts; the others have none yet. */
const commentsOf: Record<number, SeedComment[]> = {
  1: [
    {
      id: 101,
      authorId: 2,
      text: 'Иә, 13. Логарифмнің анықтамасы бойынша x + 3 = 2⁴ = 16, демек x = 13.',
      createdAt: at(21, '17:55:31'),
      children: [
        { id: 102, authorId: 3, text: 'Рақмет! Енді түсіндім 🙏', createdAt: at(21, '18:02:12') },
        {
          id: 103,
          authorId: 6,
          text: 'Тек анықталу облысын тексеруді ұмытпа: x + 3 > 0.',
          createdAt: at(21, '18:10:40'),
          children: [
            {
              id: 104,
              authorId: 2,
              text: 'Дұрыс айтасың, 13 үшін шарт орындалады.',
              createdAt: at(21, '18:14:03'),
            },
          ],
        },
      ],
    },
  ],
  2: [
    {
      id: 201,
      authorId: 4,
      text: 'Представь трубу с водой: сколько воды вошло, столько и вышло — это ток. А «давление» тратится на каждом участке — это напряжение.',
      createdAt: at(21, '15:20:11'),
      children: [],
    },
    {
      id: 202,
      authorId: 9,
      text: 'Вот схема, которую нам рисовали на уроке.',
      image: 'images/forum/comment_202.png',
      createdAt: at(21, '15:41:56'),
      children: [
        {
          id: 203,
          authorId: 1,
          // Replies come as HTML, pictures and all.
          text: '<p>Спасибо, со схемой гораздо понятнее! Я дорисовала амперметры:</p><p><img src="images/forum/reply_203.png" alt="схема"/></p>',
          createdAt: at(21, '16:03:27'),
        },
      ],
    },
  ],
  3: [
    {
      id: 301,
      authorId: 8,
      text: 'Мы учили так: «Лиса Как-то Намазала Маслом Ананас…» — по первым буквам Li, K, Na, Mg, Al.',
      createdAt: at(21, '12:40:02'),
      children: [],
    },
  ],
  5: [
    {
      id: 501,
      authorId: 1,
      text: 'D = b² − 4ac = 49 − 24 = 25. Минус при возведении в квадрат пропадает, поэтому b² всегда положительный.',
      createdAt: at(20, '19:03:44'),
      children: [
        {
          id: 502,
          authorId: 4,
          text: 'То есть корни 3 и 0,5? Проверила — сходится.',
          createdAt: at(20, '19:12:09'),
        },
      ],
    },
    {
      id: 503,
      authorId: 7,
      text: 'Ещё удобно сразу проверять по теореме Виета.',
      createdAt: at(20, '19:30:18'),
      children: [],
    },
  ],
  8: [
    {
      id: 801,
      authorId: 2,
      text: 'Ертіс, Есіл, Тобыл — бәрі Обь бассейніне жатады, ал Обь Солтүстік Мұзды мұхитқа құяды.',
      createdAt: at(19, '22:01:37'),
      children: [],
    },
  ],
  10: [
    {
      id: 1001,
      authorId: 1,
      text: 'Плотность льда меньше плотности воды (около 0,9 г/см³), поэтому выталкивающая сила больше его веса.',
      createdAt: at(19, '15:02:14'),
      children: [],
    },
  ],
};

/**
 * The first row becomes id 1 and gets the tree that starts with comment 101; the fourth becomes id
 * 4, has no entry and gets a fresh empty array. The `likedBy` arrays and the existing trees are
 * shared with `rows` and `commentsOf`, not copied, so changing them on a post changes the module's
 * data for everyone who imports it.
 */
export const posts: SeedPost[] = rows.map(
  ([authorId, lang, subjectId, grade, text, image, createdAt, likedBy], i) => ({
    id: i + 1,
    authorId,
    lang,
    subjectId,
    grade,
    text,
    image,
    createdAt,
    likedBy,
    comments: commentsOf[i + 1] ?? [],
  }),
);

/** Notifications of the signed-in pupil (user 1), newest first. */
export const notifications: SeedNotification[] = [
  {
    id: 9005,
    postId: 2,
    senderId: 9,
    type: 1,
    // Notification texts come as HTML, with the comment's picture when it has one.
    text: both(
      '<p><b>madina.e</b> прокомментировала ваш вопрос: «Вот схема, которую нам рисовали на уроке.»</p><p><img src="images/forum/comment_202.png" alt="схема" width="96"/></p>',
      '<p><b>madina.e</b> сіздің сұрағыңызға пікір қалдырды: «Вот схема, которую нам рисовали на уроке.»</p><p><img src="images/forum/comment_202.png" alt="схема" width="96"/></p>',
    ),
    createdAt: at(21, '15:41:56'),
    read: false,
  },
  {
    id: 9004,
    postId: 2,
    senderId: 4,
    type: 1,
    text: both(
      '<b>timur2009</b> прокомментировал ваш вопрос: «Представь трубу с водой…»',
      '<b>timur2009</b> сіздің сұрағыңызға пікір қалдырды: «Представь трубу с водой…»',
    ),
    createdAt: at(21, '15:20:11'),
    read: false,
  },
  {
    id: 9003,
    postId: 2,
    senderId: 7,
    type: 2,
    text: both(
      '<p><img src="images/avatars/7.png" width="24"/> <b>sofia.p</b> оценила ваш вопрос</p>',
      '<p><img src="images/avatars/7.png" width="24"/> <b>sofia.p</b> сіздің сұрағыңызды ұнатты</p>',
    ),
    createdAt: at(21, '15:12:40'),
    read: false,
  },
  {
    id: 9002,
    postId: 8,
    senderId: 2,
    type: 1,
    text: both(
      '<b>daniyar_k</b> ответил на ваш вопрос: «Ертіс, Есіл, Тобыл — бәрі Обь бассейніне жатады…»',
      '<b>daniyar_k</b> сіздің сұрағыңызға жауап берді: «Ертіс, Есіл, Тобыл — бәрі Обь бассейніне жатады…»',
    ),
    createdAt: at(19, '22:01:37'),
    read: true,
  },
  {
    id: 9001,
    postId: 21,
    senderId: 3,
    type: 2,
    text: both('<b>aru.zhan</b> оценила ваш вопрос', '<b>aru.zhan</b> сіздің сұрағыңызды ұнатты'),
    createdAt: at(15, '19:05:12'),
    read: true,
  },
];
