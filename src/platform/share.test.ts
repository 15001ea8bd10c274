/*
 * Follows sharing in a browser down its chain: share sheet, async clipboard, then the old copy
 * command. Each test builds a browser with some of these present or refusing, and checks the
 * outcome together with what the user is told. The browser is faked through globals, which are put
 * back after every test.
 */
import { Platform } from 'react-native';

import { showAlert } from './alerts';
import { shareContent } from './share';

jest.mock('./alerts', () => ({ showAlert: jest.fn() }));

/**
 * The address is part of the message and no `url` is given, so copying the message alone carries
 * the link.
 */
const CONTENT = { title: 'Domaće jabuke', message: 'Domaće jabuke - 2 €\nhttps://x/oglas/1/' };

type Nav = { share?: unknown; clipboard?: unknown };
type Globals = { navigator?: unknown; document?: unknown };
const globals = globalThis as Globals;
/**
 * Read once at load, before a test replaces them.
 */
const original = { navigator: globals.navigator, document: globals.document };

/**
 * Call it before shareContent, which reads the platform and the globals when it runs.
 * `copyCommand` is what the old copy command answers; the returned mock shows whether it was
 * asked.
 */
function withBrowser(share: Nav['share'], clipboard: Nav['clipboard'], copyCommand = false) {
  jest.replaceProperty(Platform, 'OS', 'web');
  globals.navigator = { share, clipboard };
  const execCommand = jest.fn(() => copyCommand);
  // Holds just what the old copy touches; without a body it would give up before trying the
  // command.
  globals.document = {
    body: { appendChild: jest.fn() },
    createElement: () => ({
      setAttribute: jest.fn(),
      select: jest.fn(),
      remove: jest.fn(),
      style: {},
    }),
    execCommand,
  };
  return execCommand;
}

afterEach(() => {
  // Puts Platform.OS back; the globals were assigned by hand, so they are restored by hand below.
  jest.restoreAllMocks();
  globals.navigator = original.navigator;
  globals.document = original.document;
  (showAlert as jest.Mock).mockClear();
});

describe('sharing in a browser', () => {
  it('uses the share sheet where there is one and says nothing', async () => {
    const share = jest.fn(async () => undefined);
    withBrowser(share, undefined);
    expect(await shareContent(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: CONTENT.title,
      text: CONTENT.message,
      url: undefined,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('copies nothing when the user closes the share sheet', async () => {
    // The name decides: an error with another name would go on to copying instead of ending as
    // dismissed.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    withBrowser(
      jest.fn(async () => Promise.reject(abort)),
      undefined,
    );
    expect(await shareContent(CONTENT)).toBe('dismissed');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('copies the text where there is no share sheet, and says so', async () => {
    const writeText = jest.fn(async () => undefined);
    withBrowser(undefined, { writeText });
    expect(await shareContent(CONTENT)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(CONTENT.message);
    expect(showAlert).toHaveBeenCalledWith('Poveznica je kopirana.');
  });

  it.each([
    ['the copy command works', true, 'copied', 'Poveznica je kopirana.'],
    ['the copy command is refused', false, 'notCopied', 'Poveznica se ne može kopirati.'],
  ])(
    'falls back to the copy command without the async clipboard: %s',
    async (_name, works, outcome, text) => {
      // The clipboard exists but refuses, so the answer of the copy command alone decides between
      // `copied` and `notCopied`.
      const writeText = jest.fn(async () => Promise.reject(new Error('NotAllowedError')));
      const execCommand = withBrowser(undefined, { writeText }, works);
      expect(await shareContent(CONTENT)).toBe(outcome);
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(showAlert).toHaveBeenCalledWith(text);
    },
  );
});
