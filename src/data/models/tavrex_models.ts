import { textForm } from '../../utils/text_form';
import { isNothing, JsonReader } from './json_read';

// The complex exam's and the payment's records as the app's server sends them, and the answer
// records that the exam sends back.

export interface Variant {
  readonly id?: number;
  /** The variant's number as shown to the pupil. */
  readonly number?: number;
  /** The pupil has passed this variant. */
  readonly passed?: boolean;
}

export interface Variants {
  readonly variants: readonly Variant[];
}

/** One subject of the exam. The subject choice changes the two flags as the pupil picks. */
export interface Main {
  readonly id?: number;
  readonly name?: string;
  /** A picture path. */
  readonly icon?: string;
  readonly order?: number;
  /** Not sent by the server: true when read. */
  isAvailable: boolean;
  /** Not sent by the server: false when read. */
  isSelected: boolean;
}

export interface DisciplinesClass {
  /** The fixed subjects. */
  readonly main: Main[];
  /** The subjects to choose from. */
  readonly secondary: Main[];
}

export interface Disciplines {
  readonly disciplines: DisciplinesClass;
}

/** One answer option. */
export interface Option {
  /** The letter that the answers carry. */
  readonly letter?: string;
  readonly isCorrect?: boolean;
  /** Ticked by the exam screen as the pupil chooses. */
  isSelected: boolean;
  readonly text?: string;
}

/** One question. */
export interface QuestionQuestion {
  readonly id?: number;
  /** The question's text or HTML. */
  readonly question?: string;
  readonly questionType?: number;
  readonly isHtml: boolean;
  readonly options: Option[];
  readonly text?: string;
}

/** The questions of one subject. */
export interface QuestionsQuestion {
  readonly disciplineName?: string;
  readonly disciplineId?: number;
  readonly total?: number;
  readonly questions: QuestionQuestion[];
}

/** The questions of an attempt. */
export interface Questions {
  readonly questions: QuestionsQuestion[];
}

export interface DisciplineScore {
  readonly name?: string;
  readonly totalScore?: number;
  readonly userScore?: number;
}

export interface Score {
  readonly totalScore?: number;
  readonly userScore?: number;
  readonly disciplineScores: readonly DisciplineScore[];
}

export interface Result {
  readonly score: Score;
  /** The attempt's questions with their correct and chosen options, for review. */
  readonly questions: QuestionsQuestion[];
}

/** The result of a finished attempt. */
export interface ResultAnswerData {
  readonly result: Result;
}

/** One attempt. */
export interface History {
  readonly variant?: number;
  readonly variantId?: number;
  /** The text form of whatever the server sent; "null" when it sent nothing. */
  readonly paymentId: string;
  readonly status?: string;
  readonly points?: number;
  /** As the server sends it, not parsed. */
  readonly finishedDate?: string;
  readonly statusId?: number;
  /** The chosen secondary subjects' ids. */
  readonly secondaryDisciplines?: readonly number[];
}

/** The pupil's attempts. */
export interface ComplexExamHistory {
  readonly history: readonly History[];
}

/** The reply of the payment start and of the variant check. */
export interface PaymentInitResponse {
  readonly status?: string;
  readonly timeout?: number;
  /** The text form of whatever the server sent; "null" when it sent nothing. */
  readonly paymentId: string;
  /** The payment gateway page to open. */
  readonly paymentUrl?: string;
  /** The server's message. */
  readonly msg?: string;
}

export interface PaymentStatusResponse {
  readonly status?: string;
}

export function variantFromJson(json: unknown): Variant {
  const r = new JsonReader('Variant', json);
  return { id: r.int('id'), number: r.int('number'), passed: r.bool('passed') };
}

/** A reply that is nothing fails. */
export function variantsFromJson(reply: unknown): Variants {
  const r = new JsonReader('Variants', reply);
  return { variants: r.list('variants', variantFromJson) };
}

export function mainFromJson(json: unknown): Main {
  const r = new JsonReader('Main', json);
  return {
    id: r.int('id'),
    name: r.text('name'),
    icon: r.text('icon'),
    order: r.int('order'),
    isAvailable: true,
    isSelected: false,
  };
}

export function disciplinesClassFromJson(json: unknown): DisciplinesClass {
  const r = new JsonReader('DisciplinesClass', json);
  return { main: r.list('main', mainFromJson), secondary: r.list('secondary', mainFromJson) };
}

/** A reply that is nothing fails. */
export function disciplinesFromJson(reply: unknown): Disciplines {
  const r = new JsonReader('Disciplines', reply);
  return { disciplines: r.object('disciplines', disciplinesClassFromJson) };
}

export function optionFromJson(json: unknown): Option {
  const r = new JsonReader('Option', json);
  return {
    letter: r.text('letter'),
    isCorrect: r.bool('is_correct'),
    isSelected: r.bool('is_selected') ?? false,
    text: r.text('text'),
  };
}

