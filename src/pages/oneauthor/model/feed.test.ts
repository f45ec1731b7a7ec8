import { describe, expect, it } from 'vitest';
import type { Dynamic } from '@/api/dynamic';
import { feedLineOf } from './feed';

const row = (dynamicType: number | undefined, subject: Dynamic['subject'] = { id: '7', subjectName: '雪', content: '好', introduction: '简介' }): Dynamic =>
  ({ id: 'd', dynamicType, creatorInfo: {}, subject }) as Dynamic;

describe('the feed rows', () => {
  it.each([
    [1, { verb: ' 赞了文章 ', object: '《雪》', articleId: '7' }],
    [2, { verb: ' 赞了评论 ', object: '', articleId: '7', box: { kind: 'comment', text: '评文：好' } }],
    [3, { verb: ' 评论了文章 ', object: '《雪》', box: { kind: 'comment', text: '评文：好' } }],
    [5, { verb: ' 发表了文章 ', titleOnly: true, box: { kind: 'publication', title: '《雪》', introduction: '简介' } }],
  ])('type %i', (type, line) => {
    expect(feedLineOf(row(type))).toMatchObject(line);
  });

  it('names the followed writer as text, a closed account as closed, and opens nothing', () => {
    expect(feedLineOf(row(4, { nickName: '<b>名</b>' }))).toEqual({ verb: ' 关注了作者 ', object: '<b>名</b>', titleOnly: false });
    expect(feedLineOf(row(4, { nickName: '旧', status: 'cancel' }))?.object).toBe('已注销用户');
  });

  it.each([6, 7, 8, undefined])('draws nothing for type %s', (type) => {
    expect(feedLineOf(row(type))).toBeNull();
  });
});
