import nodeConsole from 'node:console';

/*
 * happy-dom never loads a frame's page and prints a trace for each frame that asks it to. The local
 * web views are tested on their own, so those traces are only noise that would hide a warning that
 * matters; they are dropped here, and nothing else.
 */
const IFRAME_DISABLED = 'Iframe page loading is disabled.';

const isIframeTrace = (value: unknown) => value instanceof Error && value.message.endsWith(IFRAME_DISABLED);

// happy-dom prints through the console of the process it was made in, not through the test's own
const printError = nodeConsole.error.bind(nodeConsole);
nodeConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && isIframeTrace(args[0])) return;
  printError(...args);
};
