/**
 * Paths of the operations whose address is ours to choose. The request functions and the stand-in
 * server both read this table, so the app and the server cannot disagree about them.
 * Plain data only: the server imports this module too.
 */
export const CHOSEN_PATHS = {
  /** POST {id, type}: restore (0), remove to the private list (1) or delete for good (2). */
  articleRemove: 'api/v1/client/article/remove',
  /** POST {title, status 0, page, size}: the acting user's own articles, in every status, whose title holds `title`. */
  articleQueryTitle: 'api/v1/client/article/query/title',
  /** POST {id}: `code` 200 when the acting user may open the article in the editor. */
  articleEditCheck: 'api/v1/client/article/editcheck',
  /** POST {documentId, articleId}: puts an article into another of the author's volumes. */
  articleMoveDocument: 'api/v1/client/article/movedocument',
  /** POST {id, type 1 unlock | 2 lock}: a moderator unlocks or locks a published article. */
  articleLockSet: 'api/v1/client/article/lock',
  /** POST {articleId, category 1-8, reason}: a reader reports someone else's article. */
  articleTipoff: 'api/v1/client/article/tipoff',
  /** POST {id, original, allowComments, creationSource, tagIds, documentId}: the author changes an article's publish settings. */
  articleSettingUpdate: 'api/v1/client/article/setting/update',
  /** POST {articleId, page, size}: the columns the acting user may take the article into, `isJoin` on those that hold it. */
  columnQueryForArticle: 'api/v1/client/column/query/article',
  /** POST {columnId, articleId}: a column's administrator takes the article into the column. */
  columnIncome: 'api/v1/client/column/income',
  /** POST {columnId, articleId}: a column's administrator takes the article out of the column. */
  columnIncomeRemove: 'api/v1/client/column/income/remove',
  /** POST {id}: one volume for reading. */
  documentReadDetail: 'api/v1/client/document/read',
  /** POST {id, page, size}: one page of a volume's contents with the volume's article count. */
  documentArticles: 'api/v1/client/document/articles',
  /** POST {id, type}: follow (1) or unfollow (2) a volume. */
  documentFollow: 'api/v1/client/document/attention',
  /** POST {articleId, page, size}: the acting user's volumes, marking the one that holds the article. */
  documentQueryForArticle: 'api/v1/client/document/query/article',
  /** POST {id}: an article as a reader sees it, without its body; a record without `id` when it may not be read. */
  articleReadDetail: 'api/v1/client/article/read',
  /** POST {id}: articles to read next, each {id, title, authorId}. */
  articleRelatedList: 'api/v1/client/article/related',
  /** POST {id, operate "last" | "next"}: the id of the previous or next article, or "" at either end. */
  articleNextId: 'api/v1/client/article/next',
  /** POST {category: [code], page, size}: the columns of one category, 2 preferred ("优选专栏"), 3 new ("新势力"). */
  columnQueryCategory: 'api/v1/client/column/query/category',
  /** POST {page, size}: the columns the acting user follows. */
  columnFollowList: 'api/v1/client/column/query/attention',
  /** POST {id, type}: records a share (2 an article to friends, 3 to Moments, 4 the daily quote). */
  shareRecord: 'api/v1/client/share/record',
  /** GET {id}: a user's record for the personal centre, in full when it is the acting user's own. */
  writerInfoPage: 'api/v1/client/writer/info',
  /** POST {id, one changed field}: changes the acting user's own profile. */
  writerUpdate: 'api/v1/client/writer/update',
  /** POST {}: closes the acting user's account. */
  userCancel: 'api/v1/client/writer/cancel',
  /** POST {keyword, page, size}: authors, columns, volumes and articles whose name or title holds the keyword, literally. */
  searchMixed: 'api/v1/client/search/mixed',
  /** GET: the picture library's categories, code to label. */
  galleryCategoryQuery: 'api/v1/client/gallery/category',
  /** GET + "/" + id: one picture of the library, with the viewer's like. */
  galleryDetailRead: 'api/v1/client/gallery/detail',
  /** GET: the acting user's feedback room {id, me, other}, opened on the first ask. */
  feedbackRoom: 'api/v1/chatRoom/feedback',
  /** GET: the acting user's tree-hole room {id, me, other}, opened on the first ask. */
  treeholeRoom: 'api/v1/chatRoom/treehole',
  /** POST {roomId, content, contentType}: one message of the acting user in a room of theirs. */
  chatMsgSend: 'api/v1/chatMsg/send',
} as const;

/**
 * The article-body stream: GET this path + the article id, answered as a byte stream of HTML fragments.
 * Here rather than beside the reading family, so the article-body page does not carry its schemas.
 */
export const ARTICLE_CONTENT_PATH = 'api/v1/client/article/content/';

/**
 * The assistant's answer: POST {content, contentType, roomId}, answered as a byte stream of plain
 * text. Here rather than beside the chat family, so the answer page does not carry its schemas.
 */
export const AI_SEND_PATH = 'api/v1/client/ai/send';

export type ChosenOperation = keyof typeof CHOSEN_PATHS;
