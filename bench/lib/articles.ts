import { homeOf } from '../../server/routes/home-store';
import { wordsOf } from '../../server/routes/writing-text';
import { writingOf, type StoredArticle } from '../../server/routes/writing-store';
import type { Store } from '../../server/store';

/*
 * Generated articles the benches add to their own stand-in's store, so the shared seed stays as the
 * tests know it. The text is made of a fixed set of sentences picked by a seeded generator: every run
 * gets the same bodies, hence the same bytes to parse, lay out and paint.
 */

const SENTENCES = [
  '江水在清晨的雾里慢慢醒来，渡船的汽笛声从对岸传过来。',
  '她把本子摊在膝盖上，写下今天看见的第一只白鹭。',
  '老街的青石板被雨水洗得发亮，卖糖画的老人还没有出摊。',
  '我们沿着堤岸走了很久，谁也没有说话，只听见风吹芦苇的声音。',
  '船工说，这条河每年春天都会涨一次水，涨到石阶的第七级。',
  '茶馆里坐满了等船的人，有人下棋，有人打盹，有人一遍遍看表。',
  '远处的山只剩下一道淡青色的线，像是谁用毛笔轻轻扫过。',
  '写作的人总在路上，把走过的每一段路都折进纸里。',
  '傍晚的码头上，灯一盏一盏亮起来，照着水面上细碎的波纹。',
  '他说故事不必有结局，就像这条江，从来不问自己流向哪里。',
  '窗外的桂花开了，香气混着潮湿的泥土味，一直飘到书桌上。',
  '第二天我们换了一条小路，路边的稻田已经泛出金黄。',
];

/** The sequence mark every streamed block carries in its text: "第0001段". */
export const BLOCK_MARK_SOURCE = '第(\\d{4})段';

const markOf = (index: number) => `第${String(index).padStart(4, '0')}段`;

/** A small seeded generator (mulberry32), so the bodies are the same on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sentences(random: () => number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += SENTENCES[Math.floor(random() * SENTENCES.length)];
  return text;
}

/**
 * A body of `blocks` top-level blocks, each carrying its sequence mark (1-based) in its text: mostly
 * paragraphs, some with bold or italic runs, a heading every twelfth block, a quote or a short list
 * now and then. No pictures, so no network fetch decides when a block paints.
 */
export function markedBody(blocks: number): string {
  const random = seeded(400);
  const parts: string[] = [];
  for (let i = 1; i <= blocks; i++) {
    const mark = markOf(i);
    if (i % 12 === 1) parts.push(`<h2>${mark}　${sentences(random, 1).slice(0, 12)}</h2>`);
    else if (i % 17 === 0) parts.push(`<blockquote>${mark}　${sentences(random, 2)}</blockquote>`);
    else if (i % 23 === 0) parts.push(`<ul><li>${mark}　${sentences(random, 1)}</li><li>${sentences(random, 1)}</li><li>${sentences(random, 1)}</li></ul>`);
    else if (i % 5 === 0) parts.push(`<p>${mark}　${sentences(random, 1)}<strong>${sentences(random, 1)}</strong>${sentences(random, 1)}<em>${sentences(random, 1)}</em></p>`);
    else parts.push(`<p>${mark}　${sentences(random, 2 + Math.floor(random() * 3))}</p>`);
  }
  return parts.join('');
}

/** A body of plain paragraphs whose text, white space left out, is exactly `characters` long. */
export function bodyOfLength(characters: number): string {
  const random = seeded(20000);
  const parts: string[] = [];
  let left = characters;
  while (left > 0) {
    const text = [...sentences(random, 3 + Math.floor(random() * 4))].slice(0, left).join('');
    parts.push(`<p>${text}</p>`);
    left -= [...text].length;
  }
  return parts.join('');
}

const NOW = 1767225600; // 2026-01-01 00:00 UTC, after every seeded row
const COVERS = ['cover-alley', 'cover-books', 'cover-mountain', 'cover-tea', 'article-snow', 'article-tea'];

/** Stores an article of `authorId` with this body (published unless `status` says otherwise) and returns the stored row. */
export function addArticle(store: Store, fields: { id: string; authorId: string; title: string; content: string; status?: StoredArticle['status']; graphics?: string }): StoredArticle {
  const article: StoredArticle = {
    id: fields.id,
    authorId: fields.authorId,
    title: fields.title,
    content: fields.content,
    words: wordsOf(fields.content),
    original: 1,
    allowComments: 2,
    creationSource: 0,
    tagIds: [],
    documentId: '',
    ipLocation: '浙江',
    status: fields.status ?? 3,
    removed: false,
    introduction: fields.content.replace(/<[^>]*>/g, '').slice(0, 40),
    graphics: fields.graphics ?? '',
    readCount: 0,
    thumbnail: 0,
    comments: 0,
    collectionCount: 0,
    createTime: NOW,
    updateTime: NOW,
    firstPublishTime: fields.status === 1 ? 0 : NOW,
  };
  writingOf(store).articles.set(article.id, article);
  return article;
}

/**
 * Tops the featured list ("精品推荐", the 推荐 tab's default order) up to `total` published rows with
 * generated articles by `authorId`, each with a cover and a short body.
 */
export function fillFeatured(store: Store, authorId: string, total: number): void {
  const home = homeOf(store);
  const writing = writingOf(store);
  const listed = [...home.featured].filter((id) => {
    const article = writing.articles.get(id);
    return article && !article.removed && article.status === 3;
  }).length;
  const random = seeded(500);
  for (let i = 0; i < total - listed; i++) {
    const id = String(91001 + i);
    const article = addArticle(store, {
      id,
      authorId,
      title: `${sentences(random, 1).slice(0, 10)}（${i + 1}）`,
      content: `<p>${sentences(random, 4)}</p><p>${sentences(random, 4)}</p>`,
      graphics: i % 3 === 2 ? '' : `/static/seed/${COVERS[i % COVERS.length]}.png`,
    });
    article.thumbnail = 1000 - (i % 1000);
    article.readCount = 50 + ((i * 37) % 900);
    home.featured.add(id);
  }
}
