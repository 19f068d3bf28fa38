/*
 * Feeds generated replies to the forum, exam and payment readers to check one promise: a reader
 * either returns a record or throws RecordReadError. No exact result is compared, only the kind of
 * outcome. Half-plausible replies, built from known keys, are mixed with random JSON, arbitrary
 * objects and undefined so that both the outer and the nested readers are reached.
 */
import fc from 'fast-check';

import {
  askDoubtPostFromJson,
  askDoubtPostsListFromJson,
  notificationsFromJson,
  subjectsFromJson,
} from '../forum_models';
import { RecordReadError } from '../json_read';
import {
  complexExamHistoryFromJson,
  disciplinesFromJson,
  historyFromJson,
  paymentInitResponseFromJson,
  paymentStatusFromJson,
  questionsFromJson,
  resultAnswerDataFromJson,
  variantsFromJson,
} from '../tavrex_models';

/**
 * A new reader joins the check by a row here; keys that only it knows must also be added to the
 * list below, or its nested parts will seldom be reached.
 */
const readers: [string, (reply: unknown) => unknown][] = [
  ['askDoubtPostsListFromJson', askDoubtPostsListFromJson],
  ['askDoubtPostFromJson', askDoubtPostFromJson],
  ['subjectsFromJson', subjectsFromJson],
  ['notificationsFromJson', notificationsFromJson],
  ['variantsFromJson', variantsFromJson],
  ['disciplinesFromJson', disciplinesFromJson],
  ['questionsFromJson', questionsFromJson],
  ['resultAnswerDataFromJson', resultAnswerDataFromJson],
  ['complexExamHistoryFromJson', complexExamHistoryFromJson],
  ['historyFromJson', historyFromJson],
  ['paymentInitResponseFromJson', paymentInitResponseFromJson],
  ['paymentStatusFromJson', paymentStatusFromJson],
];

// Fully random JSON seldom gets past the first key, so the replies are also built from the keys the
// readers know, with values that are often of the right kind, to reach the nested readers.
const keys = [
  'posts', 'offset', 'limit', 'total', 'id', 'text', 'grade', 'subject', 'lang', 'image', 'commentsCount',
  'likesCount', 'createdAt', 'user', 'likedByUser', 'username', 'profile_image', 'email', 'post', 'comments',
  'count', 'children', 'parent_id', 'subjects', 'name', 'notifications', 'postId', 'senderPhoto', 'type',
  'variants', 'number', 'passed', 'disciplines', 'main', 'secondary', 'icon', 'order', 'questions',
  'discipline_name', 'discipline_id', 'question', 'question_type', 'is_html', 'options', 'answers', 'letter',
  'is_correct', 'is_selected', 'result', 'score', 'total_score', 'user_score', 'discipline_scores', 'history',
  'variant', 'variant_id', 'payment_id', 'status', 'points', 'finished_date', 'status_id', 'msg',
  'secondary_disciplines', 'timeout', 'payment_url',
]; // prettier-ignore

const leaf = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('2024-03-05T14:30:00Z', '2024-03-05 14:30', '2024-02-30', '20240305T1430+0500'),
);

/**
 * The two generators refer to each other, which is why they are tied by name: a reply is an object
 * of known keys, and a value may again be a reply or a list of replies. Lists of replies have a
 * branch of their own because that is the shape the nested readers expect. The small depth size
 * and the limits of 8 keys and 3 elements keep the trees from growing without bound.
 */
const { reply } = fc.letrec<{ reply: Record<string, unknown>; value: unknown }>((tie) => ({
  reply: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    tie('reply'),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.array(tie('reply'), { maxLength: 3 }),
  ),
}));

test.each(readers)('%s returns a record or fails with RecordReadError, whatever the reply', (_name, read) => {
  // With 400 runs for each of the 12 readers this makes 4800 replies. When one fails, fast-check
  // shrinks it to a smaller reply that still fails.
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), fc.object(), reply, fc.constant(undefined)), (json) => {
      let record: unknown;
      try {
        record = read(json);
      } catch (error) {
        // A refusal is a valid outcome, so the run ends as passed. Anything else, such as a
        // TypeError from reading a key of null, is thrown on and fails the property.
        if (error instanceof RecordReadError) return;
        throw error;
      }
      // Only the questions reader gives no record, and only for a reply that is nothing.
      if (record === undefined)
        expect(read === questionsFromJson && (json ?? undefined) === undefined).toBe(true);
      else expect(typeof record).toBe('object');
    }),
    { numRuns: 400 },
  );
});
