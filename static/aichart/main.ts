import { AI_SEND_PATH } from '../../src/api/paths';
import { apiUrl } from '../config';
import { onBridgeReady, postToHost, queryValue } from '../shared/bridge';
import { createEventBus } from '../shared/event-bus';
import { readAiQuestion } from './question';
import { createStreamProcessor } from './StreamProcessor';

const eventBus = createEventBus();

declare global {
  interface Window {
    onListenBackPress?: () => void;
  }
}
window.onListenBackPress = () => console.debug('onListenBackPress');

/** The text "false" is what a host without a login puts in the address: no token at all. */
const tokenOf = (value: string | undefined) => (value && value !== 'false' ? value : '');

onBridgeReady(() => {
  postToHost('loaded');
  const reader = createStreamProcessor(document, eventBus);
  const address = `${apiUrl}${AI_SEND_PATH}`;
  /** The answer being relayed: its parts carry its number, so the host drops those of an earlier one. */
  let seq: number | undefined;
  eventBus.on('line', (event) => postToHost('line', { msg: String(event.detail), seq }));
  eventBus.on('showError', (event) => postToHost('showError', { msg: String(event.detail), seq }));
  // only changes start a question: the fragment the page was loaded with is an old one
  window.addEventListener('hashchange', () => {
    const token = tokenOf(queryValue(window.location, 'token'));
    const question = readAiQuestion(window.location.hash.replace(/^#/, ''));
    if (!question || !token) return;
    seq = question.seq;
    void reader.startStream(address, token, question.body);
  });
});
