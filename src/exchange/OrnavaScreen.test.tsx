import {
  cleanupAsync,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch } from '../testing/fakeNetwork';
import { providersWrapper } from '../testing/providers';
import { demandHistory } from './demand/demandHistory';
import { OrnavaScreen } from './OrnavaScreen';

jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), confirmAction: jest.fn() }));

let net: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  demandHistory.forget();
  net = installFakeFetch({}, { body: { items: [] } });
  net.on('GET', '/burza/offers', () => ({ body: { items: [{ id: 1, products: 'Med' }] } }));
});

const loads = () => net.callsTo('GET', '/burza/offers');

function pickSection(current: string, next: string) {
  fireEvent.press(screen.getByRole('button', { name: `Odjeljak: ${current}` }));
  fireEvent.press(within(screen.getByTestId('section-sheet')).getByRole('button', { name: next }));
}

// Each describe unmounts what it rendered: the automatic cleanup first yields to the event loop,
// and a list's batched render, due 50 ms after its last update, would run there outside act.
describe('OrnavaScreen', () => {
  afterEach(cleanupAsync);

  it('keeps the offers browser when the chosen section is picked again', async () => {
    render(<OrnavaScreen />, { wrapper: providersWrapper() });
    await screen.findByText('Prikaz ponuda');
    fireEvent.press(screen.getByRole('button', { name: 'Filter pretrage' }));
    fireEvent.press(screen.getByRole('switch', { name: '🚚 Dostava' }));
    await waitFor(() => expect(loads()).toHaveLength(2));

    pickSection('Ponude', 'Ponude');
    expect(screen.getByRole('switch', { name: '🚚 Dostava' })).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(loads()).toHaveLength(2);
  });

  it('starts the offers browser afresh after a visit to Potražnja', async () => {
    render(<OrnavaScreen />, { wrapper: providersWrapper() });
    await screen.findByText('Prikaz ponuda');
    fireEvent.press(screen.getByRole('button', { name: 'Filter pretrage' }));
    fireEvent.press(screen.getByRole('switch', { name: '🚚 Dostava' }));
    await waitFor(() => expect(loads()).toHaveLength(2));

    pickSection('Ponude', 'Potražnja');
    expect(await screen.findByText('Moje potražnje')).toBeTruthy();
    expect(screen.queryByText('Prikaz ponuda')).toBeNull();

    pickSection('Potražnja', 'Ponude');
    await screen.findByText('Prikaz ponuda');
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2].url).not.toContain('delivery=1');
    expect(screen.queryByText('Filter pretrage')).toBeNull();
  });
});
