// The app's stand-in server: every endpoint of the app, a bearer check like the real server's, the
// pictures its data points at, and control routes for tests and previews.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pictureAt } from '../pictures';
import { tournaments } from '../seed/practice';
import { both } from '../seed/text';
import { addAccountRoutes } from './account_routes';
import { bodyOf, fail, integer, queryOf } from './common';
import { addExamRoutes } from './exam_routes';
import { addForumRoutes } from './forum_routes';
import { addPolicyRoutes } from './policy_routes';
import { addPracticeRoutes } from './practice_routes';
import { AppState } from './state';

/** Paths anyone may call: sign-in and the city search, pictures, the gateway page, tests' own routes. */
const open = [
  /^\/__standin\//,
  /^\/__echo\//,
  /^\/auth\//,
  /^\/vk\/cities$/,
  /^\/images\//,
  /^\/payment\/gateway\//,
  /^\/policy\//,
];

const unauthenticated = both('Требуется вход в аккаунт', 'Аккаунтқа кіру қажет');

export interface AppRouteOptions {
  /** Told of every e-mail sign-in code, as the pupil's mailbox would be. */
  onCodeSent?: (email: string, code: string) => void;
}

export function addAppRoutes(app: FastifyInstance, { onCodeSent }: AppRouteOptions = {}): AppState {
  const state = new AppState();

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || reply.sent) return undefined;
    const path = request.url.split('?')[0] ?? '/';
    if (open.some((pattern) => pattern.test(path))) return undefined;
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    const user = match ? state.userByToken(match[1]!) : undefined;
    if (!user) return fail(request, reply, 401, unauthenticated);
    (request as FastifyRequest & { user?: unknown }).user = user;
    return undefined;
  });

  addAccountRoutes(app, state, onCodeSent);
  addPracticeRoutes(app, state);
  addForumRoutes(app, state);
  addExamRoutes(app, state);
  addPolicyRoutes(app);

  app.get('/images/*', async (request, reply) => {
    const path = request.url.split('?')[0]!.replace(/^\/+/, '');
    const picture = state.uploads.get(path) ?? pictureAt(path);
    if (!picture) return reply.code(404).send();
    return reply
      .header('content-type', picture.contentType)
      .header('cache-control', 'max-age=3600')
      .send(picture.bytes);
  });

  // --- control routes (tests and previews only) ---

  /** The code last sent to an address by the e-mail sign-in, as the pupil would read it in the mail. */
  app.get('/__standin/sign-in-code', async (request, reply) => {
    const email = (queryOf(request).email ?? '').trim().toLowerCase();
    const code = state.signInCodes.get(email);
    return code ? { email, code } : reply.code(404).send({ msg: 'no code was sent to this address' });
  });

  /** Back to the seeded data. */
  app.post('/__standin/reseed', async () => {
    Object.assign(state, new AppState());
    return { status: 'ok' };
  });

  /** Decides a payment as the gateway would. */
  app.post('/__standin/payment-outcome', async (request, reply) => {
    const body = bodyOf(request);
    const payment = state.payments.get(integer(body.payment_id) ?? -1);
    if (!payment || (body.outcome !== 'success' && body.outcome !== 'failure')) {
      return reply.code(400).send({ msg: 'needs a known payment_id and an outcome "success" or "failure"' });
    }
    payment.outcome = body.outcome;
    return { status: 'ok' };
  });

  /** Which tournament GET "/tournament" answers with (the active or the finished one). */
  app.post('/__standin/current-tournament', async (request, reply) => {
    const id = integer(bodyOf(request).id);
    if (!tournaments.some((t) => t.id === id)) return reply.code(400).send({ msg: 'no such tournament' });
    state.currentTournamentId = id!;
    return { status: 'ok' };
  });

  return state;
}
