import { columnsOf } from '../routes/column-store';
import { commentsOf } from '../routes/comment-store';
import { storedPictureNames } from '../routes/file';
import { followsOf } from '../routes/follow-store';
import { messageTotalOf } from '../routes/message-store';
import { reactionsOf } from '../routes/reaction-store';
import { writingOf } from '../routes/writing-store';
import type { Store } from '../store';

/**
 * What the operations of a stand-in can change, as plain data to compare: users with their counts,
 * articles, volumes and their follows, comments, columns with their submissions, who follows whom, likes, collections, stored
 * pictures and the unread counters. A refused request must leave all of it as it was.
 */
export function snapshotOf(store: Store) {
  const writing = writingOf(store);
  const users = store.allUsers();
  const follows = followsOf(store);
  const reactions = reactionsOf(store);
  return structuredClone({
    users,
    articles: [...writing.articles.values()],
    documents: [...writing.documents.values()],
    volumeFollows: [...writing.follows].sort(),
    comments: [...commentsOf(store).comments.values()],
    columns: columnsOf(store).columns,
    submissions: columnsOf(store).submissions,
    userFollows: users.flatMap((a) => users.filter((b) => follows.follows(a.id, b.id)).map((b) => `${a.id}>${b.id}`)),
    likes: [...reactions.likes].sort(),
    collections: [...reactions.collections].sort(),
    pictures: storedPictureNames(store).sort(),
    messageTotals: users.map((user) => messageTotalOf(store, user.id)),
  });
}
