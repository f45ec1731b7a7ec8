import type { RequestClient } from '@/utils/request/client';
import { checked, code, fields, idText, maybe, numeric, paged, record, text, type Checked } from './schema';

/** What a feed row tells: 1 liked an article, 2 liked a comment, 3 commented, 4 followed a writer, 5 published; 6-8 are drawn as nothing. */
export const DYNAMIC_TYPE = { likedArticle: 1, likedComment: 2, commented: 3, followed: 4, published: 5 } as const;

/**
 * One feed row. `subject` is the article (`subjectName` its title, `content` the comment, `introduction`
 * of a publication) or, for a follow, the user followed.
 */
export const DynamicSchema = fields({
  id: idText,
  dynamicType: maybe(code([1, 2, 3, 4, 5, 6, 7, 8])),
  createTime: maybe(numeric),
  creatorInfo: record({ id: maybe(idText), nickName: maybe(text), profilePicture: maybe(text), status: maybe(text) }),
  subject: record({
    id: maybe(idText),
    subjectName: maybe(text),
    content: maybe(text),
    introduction: maybe(text),
    name: maybe(text),
    nickName: maybe(text),
    profilePicture: maybe(text),
    status: maybe(text),
  }),
});
export type Dynamic = Checked<typeof DynamicSchema>;

/** A page of one user's feed. */
export const dynamicList = (api: RequestClient, body: { id: string; page: number; size: number }) =>
  api.post('api/v1/dynamic/list', body).then(checked(paged(DynamicSchema)));
