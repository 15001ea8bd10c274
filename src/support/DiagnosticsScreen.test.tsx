/*
 * Renders the diagnostics screen against a fake network and checks what a user sees of its run:
 * the totals, the cards, the button and the report. The screen starts a run by itself, so the
 * tests only wait for its texts; deferred answers hold a run at its first check to look at the
 * state in between. A last group repeats the failing run at double font size to find texts that
 * would be cut off.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { installFakeFetch, type FakeAnswer } from '../testing/fakeNetwork';
import { setFontScale, textClippers } from '../testing/largeText';
import { providersWrapper, testSession } from '../testing/providers';
import { DiagnosticsScreen } from './DiagnosticsScreen';

/**
 * One good answer for each of the seven checks. The item counts matter, since the tests look for
 * them in the results, as with the 3 offers; the empty chat list still counts as working.
 */
const HEALTHY: Record<string, FakeAnswer> = {
  '/health': { body: { message: 'API radi.' } },
  '/me': { body: { user: { display_name: 'Ana Kovač' } } },
  '/ads/categories': { body: { items: [{ id: 1 }, { id: 2 }] } },
  '/oglasi': { body: { items: [{ id: 1 }] } },
  '/burza/offers': { body: { items: [{ id: 1 }, { id: 2 }, { id: 3 }] } },
  '/chat/conversations': { body: { items: [] } },
  '/burza/inquiries': { body: { items: [{ id: 9 }] } },
};

/**
 * Gives an answer that stays pending until release is called. The Promise executor runs at once,
 * so release is already the real resolver when the object is returned.
 */
function deferred() {
  let release: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer: () => answer, release };
}

/**
 * Matches both labels, so the same lookup finds the button idle or running.
 */
const runButton = () => screen.getByRole('button', { name: /^(Pokreni provjeru|Provjeravam…)$/ });
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

describe('DiagnosticsScreen', () => {
  it('shows every failing service as a red error and 0 working', async () => {
    // With no answers given and a network error set, every request fails, which makes all seven
    // checks errors.
    installFakeFetch({}, { networkError: 'Network request failed' });
    render(<DiagnosticsScreen onBack={jest.fn()} />, {
      wrapper: providersWrapper(testSession('tok-1')),
    });
    await screen.findByText('🔴 7 grešaka', {}, { timeout: 5000 });
    expect(screen.getByText('🟢 0 radi')).toBeTruthy();
    expect(screen.getByText('Ukupno 7')).toBeTruthy();
    expect(screen.getAllByText('Greška')).toHaveLength(7);
    for (const key of ['health', 'me', 'oglasnik-categories', 'ornava-chat']) {
      const card = within(screen.getByTestId(`check-${key}`));
      const texts = card.getAllByText(/./);
      // The card's last text is taken as its error message, so a text added below it would change
      // what this loop checks.
      const message = texts[texts.length - 1];
      expect(message.props.children).not.toBe('');
      expect(colorOf(message)).toBe('#dc2626');
    }
    expect(runButton().props.accessibilityState?.disabled).toBe(false);
  });

  it('runs by itself, shows the results and the report that follows them', async () => {
    installFakeFetch(HEALTHY);
    render(<DiagnosticsScreen onBack={jest.fn()} />, {
      wrapper: providersWrapper(testSession('tok-1')),
    });
    await screen.findByText('🟢 7 radi', {}, { timeout: 5000 });
    expect(screen.getByText('Prijavljen: Ana Kovač')).toBeTruthy();
    expect(screen.getByText('Ponude na prvoj stranici: 3')).toBeTruthy();
    expect(screen.getByText(/^Zadnja provjera: .+/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '📄 Prikaži izvještaj za kopiranje' }));
    const report = screen.getByTestId('diagnostics-report');
    expect(report.props.selectable).toBe(true);
    // Fixed positions pin the report's layout: the summary is its third line and the chat check
    // its tenth.
    const lines = String(report.props.children).split('\n');
    expect(lines[2]).toBe('Sažetak: 7/7 radi, 0 grešaka');
    expect(lines[9]).toBe('🟢 Oglasnik chat: Radi - Razgovori: 0');
  });

  it('ignores a press during a run, and a new run starts from idle', async () => {
    const firstHealth = deferred();
    const secondHealth = deferred();
    // Each run takes the next answer from the list, so the first and second run can be held and
    // released separately.
    const answers = [firstHealth.answer, secondHealth.answer];
    const server = installFakeFetch({ ...HEALTHY, '/health': () => answers.shift()!() });
    render(<DiagnosticsScreen onBack={jest.fn()} />, {
      wrapper: providersWrapper(testSession('tok-1')),
    });
    await waitFor(() => expect(server.count('/health')).toBe(1));
    expect(screen.getByRole('button', { name: 'Provjeravam…' })).toBeTruthy();
    fireEvent.press(runButton());
    // The first request is still pending, so a count of 1 means the press started no second run.
    expect(server.count('/health')).toBe(1);

    await act(async () => firstHealth.release({ body: {} }));
    await screen.findByText('🟢 7 radi', {}, { timeout: 5000 });
    expect(server.count('/health')).toBe(1);

    fireEvent.press(runButton());
    await waitFor(() => expect(server.count('/health')).toBe(2));
    expect(screen.getByText('🟢 0 radi')).toBeTruthy();
    // Checks run one after another: while the health check is pending, the other six wait, and the
    // 7 successes of the earlier run are gone from the totals.
    expect(screen.getAllByText('Čeka')).toHaveLength(6);
    expect(screen.getByText('Provjera u tijeku…')).toBeTruthy();
    await act(async () => secondHealth.release({ body: {} }));
    await screen.findByText('🟢 7 radi', {}, { timeout: 5000 });
  });

  it('stops the run when the screen is left', async () => {
    const health = deferred();
    const server = installFakeFetch({ ...HEALTHY, '/health': health.answer });
    const view = render(<DiagnosticsScreen onBack={jest.fn()} />, {
      wrapper: providersWrapper(testSession('tok-1')),
    });
    await waitFor(() => expect(server.count('/health')).toBe(1));
    view.unmount();
    await act(async () => health.release({ body: {} }));
    // "/me" is the check that would follow health, so a run still alive after the unmount would
    // have asked it by now.
    expect(server.count('/me')).toBe(0);
  });
});

describe('DiagnosticsScreen at twice the font size', () => {
  let restore: () => void;
  beforeEach(() => {
    // setFontScale returns its own undo, which afterEach calls so that the double size does not
    // reach other tests.
    restore = setFontScale(2);
  });
  afterEach(() => restore());

  it('lets the run button, the pills, the cards and the report grow round their texts', async () => {
    installFakeFetch({}, { networkError: 'Network request failed' });
    const { root } = render(<DiagnosticsScreen onBack={jest.fn()} />, {
      wrapper: providersWrapper(testSession('tok-1')),
    });
    // Measured during the run as well as after it, because the button's label differs between the
    // two and the error texts appear only at the end.
    const running = textClippers(root);
    await screen.findByText('🔴 7 grešaka', {}, { timeout: 5000 });
    // The report must be open before the second measurement, or its text would not be in the tree.
    fireEvent.press(screen.getByRole('button', { name: '📄 Prikaži izvještaj za kopiranje' }));
    // Both lists are compared in one object, so a failure shows in which of the two states a text
    // was clipped.
    expect({ running, done: textClippers(root) }).toEqual({ running: [], done: [] });
  });
});
