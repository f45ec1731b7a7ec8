import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_READING_IDS as R } from '../server/seed/reading';
import { writingOf } from '../server/routes/writing-store';
import { phoneContext, useJourney } from './harness';

/*
 * Text that came in before the stand-in stripped direction controls, or from a server that does
 * not: the app shows a title and a writer's name each in its own direction, so an override in one
 * stays inside it.
 */
const ROUTE = 'pages/novelid/novelid';

describe('names and titles with direction controls', () => {
  const journey = useJourney();

  it('shows the title and the writer isolated from the text around them', async () => {
    const article = writingOf(journey.server.store).articles.get(R.ferry)!;
    article.title = '\u202Egpj.exe\u202C标题';
    const writer = journey.server.store.user(article.authorId)!;
    writer.nickName = '\u202E舟\u202C行';
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${R.ferry}`);
    const view = page.locator(`.lz-page[data-route="${ROUTE}"]`);
    const title = view.getByTestId('article-title');
    await title.getByText('标题').waitFor({ state: 'visible' });
    const name = view.getByTestId('writer-card').locator('.novelid-writer__name');
    await name.waitFor({ state: 'visible' });
    for (const shown of [title, name]) {
      assert.equal(await shown.evaluate((element) => getComputedStyle(element).unicodeBidi), 'isolate');
    }
    await context.close();
  });
});
