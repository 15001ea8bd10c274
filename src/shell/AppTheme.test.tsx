/*
 * Renders the whole app, then the error card, under a mocked dark and light scheme and compares
 * their colours with the matching palette. Each case draws the two trees one after the other, with
 * the network and the secure store faked.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { App } from '../../App';
import { installFakeFetch } from '../testing/fakeNetwork';
import { darkColors, lightColors } from '../ui/theme';
import { AppErrorBoundary } from './AppErrorBoundary';

// Jest hoists these mocks above the imports, so App already loads the fakes.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/secureStore', () => ({
  isSecureStoreAvailable: false,
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

/**
 * A style prop may be a nested array; flattening gives the colour that wins.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as ReactNative.StyleProp<ReactNative.TextStyle>);

function Broken(): React.ReactElement {
  throw new Error('Prikaz je pao.');
}

describe('the app in the phone’s colour scheme', () => {
  afterEach(() => jest.restoreAllMocks());

  // Status-bar content is light over the dark palette and dark over the light one.
  it.each([
    ['dark', darkColors, 'light-content'],
    ['light', lightColors, 'dark-content'],
  ] as const)('%s: status bar, sign-in screen and error card', async (scheme, palette, bar) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    installFakeFetch({ '/fields': { body: { options: {} } } });
    const view = render(<App />);
    const title = await screen.findByText('Prijava u Tarvena');
    expect(view.UNSAFE_getByType(ReactNative.StatusBar).props.barStyle).toBe(bar);
    expect(styleOf(title).color).toBe(palette.text);
    expect(screen.getByPlaceholderText('Lozinka').props.placeholderTextColor).toBe(
      palette.placeholder,
    );
    // The app goes first, so the queries below can only find the error card.
    view.unmount();

    // React logs errors that a boundary catches; this keeps the expected one out of the output
    // till afterEach restores the spies.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(styleOf(screen.getByText('Aplikacija se privremeno zaustavila')).color).toBe(
      palette.text,
    );
  });
});
