// The app as a screen reader reads it: the page's accessibility tree, walked in reading order, for the
// home screen, the forum's list and one of its questions, and the paid complex exam's attempt, in Russian
// and, after a change of language in the settings (no new start), in Kazakh. Every name a control is
// expected to have is the one the language's translation file writes for it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileHarness, forgetReceived, openApp, pupilToken, root, signedIn, onTop } from './harness.mjs';

const harness = fileHarness();

const texts = Object.fromEntries(
  ['ru', 'kk'].map((code) => [
    code,
    JSON.parse(readFileSync(path.join(root, `assets/i18n/${code}.json`), 'utf8')),
  ]),
);

const examOn = { show_payment_tavrex_android: true, show_payment_tavrex_ios: true };

/** The signed-in pupil who has seen the forum's and the exam's tours. */
const pupil = {
  ...signedIn,
  ask_doubt_show_case: true,
  tavrex_preview: true,
  preview_remote_settings: examOn,
};

/**
 * What the pupil hears in `language`: `say(key, ...args)` is the translation of `key` with its "%s"/"%d"
 * filled in (a key the file does not have yet reads as such, and matches no name).
 */
function speaker(language) {
  return (key, ...args) => {
    const text = texts[language][key];
    if (typeof text !== 'string') return `(no "${key}" in ${language}.json)`;
    let at = 0;
    return text.replace(/%[sd]/g, () => String(args[at++]));
  };
}

/** A name said as several parts in this order, whatever joins them (a name and its count). */
const parts = (...pieces) => ({ parts: pieces });
/** A name that is the control's visible text. */
const shown = { shown: true };

const plain = (text) =>
  String(text ?? '')
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The page read as a screen reader reads it: the accessibility tree walked from its root in order, every
 * node the reader does not skip, each with its role, name, states and the test id of its element.
 */
async function readAloud(page) {
  const session = await page.context().newCDPSession(page);
  const [{ root: document }, { nodes }] = await Promise.all([
    session.send('DOM.getDocument', { depth: -1 }),
    session.send('Accessibility.getFullAXTree'),
  ]);
  await session.detach();
  const testIds = new Map();
  const walkDom = (node) => {
    const attributes = node.attributes ?? [];
    for (let at = 0; at < attributes.length; at += 2)
      if (attributes[at] === 'data-testid') testIds.set(node.backendNodeId, attributes[at + 1]);
    for (const child of node.children ?? []) walkDom(child);
  };
  walkDom(document);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const read = [];
  const walk = (node) => {
    if (!node) return;
    if (!node.ignored) {
      const state = {};
      for (const { name, value } of node.properties ?? []) {
        if (['selected', 'checked', 'disabled', 'expanded', 'busy'].includes(name))
          state[name] = [true, 'true', 1].includes(value.value);
      }
      read.push({
        role: node.role?.value,
        name: plain(node.name?.value),
        testId: testIds.get(node.backendDOMNodeId),
        state,
      });
    }
    for (const child of node.childIds ?? []) walk(byId.get(child));
  };
  walk(nodes.find((node) => node.parentId === undefined) ?? nodes[0]);
  return read;
}

/** The visible text of the last element of each test id (the page on top comes last). */
const visibleTexts = (page, ids) =>
  page.evaluate((wanted) => {
    const found = {};
    for (const id of wanted) {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      if (all.length > 0) found[id] = /** @type {HTMLElement} */ (all[all.length - 1]).innerText;
    }
    return found;
  }, ids);

/**
 * Reads the page and checks `rows` against it: each row a control by its test id, its role (or roles a
 * text field may have), its name (a string, `parts(...)` or `shown`) and the states given. The controls
 * must be read in the rows' order; of several with the same test id the last read counts (the page on top
 * is read last; a list's last row stands for its rows). Resolves with a line for each control read
 * otherwise than expected.
 */
async function misread(page, screen, rows) {
  const read = await readAloud(page);
  const shownTexts = await visibleTexts(
    page,
    rows.map((row) => row.id),
  );
  const lines = [];
  let previous = -1;
  for (const row of rows) {
    const at = read.findLastIndex((node) => node.testId === row.id);
    if (at < 0) {
      lines.push(`${screen}: #${row.id} is not read at all`);
      continue;
    }
    const node = read[at];
    const wrong = [];
    const roles = [row.role ?? node.role].flat();
    if (!roles.includes(node.role)) wrong.push(`role ${node.role}, not ${roles.join(' or ')}`);
    if (row.name?.parts) {
      let from = 0;
      const inOrder = row.name.parts.every((piece) => {
        const rest = node.name.slice(from);
        const found = piece instanceof RegExp ? rest.match(piece) : { index: rest.indexOf(piece), 0: piece };
        if (!found || found.index < 0) return false;
        from += found.index + found[0].length;
        return true;
      });
      if (!inOrder) wrong.push(`name "${node.name}", not "${row.name.parts.join('" … "')}" in this order`);
    } else if (row.name !== undefined) {
      const name = row.name.shown ? plain(shownTexts[row.id]) : row.name;
      if (node.name !== name) wrong.push(`name "${node.name}", not "${name}"`);
    }
    for (const [key, value] of Object.entries(row.state ?? {}))
      if ((node.state[key] ?? false) !== value) wrong.push(`${key} ${!value}, not ${value}`);
    if (at < previous) wrong.push('read before the control above it in the table');
    previous = at;
    if (wrong.length > 0) lines.push(`${screen}: #${row.id} is read with ${wrong.join('; ')}`);
  }
  return lines;
}

