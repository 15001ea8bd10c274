/*
 * Tests the shared controls mainly through what assistive technology gets: roles, names, states
 * and live regions. The first groups call the accessibility helpers directly, the middle ones
 * render controls and press them, and the last walks rendered trees looking for styles that would
 * clip enlarged text. Groups that render unmount after each test, while the `controlA11y` group
 * changes the global `Platform.OS` and has to restore it.
 */
import { cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ZUPANIJA_LIST } from '../domain/counties';
import { controlA11y, unreadContext } from './a11y';
import { Button } from './Button';
import { Dropdown } from './Dropdown';
import { TextField } from './FormField';
import { IconButton } from './IconButton';
import { EmptyState, ErrorState, LoadingState } from './LoadStates';
import { PickerSheet, type PickerOption } from './PickerSheet';
import { SheetHeader } from './SheetHeader';
import { TogglePill } from './TogglePill';

type Instance = ReturnType<typeof render>['root'];

/**
 * Value and label are the same here, so a test can use one name both to find a row and to check
 * what was reported.
 */
const COUNTIES: PickerOption[] = ZUPANIJA_LIST.map((name) => ({ value: name, label: name }));

// Host views that hold text and yet have a fixed height: at a large system font the text
// would be cut off instead of the control growing.
function fixedHeightsAroundText(root: Instance): string[] {
  // Collects every offending view, so a failing test names them all at once. A `height` given as a
  // string, such as '100%', is not counted, and neither is `minHeight`, which lets the box grow.
  const found: string[] = [];
  const visit = (node: Instance) => {
    // Host nodes have a string type and components a function or object, so this skips components
    // whose style would repeat that of the view they render. Text nodes themselves are left out;
    // the check is about the boxes around them.
    if (typeof node.type === 'string' && node.type !== 'Text') {
      // Flattening merges style arrays and drops false entries, so the last height given is the
      // one tested. A node without a style gives undefined, hence the empty object.
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // Searches the whole subtree, so a fixed height several levels above the text is found. The
      // sheet header's handle bar has a height of 5 but holds no text, and passes.
      const holdsText = node.findAll((child: Instance) => child.type === 'Text').length > 0;
      if (holdsText && typeof style.height === 'number') {
        found.push(`${node.type} height ${style.height}`);
      }
    }
    // Children can be plain strings, which have no props or children to visit.
    node.children.forEach((child: Instance | string) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return found;
}

describe('controlA11y', () => {
  // Read while the tests are being declared, before any of them changes it, so it holds the real
  // starting value.
  const os = Platform.OS;
  // `Platform` is shared by the whole test file; without this the later groups would run as
  // whichever platform was set last.
  afterEach(() => {
    Platform.OS = os;
  });

  // The first two rows show the split for `selected`: a button gets `aria-pressed` and a tab
  // `aria-selected`. The rows with false check that a false state is still written out, since
  // leaving it off would hide that the control has that state at all.
  it.each([
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['tab', { selected: false }, { 'aria-selected': false }],
    ['switch', { checked: true }, { 'aria-checked': true }],
    ['button', { disabled: true, busy: true }, { 'aria-disabled': true, 'aria-busy': true }],
    ['button', { expanded: false }, { 'aria-expanded': false }],
  ] as const)('gives a %s in state %j the web attributes %j', (role, state, aria) => {
    // `controlA11y` reads the platform on each call, so setting it just before the call is enough.
    Platform.OS = 'web';
    const props = controlA11y(role, 'Naziv', state);
    const ariaProps = Object.fromEntries(
      Object.entries(props).filter(([k]) => k.startsWith('aria-')),
    );
    // Compares the complete set of aria attributes, so an extra one, such as `aria-selected` on a
    // button, would fail too.
    expect(ariaProps).toEqual(aria);
    expect(props.accessibilityState).toEqual(state);
  });

  it('keeps the phones to accessibilityState alone', () => {
    Platform.OS = 'android';
    // Matches the whole object, which proves that no aria attribute is added outside the web.
    expect(controlA11y('switch', 'EKO', { checked: false })).toEqual({
      accessibilityRole: 'switch',
      accessibilityLabel: 'EKO',
      accessibilityState: { checked: false },
    });
  });
});

describe('unreadContext', () => {
  // The form follows the last digit except after 11 to 14: 21 and 24 take the forms of 1 and 4,
  // but 12 takes the form of 5 although it ends in 2. A shown text ending in "+" gets that same
  // form before the digits are looked at.
  it.each([
    [1, '1', '1 nepročitana'],
    [3, '3', '3 nepročitane'],
    [5, '5', '5 nepročitanih'],
    [12, '12', '12 nepročitanih'],
    [21, '21', '21 nepročitana'],
    [24, '24', '24 nepročitane'],
    [10, '9+', '9+ nepročitanih'],
  ])('says %i unread shown as %j as %j', (count, shown, expected) => {
    expect(unreadContext(count, shown)).toBe(expected);
  });
});

describe('Button and IconButton', () => {
  afterEach(cleanupAsync);

  // The context is part of the accessible name, which tells apart several buttons with the same
  // text.
  it('names a button by its text, with the context after it', () => {
    const onPress = jest.fn();
    render(<Button text="Pošalji upit" context="Jabuke" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji upit, Jabuke' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A busy button must report itself as disabled as well, while a button that is merely disabled
  // must report `busy: false`.
  it.each([
    ['busy', { busy: true }, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
  ])('takes no press while %s and says so', (_name, flags, state) => {
    const onPress = jest.fn();
    render(<Button text="Spremi" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Spremi' });
    // The press is fired on a button that should refuse it; the mock staying uncalled is the
    // proof, and the state checked below is what tells the user why.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject(state);
  });

  // The sign alone would be read as a symbol, so the name has to come from `name`.
  it('names an icon button by its name, not its sign', () => {
    const onPress = jest.fn();
    render(<IconButton icon="✕" name="Zatvori" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('✕')).toBeNull();
  });

  it('heads a sheet with a heading and a named close button', () => {
    const onClose = jest.fn();
    render(<SheetHeader title="Upit za ponudu" subtitle="Jabuke" onClose={onClose} />);
    // The header role lets screen reader users reach the title as a heading.
    expect(screen.getByRole('header', { name: 'Upit za ponudu' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('TextField and TogglePill', () => {
  afterEach(cleanupAsync);

  // Rendered first without an error and then with one, because the alert has to appear on a field
  // that is already on screen.
  it('names the field by its caption and announces its error line', () => {
    const { rerender } = render(<TextField label="Količina" value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Količina')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(
      <TextField label="Količina" value="" onChangeText={jest.fn()} error="Upiši količinu." />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Upiši količinu.');
    // The error also joins the field's label, so it is heard again when the user returns to the
    // field and not just at the moment it appears.
    expect(screen.getByLabelText('Količina, Upiši količinu.')).toBeTruthy();
  });

  // No role is passed, so this also pins `switch` as the default.
  it('is a switch with its checked state', () => {
    const onPress = jest.fn();
    render(<TogglePill label="🌱 EKO" active onPress={onPress} />);
    const pill = screen.getByRole('switch', { name: '🌱 EKO' });
    expect(pill).toBeChecked();
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PickerSheet', () => {
  afterEach(cleanupAsync);

  // `extra` is spread last and so overrides the defaults, even with undefined: passing
  // `searchPlaceholder: undefined` removes the search field.
  function renderPicker(extra: Partial<React.ComponentProps<typeof PickerSheet>> = {}) {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <PickerSheet
        visible
        title="Odaberi županiju"
        options={COUNTIES}
        value="Istarska"
        onSelect={onSelect}
        onClose={onClose}
        searchPlaceholder="Upiši naziv županije..."
        {...extra}
      />,
    );
    return { onSelect, onClose };
  }

  it('marks the chosen option only, reports a choice and closes', () => {
    const { onSelect, onClose } = renderPicker();
    expect(screen.getByRole('button', { name: 'Istarska' })).toBeSelected();
    // Checking a second row guards against marking all of them.
    expect(screen.getByRole('button', { name: 'Karlovačka' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Karlovačka' }));
    expect(onSelect).toHaveBeenCalledWith('Karlovačka');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves closing to the caller when told, and marks what the caller says', () => {
    const { onSelect, onClose } = renderPicker({
      closeOnSelect: false,
      // Replaces the comparison with `value`, so "Istarska" loses its mark although it is still
      // the value passed in.
      isChosen: (option) => option.value.startsWith('Grad'),
      searchPlaceholder: undefined,
    });
    expect(screen.queryByLabelText('Upiši naziv županije...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Istarska' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Istarska' }));
    expect(onSelect).toHaveBeenCalledWith('Istarska');
    // The choice is reported but the sheet stays, which suits a picker whose next step depends on
    // the choice.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('says so when the search matches nothing', () => {
    renderPicker();
    // No county contains "xyz", so the list is empty and its replacement text is drawn.
    fireEvent.changeText(screen.getByLabelText('Upiši naziv županije...'), 'xyz');
    expect(screen.queryByRole('button', { name: 'Istarska' })).toBeNull();
    expect(screen.getByText('Nema rezultata za uneseni pojam.')).toBeTruthy();
  });

  it('opens from a dropdown that says its caption, value and whether it is open', () => {
    const onChange = jest.fn();
    render(
      <Dropdown
        label="Aktivnost"
        value="voce"
        options={[
          { value: 'voce', label: 'Voće', emoji: '🍎' },
          { value: 'povrce', label: 'Povrće', emoji: '🥕' },
        ]}
        onChange={onChange}
      />,
    );
    // The name joins the caption and the label of the value: "voce" is read as "Voće".
    const field = screen.getByRole('button', { name: 'Aktivnost: Voće' });
    expect(field.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(field);
    fireEvent.press(screen.getByRole('button', { name: 'Povrće' }));
    // The dropdown passes on the option's value and not its label.
    expect(onChange).toHaveBeenCalledWith('povrce');
    // `value` is never updated in this test, so the option disappearing shows that the picker
    // closed by itself and not because of a new value.
    expect(screen.queryByRole('button', { name: 'Povrće' })).toBeNull();
  });
});

describe('load states', () => {
  afterEach(cleanupAsync);

  it('offers the retry of a failed load, busy while it runs', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorState message="Nema veze." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Nema veze.');
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The same error is drawn again with `retrying`; the count staying at 1 shows that a second
    // press during the retry is ignored.
    rerender(<ErrorState message="Nema veze." onRetry={onRetry} retrying />);
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Loading and empty states are polite and wait for current speech to end, while a failure is
  // assertive and may interrupt it.
  it.each([
    ['loading', <LoadingState key="l" text="Učitavanje oglasa..." />, 'polite'],
    ['empty', <EmptyState key="e" text="Nema oglasa." />, 'polite'],
    ['failed', <ErrorState key="f" message="Greška." onRetry={jest.fn()} />, 'assertive'],
  ])('announces the %s state as a live region', (_name, element, live) => {
    const { root } = render(element);
    // Requires exactly one matching node, so nested live regions with the same setting would fail
    // the test.
    expect(
      root.findAll((node: Instance) => node.props.accessibilityLiveRegion === live).length,
    ).toBe(1);
  });
});

// Twice the system font makes text twice as tall; only a box without a fixed height grows
// with it. Layout is not computed here, so this checks the styles that would clip.
describe('large text', () => {
  afterEach(cleanupAsync);

  // The props are chosen to draw as many texts as possible: the field has an error line, the pill
  // is active, the header has a subtitle, and the picker has a search field and a chosen row with
  // its tick.
  it.each([
    ['a button', <Button key="b" text="Pošalji upit" onPress={jest.fn()} busy />],
    ['an icon button', <IconButton key="i" icon="✕" name="Zatvori" onPress={jest.fn()} />],
    ['a text field', <TextField key="t" label="Napomena" error="Obavezno." multiline />],
    ['a toggle pill', <TogglePill key="p" label="🚚 Dostava" active onPress={jest.fn()} />],
    [
      'a dropdown',
      <Dropdown key="d" label="Županija" value="" options={[]} onChange={jest.fn()} />,
    ],
    ['a sheet header', <SheetHeader key="h" title="Odaberi" subtitle="Sve" onClose={jest.fn()} />],
    ['the error state', <ErrorState key="e" message="Greška." onRetry={jest.fn()} />],
    [
      'a picker',
      <PickerSheet
        key="s"
        visible
        title="Odaberi"
        options={COUNTIES.slice(0, 3)}
        value={COUNTIES[0].value}
        onSelect={jest.fn()}
        onClose={jest.fn()}
        searchPlaceholder="Traži"
      />,
    ],
  ])('leaves %s free to grow around its text', (_name, element) => {
    const { root } = render(element);
    // Comparing with an empty list makes a failure print the type and height of each view found.
    expect(fixedHeightsAroundText(root)).toEqual([]);
  });
});
