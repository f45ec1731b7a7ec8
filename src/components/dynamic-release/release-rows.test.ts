/*
 * Checks the row `releaseRowOf` draws for each type code, on plain records from the `row` helper
 * with no page mounted. Cases compare with `toMatchObject`, so a field they don't list, such as
 * the `articleId` of type 3, can change without failing them.
 */
import { describe, expect, it } from 'vitest';
import type { Dynamic } from '@/api/dynamic';
import { releaseRowOf } from './release-rows';

const row = (dynamicType: number | undefined, subject: Dynamic['subject'] = { id: '7', subjectName: '雪', content: '好' }): Dynamic =>
  ({ id: 'd', dynamicType, creatorInfo: {}, subject }) as Dynamic;

describe('the friend feed rows', () => {
  it.each([
    [1, { verb: ' 赞了文章 ', box: { kind: 'title', text: '雪', opens: true }, showsTime: true, articleId: '7' }],
    [3, { verb: ' 评论了文章 ', object: { kind: 'title', text: '雪', opens: true }, box: { kind: 'comment', text: '评文：好' }, showsTime: true }],
    [4, { verb: ' 关注了作者 ', object: { kind: 'user' }, showsTime: false }],
    [5, { verb: ' 发表了文章 ', object: { kind: 'title', text: '雪', opens: true }, showsTime: false }],
  ])('type %i', (type, drawn) => {
    expect(releaseRowOf(row(type))).toMatchObject(drawn);
  });

  it('puts the name of a liked comment before the verb, and nothing when it has none', () => {
    expect(releaseRowOf(row(2, { name: '晚风', content: 'x' }))).toMatchObject({ lead: '晚风', verb: ' 赞了评论 ' });
    expect(releaseRowOf(row(2, { content: 'x' }))?.lead).toBe('');
  });

  // Codes without a case in the switch, and a missing one, end in its `default` branch.
  it.each([6, 7, 8, 9, undefined])('leaves type %s empty', (type) => {
    expect(releaseRowOf(row(type))).toBeNull();
  });
});
