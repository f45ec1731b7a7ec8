/*
 * Starts the editor page once the bridge is ready, handing it the window, the server address, and
 * the functions that reach server and host.
 */
import { apiUrl } from '../config';
import { onBridgeReady, postToHost } from '../shared/bridge';
import { askHostToGoBack } from '../shared/navigate-back';
import '../../src/core/theme.css';
import './editor.css';
import { startEditorPage } from './page';

onBridgeReady(() => {
  void startEditorPage({
    window,
    apiUrl,
    fetch: (input, init) => window.fetch(input, init),
    post: (action, data) => postToHost(action, data),
    goBack: () => askHostToGoBack(1),
  });
});
