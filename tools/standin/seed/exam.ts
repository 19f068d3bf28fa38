// The complex exam: its subjects, variants, the questions of an attempt and the pupil's past attempts.
import type { Both } from './text';
import { both, same } from './text';

/**
 * Holds constant seed data whose parts refer to each other by id. A question's `subjectId` points
 * at a subject, an attempt's `secondaryIds` at the secondary list, and its `paymentId` at a
 * payment for the same variant. Subjects 22 and 23 have no `practiceSubjectId` and are the ones
 * with questions of their own; the remaining subjects name a practice subject instead. When an id
 * changes, each reference to it has to change too, since nothing here checks them.
 */
export interface ExamSubject {
  id: number;
  name: Both;
  /**
   * A path that `pictureAt` can draw; the number before ".svg" selects the glyph and the colour.
   */
  icon: string;
  /**
   * One sequence across both lists: main subjects take 1 to 3 and secondary ones 4 to 8.
   */
  order: number;
  /** The practice subject whose plain questions the exam reuses, if any. */
  practiceSubjectId?: number;
}

/**
 * One possible answer, normally built with `o`.
 */
export interface ExamOption {
  letter: string;
  /**
   * May contain an image tag even when the question has `isHtml` false, as the first two options
   * of question 2205 do.
   */
  text: Both;
  /**
   * Questions of type 1 and 2 below mark one option as correct; question 2203, of type 3, marks
   * three out of five.
   */
  correct: boolean;
}

export interface ExamQuestion {
  /**
   * The subject id followed by a two-digit counter: 2203 is the third question of subject 22.
   */
  id: number;
  subjectId: number;
  /** 1 and 2: one answer (2 with a reading passage); 3: up to three answers. */
  type: 1 | 2 | 3;
  /**
   * Describes the question text: where it is true, the text below is wrapped in paragraph tags,
   * and where it is false the text is plain.
   */
  isHtml: boolean;
  question: Both;
  /**
   * Present on the type 2 questions and absent on the others, so a reader must allow for
   * undefined.
   */
  passage?: Both;
  /**
   * The number of options varies: question 2203 has five, the other questions four.
   */
  options: ExamOption[];
}

/**
 * Subject 21 takes its questions from practice subject 5, which is why that number is missing from
 * the secondary list.
 */
export const examMainSubjects: ExamSubject[] = [
  {
    id: 21,
    name: both('История Казахстана', 'Қазақстан тарихы'),
    icon: 'images/subjects/5.svg',
    order: 1,
    practiceSubjectId: 5,
  },
  {
    id: 22,
    name: both('Математическая грамотность', 'Математикалық сауаттылық'),
    icon: 'images/subjects/1.svg',
    order: 2,
  },
  { id: 23, name: both('Грамотность чтения', 'Оқу сауаттылығы'), icon: 'images/subjects/7.svg', order: 3 },
];

/**
 * Exam ids and practice ids do not run in step: 35 maps to practice subject 6, not 5. Use
 * `practiceSubjectId` for the link rather than arithmetic on the id. The icon number follows the
 * practice id.
 */
export const examSecondarySubjects: ExamSubject[] = [
  { id: 31, name: same('Математика'), icon: 'images/subjects/1.svg', order: 4, practiceSubjectId: 1 },
  { id: 32, name: same('Физика'), icon: 'images/subjects/2.svg', order: 5, practiceSubjectId: 2 },
  { id: 33, name: same('Химия'), icon: 'images/subjects/3.svg', order: 6, practiceSubjectId: 3 },
  { id: 34, name: same('Биология'), icon: 'images/subjects/4.svg', order: 7, practiceSubjectId: 4 },
  { id: 35, name: same('География'), icon: 'images/subjects/6.svg', order: 8, practiceSubjectId: 6 },
];

/**
 * Variants 101 and 102 already have a payment and an attempt in the seed; 103 and 104 have
 * neither, so both situations are covered.
 */
