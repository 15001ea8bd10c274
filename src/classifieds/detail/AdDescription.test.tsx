import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { devLog } from '../../platform/log';
import { openUrl } from '../../platform/links';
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
});
