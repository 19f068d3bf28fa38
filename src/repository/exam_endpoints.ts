// The complex exam's and its payment's endpoints of the REST repository (see `QuiloAPI`). The records
// fail the call after a reported failure, but for the questions, which come back as none, and the
// history, which comes back without attempts.
import type {
  AnswerData,
  ComplexExamHistory,
  Disciplines,
  History,
  PaymentInitResponse,
  PaymentStatusResponse,
  Questions,
  ResultAnswerData,
  Variants,
} from '../data/models/tavrex_models';
import {
  complexExamHistoryFromJson,
  disciplinesFromJson,
  historyFromJson,
  paymentInitResponseFromJson,
  paymentStatusFromJson,
  questionsFromJson,
  resultAnswerDataFromJson,
  variantsFromJson,
} from '../data/models/tavrex_models';
import type { ServerReply, StatusReply } from './quilo_replies';
import type { ScreenContext } from './quilo_requests';
import { mainRequest } from './quilo_requests';

export const examEndpoints = {
  async getComplexExamDisciplines(context: ScreenContext): Promise<Disciplines> {
    // The reader runs inside the async method, so an error it throws on an unusable reply reaches
    // the caller as a rejected promise, not as a synchronous throw.
    return disciplinesFromJson(await mainRequest(context, 'GET', '/api/ent/disciplines'));
  },

  async getComplexExamDisciplinesVariants(context: ScreenContext): Promise<Variants> {
    return variantsFromJson(await mainRequest(context, 'GET', '/api/ent/variants'));
  },

  async checkComplexExamVariant(variantId: number, context: ScreenContext): Promise<PaymentInitResponse> {
    // No reply shape is given to `mainRequest`, so `reply` has the type unknown and the reader
    // alone decides what counts as a valid record.
    const reply = await mainRequest(context, 'POST', '/api/ent/variant/check', {
      body: { variant_id: variantId },
    });
    return paymentInitResponseFromJson(reply);
  },

  async initPayboxProcess(variantId: number, context: ScreenContext): Promise<PaymentInitResponse> {
    const reply = await mainRequest(context, 'POST', '/api/payment/init', {
      body: { variant_id: variantId },
    });
    // Read by the same reader as the variant check's reply, from the same body; the two methods
    // differ in their path only. A change to that reader affects both.
    return paymentInitResponseFromJson(reply);
  },

  async getPayboxPaymentStatus(paymentId: string, context: ScreenContext): Promise<PaymentStatusResponse> {
    const reply = await mainRequest(context, 'POST', '/api/payment/status', {
      body: { payment_id: paymentId },
    });
    // One call asks once and returns that status. Waiting for a payment to complete means calling
    // again, which is left to the caller.
    return paymentStatusFromJson(reply);
  },

  /** Registers the attempt on a paid variant; the reply is the attempt. */
  async getComplexExamAttempts(
    variantId: number,
    secondaryDisciplines: readonly number[],
    paymentId: string,
    context: ScreenContext,
  ): Promise<History> {
    // The spread makes a new array from the caller's readonly one, so a selection changed later
    // does not alter a body already built.
    const reply = await mainRequest(context, 'POST', '/api/ent/attempt', {
      body: {
        payment_id: paymentId,
        variant_id: variantId,
        secondary_disciplines: [...secondaryDisciplines],
      },
    });
    return historyFromJson(reply);
  },

  async getComplexExamDisciplinesQuestions(
    variantId: number,
    paymentId: string,
    secondaryDisciplines: readonly number[],
    context: ScreenContext,
  ): Promise<Questions | undefined> {
    // Sends the same three values as the attempt above, but takes them in another order: here the
    // payment comes before the disciplines. The compiler catches a swap, as one is a string and
    // the other an array.
    const reply = await mainRequest(context, 'POST', '/api/ent/questions', {
      body: {
        secondary_disciplines: [...secondaryDisciplines],
        variant_id: variantId,
        payment_id: paymentId,
      },
    });
    return questionsFromJson(reply);
  },

  async setComplexExamFinish(
    answers: AnswerData,
    variantId: number,
    paymentId: string,
    context: ScreenContext,
  ): Promise<ResultAnswerData> {
    // Each subject turns itself into JSON through its own `toJson`, in the order of the list; with
    // no subjects, `answers` goes out as an empty array.
    const reply = await mainRequest(context, 'POST', '/api/ent/finish', {
      body: {
        variant_id: variantId,
        payment_id: paymentId,
        answers: answers.answers.map((subject) => subject.toJson()),
      },
    });
    return resultAnswerDataFromJson(reply);
  },

  sendComplexTestQuestionReport(
    questionId: number,
    text: string | undefined,
    context: ScreenContext,
  ): Promise<ServerReply<StatusReply>> {
    // Unlike its neighbours this one returns the raw reply. After a reported failure it completes
    // with undefined and does not reject, so the caller has to test the reply before reading
    // `status`.
    return mainRequest(context, 'POST', '/api/ent/report', {
      body: { question_id: questionId, text: text ?? null },
    });
  },

  async getComplexExamHistory(context: ScreenContext): Promise<ComplexExamHistory> {
    return complexExamHistoryFromJson(await mainRequest(context, 'GET', '/api/ent/history'));
  },
};

export type ExamEndpoints = typeof examEndpoints;
