/*
 * Pins what a button and a toggle pill show, what name they announce and whether a press reaches
 * the handler. Most checks find the control by role and accessible name, so a changed name already
 * fails at the lookup.
 */
import { cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from './Button';
import { TogglePill } from './TogglePill';

afterEach(cleanupAsync);

describe('Button while busy', () => {
  // An empty busyText is not undefined, so it replaces the text and no label is drawn; only
  // undefined falls back to "Pošalji upit".
  it.each([
    ['its busy text', 'Šaljem...', 'Šaljem...'],
    ['the spinner alone', '', ''],
    ['its own text', undefined, 'Pošalji upit'],
  ])('shows %s and keeps the action as its name', (_name, busyText, shown) => {
    const onPress = jest.fn();
    render(<Button text="Pošalji upit" busy busyText={busyText} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pošalji upit' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // Exact, because the empty string of the spinner row would be a substring of any text.
    expect(button).toHaveTextContent(shown, { exact: true });
  });
});

describe('Button names', () => {
  // The 📄 joins the name since iconInName defaults to true; the ▼ never does. `as const` keeps ':
  // ' a literal that the contextSeparator union accepts.
  it.each([
    [{ context: 'Jabuke' }, 'Pošalji upit, Jabuke'],
    [{ context: 'Jabuke', contextSeparator: ': ' as const }, 'Pošalji upit: Jabuke'],
    [{ icon: '📄' }, '📄 Pošalji upit'],
    [{ trailingIcon: '▼' }, 'Pošalji upit'],
  ])('with %j is %j, the visible text first', (extra, name) => {
    render(<Button text="Pošalji upit" onPress={jest.fn()} {...extra} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('keeps a trailing sign in the line of the text', () => {
    render(<Button text="Filter pretrage" trailingIcon="▼" onPress={jest.fn()} />);
    // Matches only while the sign is nested in the label's own Text, after a space; as a sibling
    // it would split the string.
    expect(screen.getByText('Filter pretrage ▼')).toBeTruthy();
  });
});

describe('TogglePill as a checkbox', () => {
  it('ticks a picked product without the tick in its name', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <TogglePill role="checkbox" label="Jabuke" active={false} onPress={onPress} />,
    );
    expect(screen.getByRole('checkbox', { name: 'Jabuke' })).not.toBeChecked();
    // The query form returns null for a missing tick, where getByText would throw.
    expect(screen.queryByText('✓ Jabuke')).toBeNull();
    rerender(<TogglePill role="checkbox" label="Jabuke" active onPress={onPress} />);
    const pill = screen.getByRole('checkbox', { name: 'Jabuke' });
    expect(pill).toBeChecked();
    expect(screen.getByText('✓ Jabuke')).toBeTruthy();
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
