import { ARTICLE_CONTENT_PATH } from '../../src/api/paths';
import { apiUrl } from '../config';
import { fragmentOf, onBridgeReady, postToHost, queryValue } from '../shared/bridge';
import { createEventBus } from '../shared/event-bus';
import { FragmentJoiner } from '../shared/fragments';
import { createStreamProcessor } from './StreamProcessor';

const eventBus = createEventBus();

declare global {
  interface Window {
    onListenBackPress?: () => void;
  }
}
window.onListenBackPress = () => console.debug('onListenBackPress');

onBridgeReady(() => {
  const token = queryValue(window.location, 'token');
  const id = fragmentOf(window.location);
  const address = `${apiUrl}${ARTICLE_CONTENT_PATH}${encodeURIComponent(id)}`;
  if (!token) return;
  postToHost('loaded');
  const joiner = new FragmentJoiner();
  // a body that ends inside a fragment still delivers what it sent
  const reader = createStreamProcessor(document, eventBus, (status) => {
    if (status === 'completed') {
      const rest = joiner.flush();
      if (rest) postToHost('line', { msg: rest });
    }
    // the host keeps what follows the body out of sight until no more of the body will come
    if (status === 'completed' || status === 'error') postToHost('end');
  });
  eventBus.on('line', (event) => {
    const whole = joiner.push(String(event.detail));
    if (whole) postToHost('line', { msg: whole });
  });
  eventBus.on('showError', (event) => postToHost('showError', { msg: String(event.detail) }));
  void reader.startStream(address, token);
});
