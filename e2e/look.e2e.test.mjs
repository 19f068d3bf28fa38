// How the shared controls and the home, login, leaderboard and notification screens are drawn on a
// phone: measured in the page (boxes, computed styles, the ink of letters, pixels), in both themes and
// both languages where the screen has texts of its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import {
  fault,
  onScreen,
  openPhone,
  shot,
  signedIn,
  fileHarness,
  storeBeforeStart,
  settled,
} from './harness.mjs';

const harness = fileHarness();

/** @type {[string, number][]} */
const themes = [
  ['light', 0],
  ['dark', 1],
];
const languages = ['ru', 'kk'];
/**
 * The expected labels come from the app's own translation files, found relative to this test, so a
 * reworded translation needs no change where `texts` is used. Tests that write their texts out
 * must be changed by hand.
 */
const texts = Object.fromEntries(
  languages.map((language) => [
    language,
    JSON.parse(readFileSync(new URL(`../assets/i18n/${language}.json`, import.meta.url), 'utf8')),
  ]),
);

/**
 * Waits for the bottom bar, so callers get a page that has started. A test that needs the login
 * screen, or a fault in place before the first load, calls `openPhone` itself.
 */
async function openSignedIn({ theme = 0, language = 'ru' } = {}) {
  const opened = await openPhone(harness);
  await storeBeforeStart(opened.page, { ...signedIn, theme, language_code: language });
  await opened.page.goto(harness.site.url);
  await opened.page.getByTestId('bottom-nav-1').waitFor({ timeout: 20000 });
  return opened;
}

