import type { RequestClient } from '@/utils/request/client';
import { checked, code, fields, idText, maybe, numeric, paged, record, rows, text, type Checked } from './schema';

/**
 * What a feed row tells: 1 liked an article, 2 liked a comment, 3 commented, 4 followed a writer,
 * 5 published; 6 liked an activity, 7 commented on one, 8 liked a comment of one.
 */
export const DYNAMIC_TYPE = {
  likedArticle: 1,
  likedComment: 2,
  commented: 3,
  followed: 4,
  published: 5,
  likedActivity: 6,
  commentedActivity: 7,
  likedActivityComment: 8,
} as const;

/**
 * One feed row. `subject` is the article or activity (`subjectName` its title, `content` the comment,
 * `introduction` of a publication, `articleContent` an excerpt in HTML, its writer and figures) or,
 * for a follow, the user followed.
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
    articleContent: maybe(text),
    introduction: maybe(text),
    author: maybe(text),
    readCount: maybe(numeric),
    thumbnail: maybe(numeric),
    comments: maybe(numeric),
    name: maybe(text),
    nickName: maybe(text),
    profilePicture: maybe(text),
    status: maybe(text),
  }),
});
export type Dynamic = Checked<typeof DynamicSchema>;

/** A page of one user's feed, or with `queryType` "many" of the friend feed of whom the user follows. */
export const dynamicList = (api: RequestClient, body: { page: number; size: number } & ({ id: string } | { queryType: 'many' })) =>
  api.post('api/v1/dynamic/list', body).then(checked(paged(DynamicSchema)));

/** What a system announcement is about: 1 a user earned a daily-update badge. */
export const SYSTEM_DYNAMIC_CATEGORY = { dailyBadge: 1 } as const;

/** One named value of an announcement; values arrive as texts or numbers and are read as text. */
const SubjectPairSchema = fields({ Key: text, Value: maybe(idText) });

/** One system announcement: its category, its values by key and when it was made. */
export const SystemDynamicSchema = fields({
  category: maybe(numeric),
  subject: rows(SubjectPairSchema),
  updateTime: maybe(numeric),
});
export type SystemDynamic = Checked<typeof SystemDynamicSchema>;

/** A page of the system feed. */
export const systemDynamicPage = (api: RequestClient, body: { page: number; size: number }) =>
  api.post('api/v1/system/dynamic/page', body).then(checked(paged(SystemDynamicSchema)));
