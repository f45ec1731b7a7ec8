import { SEED_IDS } from './users';

/**
 * The parties the platform puts into a user's rooms. They are no accounts of the store: nobody logs
 * in as them, and their ids cannot be a user's (user ids are digits).
 */
export const CHAT_PARTIES = {
  ai: { id: 'ai', nickName: 'AI助手', profilePicture: '/static/seed/avatar-ai.svg' },
  feedback: { id: 'kefu', nickName: '智能小微', profilePicture: '/static/seed/avatar-kefu.svg' },
  treehole: { id: 'treehole', nickName: '树洞小舟舟', profilePicture: '/static/seed/avatar-treehole.svg' },
} as const;

/**
 * What the stand-in's assistant draws its answers from. It is no language model: an answer is an
 * opening that names the question, one of these passages picked by the question, and a closing.
 */
export const AI_PASSAGES: readonly string[] = [
  '写景时先定下观察的位置，再由近及远地铺开：脚下的石阶、半山的松影、天边的云色。每一层只留一个最打动你的细节，读者便能跟着你的目光走进画面。',
  '人物要立得住，先让他有一个想要的东西，再给他一道迈不过去的坎。对话里少说心事，多写动作，读者会自己读出他的犹豫与坚持。',
  '开头不妨从一个具体的瞬间写起：一盏刚沏好的茶，一封没有寄出的信。先让读者看见，再慢慢告诉他为什么要看。',
  '修改时把文章读出声来，拗口的地方往往就是节奏出了问题。长句拆短，重复的词换掉，段落之间留一点呼吸的空白。',
  '日记练习可以每天只写三句话：今天看见了什么，想起了什么，明天想试着做什么。坚持一个月，你会发现自己的句子越来越有温度。',
];

export const AI_OPENING = (question: string) => `关于“${question}”，我的建议是：`;
export const AI_PICTURE_OPENING = '我看到了你发来的图片，可以试着从画面里的一处细节写起。';
export const AI_CLOSING = '希望这些建议对你的创作有帮助，祝写作愉快！';

/** Messages already in the seed writer's assistant room, oldest first, so its history is not empty. */
export const SEED_AI_HISTORY: ReadonlyArray<{ sender: string; content: string; createTime: number }> = [
  { sender: SEED_IDS.writer, content: '怎样写好一篇游记？', createTime: 1_767_000_000 },
  { sender: CHAT_PARTIES.ai.id, content: '先写清楚你站在哪里、看见了什么，再写它让你想起了什么。', createTime: 1_767_000_030 },
];
