/** What the editor does for each action of a delivery. `wordcount` says whether the delivery goes on. */
export interface DeliveryHandlers {
  showPage(): void;
  showError(msg: unknown): void;
  logOut(): void;
  /** The page reported a changed body on the back check. */
  leave(): void;
  publish(content: string): void;
  wordcount(words: number, content: string): 'continue' | 'stop';
  upload(): void;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Handles one delivery of the editor's web page, acting on the first message of each action in
 * this order: "showPage" (and nothing else of the delivery), "showError", "logOut" (and nothing
 * after it), "isDirty" true, "publish", "wordcount" (which may end the delivery), "upload".
 * A message whose data lacks what its action needs is passed over; a "publish" without a body
 * never starts anything.
 */
export function handleDelivery(messages: readonly unknown[], on: DeliveryHandlers): void {
  const list = messages.map(record);
  const first = (action: string) => list.find((message) => message.action === action);
  const dataOf = (action: string) => record(first(action)?.data);

  if (first('showPage')) {
    on.showPage();
    return;
  }
  if (first('showError')) on.showError(dataOf('showError').msg);
  if (first('logOut')) {
    on.logOut();
    return;
  }
  if (dataOf('isDirty').isDirty === true) on.leave();
  const content = dataOf('publish').content;
  if (typeof content === 'string' && content !== '') on.publish(content);
  const count = dataOf('wordcount');
  if (typeof count.words === 'number' && Number.isFinite(count.words) && typeof count.content === 'string') {
    if (on.wordcount(count.words, count.content) === 'stop') return;
  }
  if (first('upload')) on.upload();
}