/** The colour of one pixel of the screen as "#RRGGBB", read from a one-pixel screenshot. */
async function pixelAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // A PNG begins with an 8-byte signature, and the chunks follow it.
  let at = 8;
  let colourType = 2;
  const data = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    // In the IHDR body, width and height take four bytes each and the bit depth one, which puts
    // the colour type at index 9.
    if (type === 'IHDR') colourType = body[9];
    // The compressed picture may be split over several IDAT chunks that form one stream, so they
    // are collected first and inflated together.
    if (type === 'IDAT') data.push(body);
    // A chunk is its length, type, body and checksum, with four bytes for each part but the body.
    // IHDR has a 13-byte body, so from offset 8 the next chunk starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  // One pixel on one row: after the filter byte the samples stand as they are (no neighbours to add).
  const row = inflateSync(Buffer.concat(data));
  // Types 2 and 6 are RGB and RGBA, where the first three samples are red, green and blue. In a
  // grey or palette picture the same bytes would mean something else.
  assert.ok(colourType === 2 || colourType === 6, `colour type ${colourType}`);
  // `row[0]` is the filter byte, so samples 206, 147, 216 in `row[1]` to `row[3]` give "#CE93D8".
  // The padding keeps two digits for values under 16, which `distance` relies on when it cuts the
  // string by position.
  return `#${[row[1], row[2], row[3]].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * The largest difference in any one channel, from 0 to 255. Between "#FFFFFF" and "#CE93D8" the
 * channels differ by 49, 108 and 39, so the distance is 108.
 */
function distance(a, b) {
  const channels = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [x, y] = [channels(a), channels(b)];
  return Math.max(...x.map((v, i) => Math.abs(v - y[i])));
}

/**
 * Runs in the page: where the ink of a one-line text element lies (its letters' own outline, not the
 * line box), from the font's measures of the text the element shows (or of another text set there).
 */
function inkOf(element, text = element.textContent) {
  // Tests pass this function to the page as source text and rebuild it there, so it may use its
  // arguments and browser globals but nothing from this module. The fonts should be loaded before
  // it runs, or the canvas measures a fallback font.
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect();
  const context = document.createElement('canvas').getContext('2d');
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const m = context.measureText(text);
  // A computed line height of "normal" is no number to parse. For a one-line element the box's own
  // height stands in for it.
  const lineHeight = style.lineHeight === 'normal' ? box.height : parseFloat(style.lineHeight);
  const content = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  // The line is centred in the box and the font's ascent plus descent in the line. With a box at
  // 100, 24 high, a line of 20 and font measures of 15 and 5, the baseline is 100 + 2 + 0 + 15 =
  // 117. A capital 11 high then has its ink from 106 to 117.
  const baseline =
    box.top + (box.height - lineHeight) / 2 + (lineHeight - content) / 2 + m.fontBoundingBoxAscent;
  // Only centred text is shifted; text with another alignment is taken to start at the box's left
  // edge.
  const textLeft = style.textAlign === 'center' ? box.left + (box.width - m.width) / 2 : box.left;
  // The canvas gives each extent as a distance outwards from the baseline or the text's start, so
  // top and left are subtracted while bottom and right are added.
  return {
    top: baseline - m.actualBoundingBoxAscent,
    bottom: baseline + m.actualBoundingBoxDescent,
    left: textLeft - m.actualBoundingBoxLeft,
    right: textLeft + m.actualBoundingBoxRight,
    font: style.fontFamily,
  };
}

test('text fields: the label sits in a gap of the border, the counter under its own field, no focus rectangle', async () => {
  for (const [themeName, theme] of themes) {
    for (const language of languages) {
      const { page, errors, context } = await openSignedIn({ theme, language });
      await page.getByTestId('bottom-nav-1').click();
      await page.getByTestId('edit-profile').click();
      const fields = page.getByTestId('field-counter');
      await fields.first().waitFor({ timeout: 15000 });
      // Label and counter sizes depend on the font, so nothing is measured until the fonts are
      // loaded.
      await page.evaluate(() => document.fonts.ready);
      // All fields are measured in one call, so their positions belong to the same layout and can
      // be compared with one another.
      const measured = await page.evaluate(() => {
        const colourBehind = (element) => {
          // A transparent element shows what its parent paints, so the search climbs to the first
          // ancestor with a background of its own. White stands for a page where none has one.
          for (let at = element; at; at = at.parentElement) {
            const colour = getComputedStyle(at).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
          }
          return 'rgb(255, 255, 255)';
        };
        // The label's parent is the bordered box, while the counter is looked up in the whole text
        // field because it stands outside that box. The rectangles are copied into plain objects
        // to survive the trip back to Node.
        return [...document.querySelectorAll('[data-testid="field-label"]')].map((label) => {
          const box = label.parentElement;
          const counter = label
            .closest('[data-testid="text-field"]')
            .querySelector('[data-testid="field-counter"]');
          const b = box.getBoundingClientRect();
          const l = label.getBoundingClientRect();
          return {
            text: label.textContent,
            box: { top: b.top, bottom: b.bottom, right: b.right, centre: b.left + b.width / 2 },
            label: { top: l.top, bottom: l.bottom, colour: getComputedStyle(label).backgroundColor },
            behind: colourBehind(box.parentElement),
            counter: counter ? counter.getBoundingClientRect().toJSON() : null,
          };
        });
      });
      // The login and phone fields hold text, so their labels float; each has a counter.
      assert.ok(measured.length >= 2, `${themeName} ${language}: floating labels ${measured.length}`);
      for (const [i, field] of measured.entries()) {
        const where = `${themeName} ${language} "${field.text}"`;
        // A label from 192 to 209 has its middle at 200.5, which passes for a border whose top is
        // at 200.
        const middle = (field.label.top + field.label.bottom) / 2;
        assert.ok(Math.abs(middle - field.box.top) <= 2, `${where}: the label rides the border line`);
        // The border seems to open around the label because the label paints the colour lying
        // behind the box over the line. A different or transparent background would show as a
        // patch or let the line run through the text.
        assert.equal(field.label.colour, field.behind, `${where}: the label cuts a gap in the page's colour`);
        if (!field.counter) continue;
        const c = field.counter;
        assert.ok(
          c.top >= field.box.bottom && c.top - field.box.bottom <= 8,
          `${where}: counter under its field`,
        );
        // The counter has to lie wholly in the right half of its box and end no more than 16
        // pixels before the box's right edge.
        assert.ok(
          c.left > field.box.centre && field.box.right - c.right <= 16,
          `${where}: counter at the right`,
        );
        // Fields come in document order, so the next entry is taken as the field below; the last
        // one has none. If a box ends at 250, its counter runs from 254 to 268 and the next label
        // starts at 280, the gaps are 4 above and 12 below, and both checks pass.
        const next = measured[i + 1];
        if (next) {
          assert.ok(next.label.top - c.bottom >= 8, `${where}: room between the counter and the next label`);
          assert.ok(
            next.label.top - c.bottom > c.top - field.box.bottom,
            `${where}: the counter is nearer its own field than the next one`,
          );
        }
      }
      // Focus: the field's purple border, and no rectangle of the browser's inside it.
      const input = page.locator('input').first();
      await input.click();
      // The outline is read from the input itself, but the border from two levels up, where the
      // box is drawn. Another wrapper around the input would make this read the wrong element.
      const focused = await input.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          outline: style.outlineStyle === 'none',
          border: getComputedStyle(element.parentElement.parentElement).borderTopColor,
        };
      });
      assert.deepEqual(focused, { outline: true, border: 'rgb(206, 147, 216)' }, `${themeName} ${language}`);
      assert.ok(
        await reachesTapSquare(page.getByTestId('text-field').first().locator('input')),
        `${themeName} ${language}: a field answers taps in a 44-point band around its line`,
      );
      await shot(page, `look-fields-${themeName}-${language}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }

  // The question search's rounded field: no rectangle either.
  const { page, context } = await openSignedIn();
  await page.getByText('Онлайн-шпаргалка', { exact: true }).click({ timeout: 15000 });
  const search = page.getByTestId('search-field');
  await search.click();
  const outline = await search.evaluate((element) => {
    const style = getComputedStyle(element);
    return style.outlineStyle === 'none';
  });
  assert.equal(outline, true, 'the search field shows no focus rectangle');
  await shot(page, 'look-search-focus');
  await context.close();
});

test('the raised button: its label in the app font, in the middle of the face', async () => {
  for (const [language, label] of [
    ['ru', 'Случайные вопросы'],
    ['kk', 'Кездейсоқ сұрақтар'],
  ]) {
    // No theme is given, so the label is measured in the light theme in both languages.
    const { page, errors, context } = await openSignedIn({ language });
    await page.getByTestId('bottom-nav-0').click();
    await page.getByText(language === 'ru' ? 'Проверь себя' : 'Өзіңді тексер', { exact: true }).click({
      timeout: 15000,
    });
    await page.getByText('Математика', { exact: true }).first().click({ timeout: 15000 });
    const text = page.getByText(label, { exact: true });
    await text.waitFor();
    await page.evaluate(() => document.fonts.ready);
    await settled(text);
    // A function run in the page can't see this module, so `inkOf` travels as text and is turned
    // back into a function there. The face is the button's last child, which makes the order of
    // its children matter here.
    const { ink, capital, face } = await text.evaluate((element, inkSource) => {
      const inkOf = new Function(`return ${inkSource}`)();
      const faceBox = element
        .closest('[data-testid="fancy-button"]')
        .lastElementChild.getBoundingClientRect();
      // The band from the capitals' top to the line the letters stand on, which the eye centres.
      return {
        ink: inkOf(element),
        capital: inkOf(element, 'Н'),
        face: { top: faceBox.top, bottom: faceBox.bottom },
      };
    }, inkOf.toString());
    assert.match(ink.font, /^"?Nunito/, `${language}: the label's font`);
    // The screen may hold several raised buttons, so the one containing this label is picked.
    assert.ok(
      await reachesTapSquare(page.getByTestId('fancy-button').filter({ has: text })),
      `${language}: the raised button answers taps in a 44-point band`,
    );
    // The band of a capital is compared rather than the label's own ink, since letters with tails
    // would pull the ink's middle down. On a face from 500 to 544 with capitals from 515 to 529
    // there are 15 pixels on both sides.
    const above = capital.top - face.top;
    const below = face.bottom - capital.bottom;
    assert.ok(
      Math.abs(above - below) <= 1,
      `${language}: ${above.toFixed(1)} above the letters, ${below.toFixed(1)} below`,
    );
    await shot(page, `look-button-${language}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('home: the time line reads day and minute, no band under the header, the icons keep their drawing', async () => {
  for (const [themeName, theme] of themes) {
    for (const language of languages) {
      const { page, errors, context } = await openPhone(harness);
      await storeBeforeStart(page, { ...signedIn, theme, language_code: language });
      // The fault is set before the page is opened, so the first tournament request already meets
      // it. The four seconds keep the busy layer up long enough to take the pixels of the loading
      // state.
      await fault(harness, { path: '/tournament', fault: { kind: 'delay', ms: 4000 } });
      await page.goto(harness.site.url);
      await page.getByTestId('busy-layer').waitFor({ timeout: 20000 });
      const header = await page.getByTestId('oval-background').boundingBox();
      const bottom = header.y + header.height;
      // Under the curve's corner and just below the header: the same (dimmed) body.
      const corner = async () => [await pixelAt(page, 3, bottom - 4), await pixelAt(page, 3, bottom + 12)];
      // These two pixels are taken under the busy layer, which dims both, so they are compared
      // with each other and not with a fixed colour.
      const [loadingCorner, loadingBody] = await corner();
      await shot(page, `look-home-loading-${themeName}-${language}`);
      assert.ok(
        distance(loadingCorner, loadingBody) <= 6,
        `${themeName} ${language} loading: ${loadingCorner} over ${loadingBody}`,
      );

      const ending = language === 'ru' ? 'Окончание:' : 'Аяқталуы:';
      const time = page.getByText(ending, { exact: false });
      await time.waitFor({ timeout: 15000 });
      // The seeded tournament runs until tomorrow, 18:00 UTC.
      const tomorrow = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 10);
      // The day is reckoned in UTC, like the tournament's end. The whole trimmed line must match,
      // so seconds or any other addition would fail the test.
      assert.equal((await time.textContent()).trim(), `${ending} ${tomorrow} 18:00`);
      // The second pair of pixels waits until the layer has gone, or it would measure the dimmed
      // page again.
      await page.getByTestId('busy-layer').waitFor({ state: 'detached' });
      const [shownCorner, shownBody] = await corner();
      assert.ok(
        distance(shownCorner, shownBody) <= 6,
        `${themeName} ${language}: ${shownCorner} over ${shownBody}`,
      );
      await shot(page, `look-home-${themeName}-${language}`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }

  // The outlined pictures, tinted white: a point on a line is white, a point inside is the card's colour.
  const { page, context } = await openSignedIn();
  await page.getByText('Новости', { exact: true }).scrollIntoViewIfNeeded({ timeout: 15000 });
  /** @type {[string, [number, number], [number, number]][]} */
  const pictures = [
    ['Проверь себя', [12, 30], [40, 30]],
    ['Онлайн-шпаргалка', [28, 38], [40, 38]],
    ['Новости', [10, 30], [42, 48]],
  ];
  // Each entry holds a title, a point on the drawing's line and a point inside its outline, both
  // points in the units of the 64 x 64 view box. A changed drawing needs new points.
  for (const [title, line, inside] of pictures) {
    const card = page.getByText(title, { exact: true });
    await card.scrollIntoViewIfNeeded();
    await settled(card);
    // The title and its picture are separate elements, so the search climbs from the title to the
    // nearest ancestor that holds a picture with this view box.
    const picture = await card.evaluate((element) => {
      let at = element;
      while (at && !at.querySelector('svg[viewBox="0 0 64 64"]')) at = at.parentElement;
      return at.querySelector('svg[viewBox="0 0 64 64"]').getBoundingClientRect().toJSON();
    });
    // Scales drawing units to the 40 pixels the picture takes on the screen: the point 12, 30 lies
    // 7.5 right of and 18.75 below its corner, before rounding.
    const point = ([x, y]) =>
      pixelAt(page, Math.round(picture.x + (x / 64) * 40), Math.round(picture.y + (y / 64) * 40));
    assert.equal(await point(line), '#FFFFFF', `${title}: its line is white`);
    assert.ok(distance(await point(inside), '#FFFFFF') > 40, `${title}: inside its outline the card shows`);
  }
  await shot(page, 'look-home-pictures');
  await context.close();
});

test('the bottom bar: its icons are outlines, the bar shows inside their strokes', async () => {
  // A point inside each drawing and a row across one of its strokes, in the drawing's 64 x 64 units.
  /** @type {[string, number, [number, number], [number, number, number]][]} */
  const icons = [
    ['home', 0, [32, 28], [10, 20, 45]],
    ['user', 1, [32, 21], [16, 26, 21]],
  ];
  for (const [themeName, theme] of themes) {
    const { page, errors, context } = await openSignedIn({ theme });
    await page.waitForTimeout(500);
    const item = await page.getByTestId('bottom-nav-0').boundingBox();
    // The bar's own colour is taken 3 pixels inside the first item's corner, away from its icon.
    // The icon's points are then compared with it, so the same test serves both themes.
    const bar = await pixelAt(page, Math.round(item.x + 3), Math.round(item.y + 3));
    for (const [name, index, inside, [fromX, toX, rowY]] of icons) {
      const box = await page.getByTestId(`bottom-nav-${index}`).locator('svg').boundingBox();
      // Unlike the home pictures, the icon's measured size sets the scale. Rounding down keeps the
      // pixel in the square that contains the point.
      const point = (x, y) =>
        pixelAt(page, Math.floor(box.x + (x / 64) * box.width), Math.floor(box.y + (y / 64) * box.height));
      const stroke = [];
      // The row crosses a stroke at a place not known to the pixel, so a whole range is read, 11
      // points for x from 10 to 20, and one clear difference is enough. Every point costs a
      // screenshot, which is a reason to keep the ranges short.
      for (let x = fromX; x <= toX; x += 1) stroke.push(distance(await point(x, rowY), bar));
      const within = await point(...inside);
      assert.ok(Math.max(...stroke) > 40, `${themeName} ${name}: its stroke shows on ${bar} (${stroke})`);
      // A filled icon would also pass the stroke check, but its inside would stand out from the
      // bar; here it may differ by at most 10 in a channel.
      assert.ok(distance(within, bar) <= 10, `${themeName} ${name}: ${within} inside it, the bar is ${bar}`);
    }
    await shot(page, `look-bottom-bar-${themeName}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('notifications: a picture in the text keeps the size its markup gives', async () => {
  const { page, errors, context } = await openSignedIn();
  await page.getByTestId('forum-button').click();
  await page.getByTestId('forum-notifications').click();
  // sofia.p's notification carries her icon 24 wide; the icon is square.
  const name = page.getByText('sofia.p', { exact: true });
  await name.waitFor({ timeout: 15000 });
  // Climbs from the sender's name to the nearest ancestor with a picture, which is that sender's
  // own notification as long as each one holds its name and picture together.
  const picture = await name.evaluate(async (element) => {
    let at = element;
    while (at && !at.querySelector('[data-testid="html-image"]')) at = at.parentElement;
    const image = at.querySelector('[data-testid="html-image"]');
    // The picture counts as loaded at full opacity. The loop looks up to 100 times, 100 ms apart,
    // and then returns whatever it has, so a picture still faded fails the opacity check below,
    // not this wait.
    for (let tries = 0; getComputedStyle(image).opacity !== '1' && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return { ...image.getBoundingClientRect().toJSON(), opacity: getComputedStyle(image).opacity };
  });
  await shot(page, 'look-notification-picture');
  assert.equal(picture.opacity, '1', 'the picture has loaded');
  assert.ok(
    Math.abs(picture.width - 24) <= 0.5 && Math.abs(picture.height - 24) <= 0.5,
    `the picture is ${picture.width} x ${picture.height}`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('login: the help button keeps the form margin from the right edge', async () => {
  const { page, errors, context } = await openPhone(harness);
  // `signedIn` is left out of the storage, so the app opens on the login form.
  await storeBeforeStart(page, { is_first: true, seen: true, language_code: 'ru' });
  await page.goto(harness.site.url);
  await page.getByTestId('help').waitFor({ timeout: 20000 });
  const help = await page.getByTestId('help').boundingBox();
  // The form's edge is taken from the parent of the email box, so that nesting must hold for the
  // comparison to mean anything.
  const card = await page
    .getByTestId('email-box')
    .evaluate((element) => element.parentElement.getBoundingClientRect().toJSON());
  const width = page.viewportSize().width;
  // Compares the two distances to the right edge of the screen. On a screen 390 wide, a button and
  // a form that both end at 366 leave 24 each.
  assert.ok(
    Math.abs(width - (help.x + help.width) - (width - card.right)) <= 1,
    `help ends at ${help.x + help.width}, the form at ${card.right}`,
  );
  await shot(page, 'look-login');
  assert.deepEqual(errors, []);
  await context.close();
});

test('letter avatars: the letter in the middle of its disc; notifications show the sender initial', async () => {
  // Every avatar of a list, picture or letter, has its centre on the same line down the list.
  const avatarColumn = (page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="avatar-initial"], [data-testid="avatar-image"]')]
        .map((avatar) =>
          /** @type {HTMLElement} */ (avatar).dataset.testid === 'avatar-image'
            ? avatar.parentElement
            : avatar,
        )
        .map((avatar) => avatar.getBoundingClientRect())
        .filter((box) => box.width > 0)
        .map((box) => box.left + box.width / 2),
    );
  // A single avatar would always agree with itself, so at least two are needed. Centres at 36 and
  // 36.2 spread over 0.2 and pass; half a pixel is the limit.
  const assertOneColumn = (centres, where) => {
    assert.ok(centres.length > 1, where);
    const spread = Math.max(...centres) - Math.min(...centres);
    assert.ok(spread <= 0.5, `${where}: avatar centres spread over ${spread.toFixed(1)}`);
  };

  const measureLetters = (page) =>
    page.evaluate((inkSource) => {
      // Rebuilds `inkOf` in the page from its source text, as the test of the raised button does.
      const inkOf = new Function(`return ${inkSource}`)();
      // Discs without width are skipped: they belong to something not laid out, and their zero
      // boxes would give false offsets.
      return [...document.querySelectorAll('[data-testid="avatar-initial"]')]
        .filter((disc) => disc.getBoundingClientRect().width > 0)
        .map((disc) => {
          // Offsets run from the disc's centre to the centre of the letter's ink, so a positive
          // `dx` means too far right and a positive `dy` too low. The parent is taken as the ring,
          // and the disc must be smaller than it both ways for the ring to show.
          const b = disc.getBoundingClientRect();
          const ring = disc.parentElement.getBoundingClientRect();
          const letter = disc.firstElementChild;
          const ink = inkOf(letter);
          return {
            letter: letter.textContent,
            dx: (ink.left + ink.right) / 2 - (b.left + b.width / 2),
            dy: (ink.top + ink.bottom) / 2 - (b.top + b.height / 2),
            inside: b.width < ring.width && b.height < ring.height,
          };
        });
    }, inkOf.toString());

  for (const [themeName, theme] of themes) {
    const { page, errors, context } = await openSignedIn({ theme });
    await page.getByTestId('bottom-nav-0').click();
    await page.getByText('Рейтинг', { exact: true }).click({ timeout: 15000 });
    await onScreen(page.getByTestId('avatar-initial'));
    await page.evaluate(() => document.fonts.ready);
    // Loaded fonts don't mean the screen has come to rest, so a fixed pause goes before the
    // measuring.
    await page.waitForTimeout(1200);
    const board = await measureLetters(page);
    assert.ok(board.length > 0, 'the leaderboard has letter avatars');
    for (const one of board) {
      assert.ok(
        Math.abs(one.dx) <= 1 && Math.abs(one.dy) <= 1,
        `${themeName} leaderboard "${one.letter}": off by ${one.dx.toFixed(1)}, ${one.dy.toFixed(1)}`,
      );
      assert.ok(one.inside, `${themeName} leaderboard "${one.letter}": the disc inside its white ring`);
    }
    // Avatars centred beyond the right edge of the screen are left out, as they don't belong to
    // the visible column.
    assertOneColumn(
      (await avatarColumn(page)).filter((x) => x < page.viewportSize().width),
      `${themeName} leaderboard`,
    );
    await shot(page, `look-leaderboard-${themeName}`);

    // Earlier pages may stay in the document with back buttons of their own; the last one in
    // document order is taken for the page on top.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('forum-button').click();
    await page.getByTestId('forum-notifications').click();
    // madina.e and timur2009 have no picture: their initials show.
    await page.getByText('timur2009', { exact: true }).waitFor({ timeout: 15000 });
    await page.evaluate(() => document.fonts.ready);
    const rows = await measureLetters(page);
    // This fixes the order too: the first two letter avatars must be M and then T. Senders with
    // pictures have no letter disc and don't count here.
    assert.deepEqual(rows.map((one) => one.letter).slice(0, 2), ['M', 'T']);
    for (const one of rows) {
      assert.ok(
        Math.abs(one.dx) <= 1 && Math.abs(one.dy) <= 1,
        `${themeName} notification "${one.letter}": off by ${one.dx.toFixed(1)}, ${one.dy.toFixed(1)}`,
      );
      assert.ok(one.inside, `${themeName} notification "${one.letter}": the disc inside its white ring`);
    }
    // Pictures and letters are measured together, so a picture avatar out of line with the letter
    // discs fails as well.
    assertOneColumn(await avatarColumn(page), `${themeName} notifications`);
    await shot(page, `look-notifications-${themeName}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/**
 * Whether taps at the corners of the 44-point square around the control's middle reach it (in the
 * browser its hit area does, where its drawing is smaller).
 */
async function reachesTapSquare(locator) {
  // The probes sit 21.5 pixels from the middle, half a pixel inside the 44-point square. For a
  // middle at 100, 50 they run from 78.5, 28.5 to 121.5, 71.5. The topmost element at each corner
  // must be the control or lie within it, so a neighbour on top fails the check, and so does a
  // corner outside the viewport, where the browser finds no element.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return [-21.5, 21.5].every((dx) =>
      [-21.5, 21.5].every((dy) => element.contains(document.elementFromPoint(x + dx, y + dy))),
    );
  });
}

test('the settings page: the back button and the theme switch are named in the pupil’s language, with their role and state, in 44-point squares', async () => {
  for (const [themeName, theme] of themes) {
    for (const language of languages) {
      // The labels are compared with the table of the language the page was opened in, so a label
      // left in the other language fails wherever the two tables differ.
      const table = texts[language];
      const where = `${themeName} ${language}`;
      const { page, errors, context } = await openSignedIn({ theme, language });
      await page.getByTestId('bottom-nav-1').click();
      const avatar = page.getByTestId('profile-avatar');
      await avatar.waitFor({ timeout: 15000 });
      assert.equal(await avatar.getAttribute('aria-label'), table.uploadProfilePhoto, `${where} avatar`);
      await page.getByText(table.appSettings, { exact: true }).click();
      const back = page.getByTestId('back-button');
      const themeSwitch = page.getByTestId('theme-switch');
      await themeSwitch.waitFor({ timeout: 10000 });
      assert.deepEqual(
        [await back.getAttribute('role'), await back.getAttribute('aria-label')],
        ['button', table.goBack],
        `${where} back`,
      );
      // The switch is named after the light theme, so it is checked when the stored theme is 0.
      // Attributes are strings, hence "true" or "false" rather than a boolean.
      assert.deepEqual(
        [
          await themeSwitch.getAttribute('role'),
          await themeSwitch.getAttribute('aria-label'),
          await themeSwitch.getAttribute('aria-checked'),
        ],
        ['switch', table.lightTheme, String(theme === 0)],
        `${where} theme switch`,
      );
      assert.ok(await reachesTapSquare(back), `${where}: the back button answers in a 44-point square`);
      assert.ok(await reachesTapSquare(themeSwitch), `${where}: the switch answers in a 44-point square`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  }
});
