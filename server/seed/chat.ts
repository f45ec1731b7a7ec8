import { SEED_IDS } from './users';

/** A chat room as the seed gives it: its two members and messages, oldest first. */
export interface SeedChatRoom {
  id: string;
  members: [string, string];
  messages: { sender: string; content: string; createTime: number }[];
  /** How many of the messages each member has read, from the first. */
  read: Record<string, number>;
}

const T = 1_767_100_000;

/**
 * The writer's rooms: one with the reader holding two messages the writer has not read, one with
 * the moderator all read, one with the closed account, and an empty one the reader opened.
 */
export const seedChatRooms: SeedChatRoom[] = [
  {
    id: '90001',
    members: [SEED_IDS.writer, SEED_IDS.reader],
    messages: [
      { sender: SEED_IDS.writer, content: '谢谢你的留言！', createTime: T },
      { sender: SEED_IDS.reader, content: '采茶记写得真好，期待下一篇。', createTime: T + 600 },
      { sender: SEED_IDS.reader, content: '什么时候更新城南旧梦？', createTime: T + 7200 },
    ],
    read: { [SEED_IDS.writer]: 1, [SEED_IDS.reader]: 3 },
  },
  {
    id: '90002',
    members: [SEED_IDS.moderator, SEED_IDS.writer],
    messages: [{ sender: SEED_IDS.moderator, content: '您的专栏申请已通过。', createTime: T - 86400 }],
    read: { [SEED_IDS.writer]: 1, [SEED_IDS.moderator]: 1 },
  },
  {
    id: '90003',
    members: [SEED_IDS.closed, SEED_IDS.writer],
    messages: [{ sender: SEED_IDS.closed, content: '你好', createTime: T - 2 * 86400 }],
    read: { [SEED_IDS.writer]: 1, [SEED_IDS.closed]: 1 },
  },
  { id: '90004', members: [SEED_IDS.reader, SEED_IDS.moderator], messages: [], read: {} },
];
