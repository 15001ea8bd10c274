import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { devLog } from '../../platform/log';
import { openUrl } from '../../platform/links';
import { darkColors, lightColors } from '../../ui/theme';
import AdDescription from './AdDescription';

jest.mock('../../platform/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../../platform/log', () => ({
  ...jest.requireActual('../../platform/log'),
  devLog: jest.fn(),
}));

const HTML =
  '<p>Pišite na <a href="mailto:opg@primjer.hr">e-mail</a>, pogledajte ' +
  '<a href="/cjenik">cjenik</a> ili <a href="javascript:alert(document.cookie)">ovo</a>.</p>' +
  '<script>globalThis.ran = true;</script><p>Hvala</p>';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('AdDescription', () => {
  it('opens allowed links through the opener and ignores script links', async () => {
    render(<AdDescription html={HTML} contentWidth={320} linkBase="https://t.hr/oglas/5/" />);
    fireEvent.press(await screen.findByText('e-mail'));
    fireEvent.press(screen.getByText('cjenik'));
    fireEvent.press(screen.getByText('ovo'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(2));
    expect((openUrl as jest.Mock).mock.calls[0][0]).toBe('mailto:opg@primjer.hr');
    expect((openUrl as jest.Mock).mock.calls[1][0]).toMatch(/^https:\/\/t\.hr\/.*cjenik$/);
    expect(devLog).toHaveBeenCalledWith('Greška link:', expect.stringContaining('javascript:'));
  });

  it('renders no script text and runs none', async () => {
    render(<AdDescription html={HTML} contentWidth={320} linkBase="https://t.hr/" />);
    await screen.findByText('Hvala');
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  // Colours written into the HTML were chosen for a white page: the dark scheme keeps its own.
  it.each([
    ['dark', darkColors, darkColors.text],
    ['light', lightColors, '#123456'],
  ] as const)('in the %s scheme draws text and links in its colours', (scheme, palette, inline) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const html =
      '<p>Tekst <a href="https://t.hr/">poveznica</a> <span style="color:#123456">boja</span></p>';
    render(<AdDescription html={html} contentWidth={320} linkBase="https://t.hr/" />);
    const colorOf = (text: string) =>
      StyleSheet.flatten(
        screen.getByText(text).props.style as ReactNative.StyleProp<ReactNative.TextStyle>,
      ).color;
    expect(colorOf('poveznica')).toBe(palette.accent);
    expect(colorOf('boja')).toBe(inline);
  });
});
