import { COLUMN_CHECK_ACTION as ACT, JOIN_STATUS, MODERATOR_ROLE, type ColumnArticle, type ColumnCheckAction } from '@/api/column';

export interface ReviewButton {
  text: string;
  status: ColumnCheckAction;
}

/** What a review row offers the user: the "审核中" label, the action buttons and the rating picker. */
export interface ReviewControls {
  taken: boolean;
  buttons: ReviewButton[];
  picker: boolean;
}

const TAKE = { text: '审核', status: ACT.take };
const ACCEPT = { text: '通过', status: ACT.accept };
const SECOND = { text: '复审', status: ACT.second };
const REJECT = { text: '拒绝', status: ACT.reject };

const NONE: ReviewControls = { taken: false, buttons: [], picker: false };

const sameUser = (id: string | undefined, loginId: unknown) => id !== undefined && id !== '' && loginId !== false && loginId !== null && loginId !== undefined && id === String(loginId);

/**
 * The review matrix. Open and second-review submissions are for everyone in the workspace; one
 * already taken is for whoever took it and the moderators, and the picker of a taken first review
 * only for its verifier.
 */
export function reviewControls(row: Pick<ColumnArticle, 'joinStatus' | 'verifier' | 'repeatVerifier'>, loginId: unknown, role: unknown): ReviewControls {
  const moderator = role === MODERATOR_ROLE;
  switch (row.joinStatus) {
    case JOIN_STATUS.waiting:
      return { taken: false, buttons: [TAKE, ACCEPT, SECOND, REJECT], picker: true };
    case JOIN_STATUS.underReview: {
      const verifier = sameUser(row.verifier?.id, loginId);
      return { taken: true, buttons: verifier || moderator ? [ACCEPT, SECOND, REJECT] : [], picker: verifier };
    }
    case JOIN_STATUS.waitingSecond:
      return { taken: false, buttons: [TAKE, ACCEPT, REJECT], picker: true };
    case JOIN_STATUS.underSecond: {
      const mine = sameUser(row.repeatVerifier?.id, loginId) || moderator;
      return { taken: true, buttons: mine ? [ACCEPT, REJECT] : [], picker: mine };
    }
    default:
      return NONE;
  }
}
