/*
 * Checks the plain functions behind the article page with tables of cases, with no page or server
 * involved. The rows mix numbers, strings and missing values on purpose, since the helpers take
 * unchecked input and must end in one fixed wording, address or yes/no for it.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { ArticleSchema } from '@/api/article';
import { followButtonText, followToast, sameUser, sharePicture, showsComments, streamAddress } from './article-page';

describe('the stream page address', () => {
  it.each([
    ['a guest', false, '/static/novelid/local.html?token=false&t=1700000000000#20101'],
    ['a token with characters a query would cut', 'a+b/c=&d', '/static/novelid/local.html?token=a%2Bb%2Fc%3D%26d&t=1700000000000#20101'],
  ])('carries the token of %s URI-encoded', (_name, token, address) => {
    expect(streamAddress(token, 1700000000000, '20101')).toBe(address);
  });
});

describe('the writer’s follow button', () => {
  it.each([
    [1, '+关注', ''],
    [2, '已关注', '关注了'],
    [3, '互相关注', '互关了'],
    ['3', '互相关注', '互关了'],
    [undefined, '', ''],
    [0, '', ''],
  ])('for state %s reads "%s" and a follow that ends there toasts "%s"', (status, text, toast) => {
    // Both helpers put the state through `Number`, so '3' reads like 3, while undefined becomes
    // NaN, matches no case and gives the empty text.
    expect(followButtonText(status)).toBe(text);
    expect(followToast(status)).toBe(toast);
  });

  it.each([
    [false, '10001', false],
    ['', '', false],
    [10001, '10001', true],
    ['10001', '10002', false],
  ])('takes viewer %s and writer %s for the same user: %s', (viewer, writer, same) => {
    // Two empty ids are equal as text and still must not count as the same user; 10001 and '10001'
    // must, despite their types.
    expect(sameUser(viewer, writer)).toBe(same);
  });
});

describe('what the page takes from the detail', () => {
  it.each([
    [{ allowComments: 2, status: 3 }, true],
    [{ allowComments: '2', status: '3' }, true],
    [{ allowComments: 1, status: 3 }, false],
    [{ allowComments: 2, status: 5 }, false],
  ])('shows the comment block for %o as it arrives: %s', (article, shown) => {
    // `showsComments` compares with `===`, so the row of strings passes only because parsing first
    // brings '2' and 2 to one form.
    expect(showsComments(v.parse(ArticleSchema, article))).toBe(shown);
  });

  it.each([
    [{ graphics: 'https://cdn.test/c.png' }, { profilePicture: 'https://cdn.test/w.png' }, 'https://cdn.test/c.png'],
    [{ graphics: '' }, { profilePicture: 'https://cdn.test/w.png' }, 'https://cdn.test/w.png'],
    [{}, {}, 'https://app.test/logo.png'],
  ])('shares the picture of the cover, the writer, or the default', (article, writer, picture) => {
    expect(sharePicture(article, writer, 'https://app.test/logo.png')).toBe(picture);
  });
});
