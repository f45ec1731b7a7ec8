/*
 * Opens pages at phone size and checks what a user would touch and see: how far a tap may stray
 * from a control, whether a background reaches the foot, and how cards and lists are laid out. The
 * hit-area tests pass a control to `missedPoints` and expect an empty list back, so a failure
 * names the control and the point it missed. The background test goes through `coloursAt`, which
 * compares pixels of a real screenshot. The tests share one journey, but each opens its own phone
 * context and closes it as its last step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import { SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS } from '../server/seed/articles';
import { phoneContext, useJourney } from './harness';

/**
 * Side of the square a fingertip needs, in CSS pixels. The probe reaches 44 / 2 - 1 = 21 px from
 * the centre, so a control exactly 44 px wide passes without testing its very edge.
 */
const FINGER = 44;

/**
 * Points a finger may land on to hit `control`: its centre moved a hair short of 22 px to each
 * side. Returns the points that hit something else.
 */
async function missedPoints(frame: Page | Frame, control: Locator): Promise<string[]> {
  // The box is measured once, so the control must be visible first; a hidden one has an empty box.
  await control.waitFor({ state: 'visible' });
  return control.evaluate((element, reach) => {
    // This runs in the control's own document. For a control inside an iframe, the box,
    // `innerWidth` and `elementFromPoint` are therefore all relative to that iframe, and the same
    // probe works for the page and for a frame.
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const points = [[cx - reach, cy], [cx + reach, cy], [cx, cy - reach], [cx, cy + reach]];
    // Points off the screen are dropped, because `elementFromPoint` returns null there and no
    // finger can land there. A control whose centre is 15 px from the left edge is thus not probed
    // at x = -6.
    return points
      .filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight)
      .filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        // `contains` is also true for the element itself, so a hit on the control or on an icon
        // inside it counts. A hit on a parent or on something laid over the control is a miss.
        return !hit || !element.contains(hit);
      })
      .map(([x, y]) => `${element.getAttribute('data-testid') ?? element.getAttribute('data-name') ?? element.className} misses (${x.toFixed(0)}, ${y.toFixed(0)})`);
  }, FINGER / 2 - 1);
}

/** The colours of the screen at these points, read from a screenshot of the page. */
async function coloursAt(page: Page, points: Array<[number, number]>): Promise<string[]> {
  // The points are pixels of this picture, so they equal CSS pixels only at a device scale factor
  // of 1.
  const shot = (await page.screenshot()).toString('base64');
  // A second page serves as the PNG decoder, through its canvas, so that the page being tested is
  // left as it was. It must be closed again, since it belongs to the caller's context.
  const reader = await page.context().newPage();
  const colours = await reader.evaluate(
    async ({ shot, points }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // Drops the alpha byte and joins the rest, so a white pixel becomes "255,255,255" and two
      // colours can be compared as strings.
      return points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)).join(','));
    },
    { shot, points },
  );
  await reader.close();
  return colours;
}

describe('what a user touches and sees at phone size', () => {
  const journey = useJourney();

  it('gives the article\'s back, share, menu, like and collect a finger-sized hit area', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/novelid/novelid?id=${SEED_ARTICLE_IDS.tea}`);
    const article = page.locator('.lz-page[data-route="pages/novelid/novelid"]');
    const missed = [];
    for (const testId of ['article-back', 'article-share', 'article-menu', 'article-like', 'article-collect']) missed.push(...(await missedPoints(page, article.getByTestId(testId))));
    assert.deepEqual(missed, []);
    await context.close();
  });

  it('gives the editor\'s close and toolbar buttons a finger-sized hit area', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/editor/editor`);
    const editor = page.locator('.lz-page[data-route="pages/editor/editor"]');
    const missed = await missedPoints(page, editor.getByTestId('editor-close'));
    const body = editor.frameLocator('iframe.lz-local-web-view');
    // The toolbar lives in an iframe that loads on its own. Waiting for its first button ensures
    // that the frame exists before it is looked up in `page.frames()`, and that `all()`, which
    // does not wait, finds buttons to list.
    await body.locator('.lz-toolbar__button').first().waitFor({ state: 'visible' });
    const frame = page.frames().find((f) => f.url().includes('/static/local.html'))!;
    for (const button of await frame.locator('.lz-toolbar__button').all()) missed.push(...(await missedPoints(frame, button)));
    assert.deepEqual(missed, []);
    await context.close();
  });

  it('ticks the login agreement from a finger-sized box and from its words', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/login/login`);
    const box = page.getByTestId('protocol-check');
    assert.deepEqual(await missedPoints(page, box), []);
    // The box was only probed above, not tapped, so this single tap on the words has to be what
    // turns it to checked.
    await page.getByTestId('protocol-words').tap();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await context.close();
  });

  it('draws the login and bind-phone backgrounds to the foot of the screen without a seam', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    for (const route of ['pages/login/login', 'pages/login/bindPhone']) {
      await page.goto(`${journey.server.url}#/${route}`);
      await page.locator(`.lz-page[data-route="${route}"]`).waitFor({ state: 'visible' });
      // A visible page element does not mean its background picture has been drawn, so the
      // screenshot is given half a second more.
      await page.waitForTimeout(500);
      // the background picture is 750 x 1334: at 390 px wide it ends 694 px down
      const [above, below, foot] = await coloursAt(page, [[4, 680], [4, 710], [4, 838]]);
      // The samples sit near the left edge, at x = 4. With the picture ending at 694 px, 680 is 14
      // px above its end, 710 is 16 px below it, and 838 is close to the foot. The strings must be
      // equal, so a difference of one step in one channel already fails.
      assert.equal(below, above, `${route}: a seam where the picture ends`);
      assert.equal(foot, above, `${route}: the background stops before the foot`);
    }
    await context.close();
  });

  it('keeps a card\'s counts beside its cover on one line, and a list\'s end clear of the raised button', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.url);
    const card = page.locator('#list1 .lz-article-card:has(.lz-article-card__cover)').first();
    await card.waitFor({ state: 'visible' });
    const tops = await card.locator('.lz-article-card__footer > *').evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().top)));
    // items of one line differ in height by a pixel or two; a second line starts a whole line lower
    assert.ok(Math.max(...tops) - Math.min(...tops) < 8, `footer items at ${tops}`);

    const end = page.locator('#list1').getByText('没有更多数据了');
    // Scrolling to the bottom may bring in another page of cards, which moves the bottom down
    // again. Twenty rounds of 300 ms bound the wait to roughly six seconds of pauses if the end
    // text never shows.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      await page.locator('#list1').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await page.waitForTimeout(300);
    }
    // The end text counts as visible even below the fold, and the last cards may have arrived
    // after the last scroll. One more scroll puts the list at its true bottom before anything is
    // measured.
    await page.locator('#list1').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.waitForTimeout(300);
    const endBox = (await end.boundingBox())!;
    const button = (await page.locator('.lz-tabbar__mid-circle').boundingBox())!;
    // Both boxes are relative to the viewport, so they compare directly: an end text at y = 700
    // and 20 px high needs the button to start at 720 or lower.
    assert.ok(endBox.y + endBox.height <= button.y, `the end (to ${endBox.y + endBox.height}) runs under the button (from ${button.y})`);
    await context.close();
  });
});
