import { isSendKey } from './Composer';

describe('isSendKey', () => {
  it.each([
    [{ key: 'Enter' }, true],
    [{ key: 'Enter', shiftKey: true }, false],
    // An input method still composing a word takes Enter for itself.
    [{ key: 'Enter', isComposing: true }, false],
    [{ key: 'Enter', keyCode: 229 }, false],
    [{ key: 'a' }, false],
  ])('%j sends: %p', (event, sends) => {
    expect(isSendKey(event)).toBe(sends);
  });
});