export const examVariants = [
  { id: 101, number: 1 },
  { id: 102, number: 2 },
  { id: 103, number: 3 },
  { id: 104, number: 4 },
];

/**
 * A plain string is used for both languages, and `correct` defaults to false, so the right answer
 * must be marked explicitly. `o('A', '18 000', true)` gives the text "18 000" in Russian and
 * Kazakh, and it is right because 24 000 less 25% is 18 000.
 */
const o = (letter: string, text: Both | string, correct = false): ExamOption => ({
  letter,
  text: typeof text === 'string' ? same(text) : text,
  correct,
});

/**
 * Questions 2301 and 2302 share this one object. Their right answers are taken from its wording
 * ("almost half" and the nomadic way of life), so an edit must keep both answers true in both
 * languages.
 */
const passage = both(
  'Степь занимает почти половину территории Казахстана. Весной она покрывается тюльпанами и маками, а летом выгорает под солнцем. Кочевники веками перегоняли скот с зимних пастбищ на летние, следуя за травой и водой, и этот уклад определил многие традиции казахского народа: гостеприимство, уважение к старшим и умение ориентироваться по звёздам.',
  'Дала Қазақстан аумағының жартысына жуығын алып жатыр. Көктемде ол қызғалдақ пен көкнәрге толады, ал жазда күнге күйіп кетеді. Көшпенділер ғасырлар бойы малды қыстаудан жайлауға шөп пен суды қуалай айдаған, және бұл тұрмыс қазақ халқының көптеген дәстүрін қалыптастырды: қонақжайлылық, үлкенді сыйлау және жұлдызға қарап бағдар табу.',
);

