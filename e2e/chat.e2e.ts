import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { composeAnswer } from '../server/routes/chat';
import { chatOf } from '../server/routes/chat-store';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { phoneContext, useJourney } from './harness';

const KEFU = 'pages/user/kefu';
const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]`);

describe('chats in the browser', () => {
  const journey = useJourney();

  it('sends a message in the feedback chat and finds it there after a reload', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${KEFU}`);
    const view = pageOf(page, KEFU);
    await view.getByTestId('chat-greeting').waitFor({ state: 'visible' });
    await view.getByTestId('chat-input-bar').tap();
    const field = view.getByTestId('chat-input-text');
    await field.waitFor({ state: 'visible' });
    await field.fill('草稿箱里的文章不见了 <b>&</b>');
    await view.getByTestId('chat-send').tap();
    const mine = view.locator('.lz-chat__row--mine');
    await mine.waitFor({ state: 'visible' });
    assert.equal((await mine.textContent())?.trim(), '草稿箱里的文章不见了 <b>&</b>');

    await page.reload();
    await pageOf(page, KEFU).locator('.lz-chat__row--mine').waitFor({ state: 'visible' });
    assert.equal(await pageOf(page, KEFU).locator('.lz-chat__row--mine').count(), 1);
    await context.close();
  });
});

const ASSISTANT = 'pages/aiassistant/aiassistant';
const LONG = 'pages/aiassistant/longComment';

describe('the assistant in the browser', () => {
  const journey = useJourney();

  async function openAssistant() {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ASSISTANT}`);
    const view = pageOf(page, ASSISTANT);
    // the seed writer's room holds a question and its answer
    await view.getByTestId('ai-message').nth(1).waitFor({ state: 'visible' });
    // the history of this file's earlier journeys comes first
    const { store } = journey.server;
    const shown = chatOf(store).platformRoom(SEED_IDS.writer, 'ai').messages.length;
    await view.getByTestId('ai-message').nth(shown - 1).waitFor({ state: 'visible' });
    return { context, page, view, shown };
  }

  async function ask(view: ReturnType<typeof pageOf>, text: string) {
    await view.getByTestId('ai-field').fill(text);
    await view.getByTestId('ai-send').tap();
  }

  /** The text of the last answer each time it changes, until it stands for a while. */
  async function watchAnswer(view: ReturnType<typeof pageOf>, index: number): Promise<string[]> {
    const seen: string[] = [];
    const bubble = view.getByTestId('ai-message').nth(index);
    for (let still = 0; still < 25; ) {
      const text = (await bubble.textContent()) ?? '';
      if (text !== seen.at(-1)) {
        seen.push(text);
        still = 0;
      } else still += 1;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return seen;
  }

  it('shows the answer growing part by part, and a question asked at once gets an answer of its own only', async () => {
    const { context, view, shown } = await openAssistant();
    const first = '怎样写好秋天的开头？';
    await ask(view, first);
    const firstAnswer = view.getByTestId('ai-message').nth(shown + 1);
    await view.getByTestId('ai-message').nth(shown).waitFor({ state: 'visible' });
    assert.equal((await view.getByTestId('ai-message').nth(shown).textContent())?.trim(), first);
    const growth = await watchAnswerUntil(view, shown + 1, 3);
    assert.ok(growth.length >= 3, `the answer grew in ${growth.length} steps`);
    for (let i = 1; i < growth.length; i++) assert.ok(growth[i].startsWith(growth[i - 1]) && growth[i].length > growth[i - 1].length);

    const second = '人物对话怎么写？';
    await ask(view, second);
    const seen = await watchAnswer(view, shown + 3);
    assert.equal(seen.at(-1), composeAnswer(second, 0));
    for (const text of seen) assert.ok(composeAnswer(second, 0).startsWith(text), `"${text}" is no part of the second answer`);
    const stopped = (await firstAnswer.textContent()) ?? '';
    assert.ok(composeAnswer(first, 0).startsWith(stopped) && stopped.length < composeAnswer(first, 0).length, 'the first answer stopped where it was');
    await context.close();
  });

  it('continues a long question on its own page and asks it from there', async () => {
    const { context, page, view, shown } = await openAssistant();
    const long = `${'我想写一篇关于故乡小河的散文，'.repeat(4)}请给我一个开头。`;
    await view.getByTestId('ai-field').fill(long);
    await view.getByTestId('ai-expand').tap();
    const longView = pageOf(page, LONG);
    const field = longView.getByTestId('long-field');
    await field.waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), long);
    await field.fill(`${long}\n谢谢！`);
    await longView.getByTestId('long-send').tap();
    await view.getByTestId('ai-message').nth(shown).waitFor({ state: 'visible' });
    assert.equal(await view.getByTestId('ai-message').nth(shown).textContent(), `${long}\n谢谢！`);
    assert.equal(await view.getByTestId('ai-field').inputValue(), '');
    const seen = await watchAnswer(view, shown + 1);
    assert.equal(seen.at(-1), composeAnswer(`${long}\n谢谢！`, 0));
    await context.close();
  });

  /** The answer's text at each change until it has changed `steps` times. */
  async function watchAnswerUntil(view: ReturnType<typeof pageOf>, index: number, steps: number): Promise<string[]> {
    const seen: string[] = [];
    const bubble = view.getByTestId('ai-message').nth(index);
    for (let tries = 0; seen.length < steps && tries < 500; tries++) {
      const text = (await bubble.textContent()) ?? '';
      if (text && text !== seen.at(-1)) seen.push(text);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return seen;
  }
});
