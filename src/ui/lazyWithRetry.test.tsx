/*
 * Drives lazyWithRetry through loading, failure and retry with a loader whose promises the test
 * settles by hand, so each state can be checked before the next begins. Each test makes its own
 * Lazy, because loaded code is kept per lazyWithRetry call and would otherwise carry over. An
 * entry in calls exists only once that load has started, so a render or a press on retry must come
 * before settling it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text, View } from 'react-native';

import { lazyWithRetry } from './lazyWithRetry';

// A failed load reports through devLog; the mock keeps the deliberate rejections here out of the
// log.
jest.mock('../platform/log', () => ({ devLog: jest.fn() }));

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>{`Pozdrav, ${name}`}</Text>;

// A loader the test answers by hand: each call hands out a promise it settles later.
function manualLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<Props>>((resolve, reject) => {
        // Resolving is bound to Greeting, while reject passes through so each failure can bring
        // its own error.
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe('lazyWithRetry', () => {
  it('shows a spinner until the code is in, then the part; later uses draw it at once', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyWithRetry(load, 'pozdrav');
    const first = render(<Lazy name="Ana" />);
    expect(screen.getByLabelText('Učitavam…')).toBeTruthy();

    calls[0].resolve();
    expect(await screen.findByText('Pozdrav, Ana')).toBeTruthy();
    expect(screen.queryByLabelText('Učitavam…')).toBeNull();
    first.unmount();

    render(<Lazy name="Ivo" />);
    // No await here: a new mount takes the kept component as its initial state, so a spinner on
    // first draw would fail this line.
    expect(screen.getByText('Pozdrav, Ivo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error with "Pokušaj ponovno" after a failed load and loads again on it', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyWithRetry(load, 'pozdrav');
    // The surroundings stay mounted through the failure and the retry.
    render(
      <View>
        <Text>Okvir</Text>
        <Lazy name="Ana" />
      </View>,
    );
    calls[0].reject(new Error('Loading chunk failed'));
    const retry = await screen.findByRole('button', { name: 'Pokušaj ponovno' });
    expect(screen.getByText('Ovaj dio aplikacije nije učitan.')).toBeTruthy();
    expect(screen.getByText('Okvir')).toBeTruthy();

    fireEvent.press(retry);
    // The press clears the failed state, which runs the effect again; loadOnce has dropped the
    // rejected promise, so load is really called a second time.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Učitavam…')).toBeTruthy();
    calls[1].reject(new Error('still offline'));
    fireEvent.press(await screen.findByRole('button', { name: 'Pokušaj ponovno' }));

    calls[2].resolve();
    expect(await screen.findByText('Pozdrav, Ana')).toBeTruthy();
    expect(screen.getByText('Okvir')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('puts the spinner and the error into the frame of a part that brings its own', async () => {
    const { load, calls } = manualLoader();
    const Frame = ({ name, children }: Props & { children: React.ReactNode }) => (
      <Modal visible>
        <Text>{`okvir ${name}`}</Text>
        {children}
      </Modal>
    );
    const Lazy = lazyWithRetry(load, 'pozdrav', Frame);
    render(<Lazy name="Ana" />);
    expect(screen.getByText('okvir Ana')).toBeTruthy();
    expect(screen.getByLabelText('Učitavam…')).toBeTruthy();

    calls[0].reject(new Error('offline'));
    expect(await screen.findByRole('button', { name: 'Pokušaj ponovno' })).toBeTruthy();
    expect(screen.getByText('okvir Ana')).toBeTruthy();
  });
});