export function questionQuestionFromJson(json: unknown): QuestionQuestion {
  const r = new JsonReader('QuestionQuestion', json);
  r.int('order');
  r.text('image');
  r.textList('answers');
  return {
    id: r.int('id'),
    question: r.text('question'),
    questionType: r.int('question_type'),
    isHtml: r.bool('is_html') ?? false,
    options: r.list('options', optionFromJson),
    text: r.text('text'),
  };
}

export function questionsQuestionFromJson(json: unknown): QuestionsQuestion {
  const r = new JsonReader('QuestionsQuestion', json);
  return {
    disciplineName: r.text('discipline_name'),
    disciplineId: r.int('discipline_id'),
    total: r.int('total'),
    questions: r.list('questions', questionQuestionFromJson),
  };
}

/** An attempt's questions; a reply that is nothing (after a reported failure) gives no record. */
export function questionsFromJson(reply: unknown): Questions | undefined {
  if (isNothing(reply)) return undefined;
  const r = new JsonReader('Questions', reply);
  return { questions: r.list('questions', questionsQuestionFromJson) };
}

export function disciplineScoreFromJson(json: unknown): DisciplineScore {
  const r = new JsonReader('DisciplineScore', json);
  return { name: r.text('name'), totalScore: r.int('total_score'), userScore: r.int('user_score') };
}

export function scoreFromJson(json: unknown): Score {
  const r = new JsonReader('Score', json);
  return {
    totalScore: r.int('total_score'),
    userScore: r.int('user_score'),
    disciplineScores: r.list('discipline_scores', disciplineScoreFromJson),
  };
}

export function resultFromJson(json: unknown): Result {
  const r = new JsonReader('Result', json);
  return {
    score: r.object('score', scoreFromJson),
    questions: r.list('questions', questionsQuestionFromJson),
  };
}

/** A reply that is nothing fails. */
export function resultAnswerDataFromJson(reply: unknown): ResultAnswerData {
  const r = new JsonReader('ResultAnswerData', reply);
  return { result: r.object('result', resultFromJson) };
}

/** One attempt; also reads the reply of the attempt request, where a reply that is nothing fails. */
export function historyFromJson(json: unknown): History {
  const r = new JsonReader('History', json);
  r.text('msg');
  return {
    variant: r.int('variant'),
    variantId: r.int('variant_id'),
    paymentId: textForm(r.any('payment_id')),
    status: r.text('status'),
    points: r.int('points'),
    finishedDate: r.text('finished_date'),
    statusId: r.int('status_id'),
    secondaryDisciplines: r.intList('secondary_disciplines'),
  };
}

/** The pupil's attempts; a reply that is nothing (after a reported failure) gives none. */
export function complexExamHistoryFromJson(reply: unknown): ComplexExamHistory {
  if (isNothing(reply)) return { history: [] };
  const r = new JsonReader('ComplexExamHistory', reply);
  return { history: r.list('history', historyFromJson) };
}

/** A reply that is nothing fails. */
export function paymentInitResponseFromJson(reply: unknown): PaymentInitResponse {
  const r = new JsonReader('PaymentInitResponse', reply);
  return {
    status: r.text('status'),
    timeout: r.int('timeout'),
    paymentId: textForm(r.any('payment_id')),
    paymentUrl: r.text('payment_url'),
    msg: r.text('msg'),
  };
}

/** A reply that is nothing fails. */
export function paymentStatusFromJson(reply: unknown): PaymentStatusResponse {
  const r = new JsonReader('PaymentStatusResponse', reply);
  r.int('timeout');
  return { status: r.text('status') };
}

// Answer records, built by the exam's state holder. `toJSON` lets a request body that holds them be
// encoded directly.

/** The answer to one question: the chosen options' letters, or nothing when it was not answered. */
export class AnswersOptionData {
  constructor(
    readonly id: number | undefined,
    readonly questionType: number | undefined,
    readonly answer: readonly string[] | undefined,
  ) {}

  toJson(): { id: number | null; question_type: number | null; answer: string[] | null } {
    return {
      id: this.id ?? null,
      question_type: this.questionType ?? null,
      answer: this.answer === undefined ? null : [...this.answer],
    };
  }

  toJSON() {
    return this.toJson();
  }
}

/** The answers of one subject, in question order. */
export class QuestionAnswerData {
  constructor(
    readonly disciplineId: number | undefined,
    readonly answers: readonly AnswersOptionData[],
  ) {}

  toJson(): { discipline_id: number | null; answers: ReturnType<AnswersOptionData['toJson']>[] } {
    return { discipline_id: this.disciplineId ?? null, answers: this.answers.map((a) => a.toJson()) };
  }

  toJSON() {
    return this.toJson();
  }
}

/** The answers of an attempt, one entry per subject in the attempt's order. */
export class AnswerData {
  constructor(readonly answers: QuestionAnswerData[]) {}
}
