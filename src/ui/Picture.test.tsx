/*
 * Checks what `Picture` draws for a loaded, missing and failed address, and that a failure belongs
 * to one address and not to the component. Failures are simulated by firing the image's error
 * event, so no network is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Picture } from './Picture';

/**
 * Finds the image by its label, so it works only while the picture is drawn with a non-empty
 * `alt`.
 */
const fail = (label: string) =>
  fireEvent(screen.getByLabelText(label), 'error', { nativeEvent: { error: 'HTTP 404' } });

describe('Picture', () => {
  it('draws a remote picture with its text alternative, cached on the phone', () => {
    render(<Picture uri="https://t.hr/a.png" alt="Jabuke" recyclingKey="7" />);
    const image = screen.getByLabelText('Jabuke');
    // expo-image hands its native view a list of sources, hence the array around the single
    // address.
    expect(image.props.source).toEqual([{ uri: 'https://t.hr/a.png' }]);
    expect(image.props.cachePolicy).toBe('memory-disk');
  });

  it('words the place of a missing picture and of one that did not load apart', () => {
    const view = render(<Picture uri="" alt="Jabuke" />);
    expect(screen.getByText('Nema slike')).toBeTruthy();
    view.rerender(<Picture uri="https://t.hr/a.png" alt="Jabuke" />);
    fail('Jabuke');
    expect(screen.getByText('Slika nije dostupna')).toBeTruthy();
    // The words replace the image, so its label must be gone too.
    expect(screen.queryByLabelText('Jabuke')).toBeNull();
  });

  it('tries the next address afresh after a failure, as a reused cell does', () => {
    const onError = jest.fn();
    const view = render(<Picture uri="https://t.hr/dead.png" alt="Jabuke" onError={onError} />);
    fail('Jabuke');
    expect(onError).toHaveBeenCalledTimes(1);
    // `rerender` keeps the same component instance, so a failure remembered without its address
    // would still show here.
    view.rerender(<Picture uri="https://t.hr/b.png" alt="Kruške" />);
    expect(screen.queryByText('Slika nije dostupna')).toBeNull();
    expect(screen.getByLabelText('Kruške').props.source).toEqual([{ uri: 'https://t.hr/b.png' }]);
  });

  it('shows its own sign instead of the words where it has one', () => {
    const initial = <Text>K</Text>;
    const view = render(<Picture uri="" alt="" fallback={initial} />);
    expect(screen.getByText('K')).toBeTruthy();
    // The text alternative is now filled in because `fail` looks the image up by it.
    view.rerender(<Picture uri="https://t.hr/a.png" alt="Avatar" fallback={initial} />);
    fail('Avatar');
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.queryByText('Slika nije dostupna')).toBeNull();
  });
});
