/*
 * Renders the help screen under each colour scheme and at double font size. The first suite
 * compares flattened styles with the theme's palettes, and the second expects no element that
 * would clip its text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { setFontScale, textClippers } from '../testing/largeText';
import { darkColors, lightColors } from '../ui/theme';
import { SupportScreen } from './SupportScreen';

/**
 * A style prop may be a nested array, so it is flattened before a single property is compared.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ReactNative.StyleProp<ReactNative.TextStyle>);

describe('SupportScreen colours', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['dark', darkColors],
    ['light', lightColors],
  ] as const)('follows the %s scheme of the phone', (scheme, palette) => {
    // The spy must be in place before render, because the colours are picked while rendering.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const view = render(<SupportScreen onBack={jest.fn()} onOpenDiagnostics={jest.fn()} />);
    expect(styleOf(view.UNSAFE_getByType(ReactNative.ScrollView)).backgroundColor).toBe(
      palette.background,
    );
    expect(styleOf(screen.getByText('Upute za korištenje')).color).toBe(palette.text);
    expect(styleOf(screen.getByText('Tok potražnje')).color).toBe(palette.onDark);
  });
});

describe('SupportScreen at twice the font size', () => {
  let restore: () => void;
  beforeEach(() => {
    // Keeps the undo function, so the larger scale does not leak into later tests.
    restore = setFontScale(2);
  });
  afterEach(() => restore());

  it('lets the header buttons and cards grow round their texts', () => {
    const { root } = render(<SupportScreen onBack={jest.fn()} onOpenDiagnostics={jest.fn()} />);
    expect(textClippers(root)).toEqual([]);
  });
});