/** What the stand-in says the pupil has not read among the forum's notifications. */
async function unreadNotifications() {
  const reply = await fetch(`${harness.standin.app}api/ask-doubt/my/notifications/unread/count`, {
    headers: { authorization: `Bearer ${pupilToken}` },
  });
  return (await reply.json()).count;
}

/** Back to the home screen from a page over it, by its back buttons. */
async function backHome(page, say) {
  const card = page.getByText(say('complexTestTitle'), { exact: true });
  for (let step = 0; step < 4 && !(await onTop(card)); step++) {
    // The back button of the page on top: the pages below stay drawn.
    const back = page.getByTestId('back-button');
    const onTopAt = [];
    for (let at = 0; at < (await back.count()); at++) if (await onTop(back.nth(at))) onTopAt.push(at);
    if (onTopAt.length === 0) break;
    const button = back.nth(onTopAt[onTopAt.length - 1]);
    await button.click();
    // Its page goes (or slides away) before the next one's button is looked for.
    for (let wait = 0; wait < 50 && (await onTop(button)); wait++) await page.waitForTimeout(100);
  }
  await page.getByTestId('bottom-nav-0').click();
  await card.waitFor({ timeout: 10000 });
}

/**
 * The stops of the walk, each reached from the home screen (or the stop before) as a pupil would, and
 * what a screen reader must read there: `rows(say, seen)` with `seen` what the page shows that a name
 * counts.
 */
const stops = [
  {
    screen: 'home',
    reach: async (page, say) => {
      await page.getByText(say('complexTestTitle'), { exact: true }).waitFor({ timeout: 15000 });
      // The forum button's badge: the count has come.
      await page.getByTestId('notification-count').first().waitFor({ timeout: 10000 });
      const notifications = await unreadNotifications();
      // The seeded pupil has unread notifications: the buttons that lead to them say how many.
      assert.ok(notifications > 0, 'the pupil has unread notifications');
      return { notifications };
    },
    rows: (say, { notifications }) => [
      { id: 'bottom-nav-0', role: 'tab', name: say('home'), state: { selected: true } },
      { id: 'bottom-nav-1', role: 'tab', name: say('userProfile'), state: { selected: false } },
      {
        id: 'forum-button',
        role: 'button',
        name: parts(say('forum'), say('newNotificationsCount', notifications)),
      },
    ],
  },
  {
    screen: 'forum',
    reach: async (page) => {
      await page.getByTestId('forum-button').click();
      await page
        .getByTestId('forum-all-posts')
        .getByTestId('forum-card-open')
        .first()
        .waitFor({ timeout: 15000 });
      await page.getByTestId('forum-notifications-badge').waitFor({ timeout: 10000 });
      const comments = await visibleTexts(page, ['forum-card-comments']);
      return {
        notifications: await unreadNotifications(),
        comments: plain(comments['forum-card-comments']).replace(/\D/g, ''),
      };
    },
    rows: (say, { notifications, comments }) => [
      { id: 'back-button', role: 'button', name: say('goBack') },
      { id: 'forum-rules', role: 'button', name: say('rules') },
      {
        id: 'forum-notifications',
        role: 'button',
        name: say('newNotificationsCount', notifications),
      },
      { id: 'forum-tab-0', role: 'tab', name: say('allPosts'), state: { selected: true } },
      { id: 'forum-tab-1', role: 'tab', name: say('myPosts'), state: { selected: false } },
      { id: 'forum-search', role: ['textbox', 'searchbox'], name: say('search') },
      { id: 'forum-search-cancel', role: 'button', name: say('clearSearch') },
      { id: 'forum-filter', role: 'button', name: say('filter') },
      { id: 'forum-card-menu', role: 'button', name: say('questionMenu'), state: { expanded: false } },
      { id: 'forum-card-comments', role: 'button', name: say('commentsCount', comments) },
      { id: 'forum-chat', role: 'button', name: say('chatWithAdmin') },
      { id: 'forum-ask', role: 'button', name: say('createQuestion') },
    ],
  },
  {
    screen: 'forum question',
    reach: async (page) => {
      await page.getByTestId('forum-all-posts').getByTestId('forum-card-open').first().click();
      await page.getByTestId('reply-field').waitFor({ timeout: 15000 });
      await page.getByTestId('detail-loading').waitFor({ state: 'detached', timeout: 15000 });
      const comments = await visibleTexts(page, ['forum-card-comments']);
      return { comments: plain(comments['forum-card-comments']).replace(/\D/g, '') };
    },
    rows: (say, { comments }) => [
      { id: 'back-button', role: 'button', name: say('goBack') },
      { id: 'forum-card-menu', role: 'button', name: say('questionMenu'), state: { expanded: false } },
      // The question is open already: its comment count is read, as a button or as a text.
      { id: 'forum-card-comments', name: say('commentsCount', comments) },
      { id: 'reply-field', role: 'textbox', name: say('enterYourYourReply') },
      { id: 'reply-send', role: 'button', name: say('send') },
      { id: 'comment-add-image', role: 'button', name: say('attachImage') },
    ],
  },
  {
    // The seeded paid attempt that was not finished, taken up from the exam's history; its first question
    // answered with the first option.
    screen: 'exam attempt',
    reach: async (page, say) => {
      await backHome(page, say);
      await page.getByText(say('complexTestTitle'), { exact: true }).click();
      await page.getByTestId('tavrex-intro').getByText(say('myTests'), { exact: false }).click();
      await page
        .getByTestId('history-item')
        .filter({ hasText: say('testNotFinishedStatus') })
        .first()
        .click({ timeout: 10000 });
      await page.getByText(say('variantPayedReadyStart')).waitFor();
      await page.getByRole('button', { name: say('yes'), exact: true }).click();
      const attempt = page.getByTestId('tavrex-attempt');
      await attempt.getByTestId('option-A').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: say('gotIt') }).click();
      await page.getByRole('alert').waitFor({ state: 'detached' });
      await attempt.getByTestId('option-A').click();
      await attempt.locator('[data-testid="option-A"][aria-selected="true"]').waitFor();
      const { 'question-count': count } = await visibleTexts(page, ['question-count']);
      const [number, total] = plain(count).split('/').map(Number);
      assert.equal(number, 1, `the attempt opens on its first question: ${count}`);
      return { total };
    },
    rows: (say, { total }) => [
      { id: 'back-button', role: 'button', name: say('finish') },
      { id: 'attempt-countdown', role: 'timer', name: parts(say('dateTimeLeft'), /\d+:\d+:\d+/) },
      { id: 'discipline-button', role: 'tab', name: shown, state: { selected: false } },
      {
        id: 'strip-question-1',
        role: 'tab',
        name: parts(say('questionOfTotal', 1, total), say('questionAnswered')),
        state: { selected: true },
      },
      {
        id: 'strip-question-2',
        role: 'tab',
        name: say('questionOfTotal', 2, total),
        state: { selected: false },
      },
      { id: 'option-A', role: 'radio', name: shown, state: { checked: true } },
      { id: 'option-B', role: 'radio', name: shown, state: { checked: false } },
      { id: 'previous-question', role: 'button', name: say('previousQuestion') },
      { id: 'question-count', name: say('questionOfTotal', 1, total) },
      { id: 'next-question', role: 'button', name: say('nextQuestion') },
    ],
  },
];