/** Questions written for the exam alone; the other subjects reuse plain practice questions. */
export const examOwnQuestions: ExamQuestion[] = [
  {
    id: 2201,
    subjectId: 22,
    type: 1,
    isHtml: false,
    question: both(
      'Куртка стоила 24 000 тенге. В «чёрную пятницу» её уценили на 25%. Сколько стоит куртка со скидкой?',
      'Күртеше 24 000 теңге тұрды. «Қара жұмада» оның бағасы 25%-ға төмендеді. Жеңілдікпен күртеше қанша тұрады?',
    ),
    options: [o('A', '18 000', true), o('B', '6 000'), o('C', '19 200'), o('D', '20 000')],
  },
  {
    id: 2202,
    subjectId: 22,
    type: 1,
    isHtml: true,
    question: both(
      '<p>Поезд Алматы — Астана проходит <b>1 200 км</b> за <b>15 часов</b>. Какова его средняя скорость?</p>',
      '<p>Алматы — Астана пойызы <b>1 200 км</b> жолды <b>15 сағатта</b> жүреді. Оның орташа жылдамдығы қандай?</p>',
    ),
    options: [
      o('A', both('80 км/ч', '80 км/сағ'), true),
      o('B', both('75 км/ч', '75 км/сағ')),
      o('C', both('90 км/ч', '90 км/сағ')),
      o('D', both('120 км/ч', '120 км/сағ')),
    ],
  },
  {
    id: 2203,
    subjectId: 22,
    type: 3,
    isHtml: false,
    question: both(
      'Какие из чисел делятся на 3 без остатка? Выберите все верные ответы.',
      'Қай сандар 3-ке қалдықсыз бөлінеді? Барлық дұрыс жауапты таңдаңыз.',
    ),
    options: [o('A', '111', true), o('B', '124'), o('C', '402', true), o('D', '515'), o('E', '711', true)],
  },
  {
    id: 2204,
    subjectId: 22,
    type: 1,
    isHtml: true,
    question: both(
      '<p>Катеты прямоугольного треугольника на рисунке равны <b>6</b> и <b>8</b>. Найдите гипотенузу.</p><p><img src="images/questions/right_triangle.png" alt="Прямоугольный треугольник" width="400" height="300"></p>',
      '<p>Суреттегі тікбұрышты үшбұрыштың катеттері <b>6</b> және <b>8</b>. Гипотенузаны табыңыз.</p><p><img src="images/questions/right_triangle.png" alt="Тікбұрышты үшбұрыш" width="400" height="300"></p>',
    ),
    options: [o('A', '10', true), o('B', '12'), o('C', '14'), o('D', '7')],
  },
  {
    id: 2205,
    subjectId: 22,
    type: 1,
    isHtml: false,
    question: both(
      'На каком рисунке два резистора соединены последовательно?',
      'Қай суретте екі резистор тізбектей жалғанған?',
    ),
    options: [
      o(
        'A',
        both(
          'Схема <img src="images/questions/series_circuit.png" alt="Схема цепи" width="210" height="120">',
          'Сызба <img src="images/questions/series_circuit.png" alt="Тізбек сызбасы" width="210" height="120">',
        ),
        true,
      ),
      o(
        'B',
        both(
          'Молекула <img src="images/questions/water_molecule.png" alt="Молекула воды" width="180" height="130">',
          'Молекула <img src="images/questions/water_molecule.png" alt="Су молекуласы" width="180" height="130">',
        ),
      ),
      o('C', both('Ни на одном', 'Ешқайсысында')),
      o('D', both('На обоих', 'Екеуінде де')),
    ],
  },
  {
    id: 2301,
    subjectId: 23,
    type: 2,
    isHtml: false,
    passage,
    question: both(
      'Какую часть территории Казахстана занимает степь?',
      'Дала Қазақстан аумағының қандай бөлігін алып жатыр?',
    ),
    options: [
      o('A', both('Почти половину', 'Жартысына жуығын'), true),
      o('B', both('Четверть', 'Төрттен бірін')),
      o('C', both('Почти всю', 'Түгелге жуығын')),
      o('D', both('Десятую часть', 'Оннан бірін')),
    ],
  },
  {
    id: 2302,
    subjectId: 23,
    type: 2,
    isHtml: false,
    passage,
    question: both(
      'Что, по словам автора, определило традиции казахского народа?',
      'Автордың айтуынша, қазақ халқының дәстүрлерін не қалыптастырды?',
    ),
    options: [
      o('A', both('Кочевой уклад жизни', 'Көшпелі тұрмыс'), true),
      o('B', both('Жизнь в городах', 'Қаладағы өмір')),
      o('C', both('Морская торговля', 'Теңіз саудасы')),
      o('D', both('Земледелие в горах', 'Таудағы егіншілік')),
    ],
  },
];

/**
 * The state of one attempt, tied to the payment that opened it.
 */
export interface SeedAttempt {
  /**
   * Repeats the variant of the payment; the two must agree, as 101 does for payment 4001.
   */
  variantId: number;
  paymentId: number;
  /**
   * Ids from `examSecondarySubjects`, two in each seeded attempt. The main subjects are not listed
   * here.
   */
  secondaryIds: number[];
  /**
   * In the seed, 0 goes with a finish date and a score, and 1 with a null date and 0 points.
   */
  statusId: 0 | 1;
  points: number;
  /**
   * Null until the attempt is finished; otherwise a UTC time with six decimal places.
   */
  finishedDate: string | null;
}

/** Payments already made by the signed-in pupil, and the attempts on them. */
export const seedPayments = [
  { id: 4001, variantId: 101 },
  { id: 4002, variantId: 102 },
];

/**
 * One finished attempt and one still open, so both states can be shown without sitting an exam
 * first.
 */
export const seedAttempts: SeedAttempt[] = [
  {
    variantId: 101,
    paymentId: 4001,
    secondaryIds: [31, 34],
    statusId: 0,
    points: 96,
    finishedDate: '2026-12-05T13:47:21.000000Z',
  },
  { variantId: 102, paymentId: 4002, secondaryIds: [32, 33], statusId: 1, points: 0, finishedDate: null },
];

/** The exam's price, shown on the gateway page. */
export const examPriceTenge = 2990;