/** Walks the stops in `language`, from the home screen on (or those `only` names): what is misread. */
async function walk(page, language, only) {
  const say = speaker(language);
  const lines = [];
  for (const stop of stops.filter((s) => !only || only.includes(s.screen))) {
    // Each stop's rows read what its own way there found.
    const seen = /** @type {any} */ (await stop.reach(page, say));
    lines.push(...(await misread(page, `${language} ${stop.screen}`, stop.rows(say, seen))));
  }
  return lines;
}

async function openFresh(language) {
  await fetch(`${harness.standin.app}__standin/reseed`, { method: 'POST' });
  await forgetReceived(harness);
  return openApp(harness, {
    store: { ...pupil, language_code: language },
    until: (page) => page.getByText(speaker(language)('complexTestTitle'), { exact: true }),
  });
}

test('in Russian a screen reader reads the home screen, the forum, a question and the exam attempt in Russian', async () => {
  const { page, errors, context } = await openFresh('ru');
  const misheard = await walk(page, 'ru');
  assert.equal(misheard.length, 0, `what a screen reader reads otherwise:\n${misheard.join('\n')}`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after Kazakh is chosen in the settings, without a new start, the same controls are read in Kazakh', async () => {
  const { page, errors, context } = await openFresh('ru');
  const misheard = await walk(page, 'ru', ['home']);
  // The page stays the same document throughout: a new start would forget this mark.
  await page.evaluate(() => {
    window.sameStart = true;
  });
  const ru = speaker('ru');
  const kk = speaker('kk');
  await page.getByTestId('bottom-nav-1').click();
  await page.getByText(ru('appSettings'), { exact: true }).click();
  await page.getByText(ru('changeLang'), { exact: true }).click();
  await page.getByText('Қазақша', { exact: true }).click();
  await page.getByText(kk('changeLang'), { exact: true }).waitFor({ timeout: 10000 });
  await backHome(page, kk);
  misheard.push(...(await walk(page, 'kk')));
  assert.equal(await page.evaluate(() => window.sameStart), true, 'the language changed without a new start');
  assert.equal(misheard.length, 0, `what a screen reader reads otherwise:\n${misheard.join('\n')}`);
  assert.deepEqual(errors, []);
  await context.close();
});
