/*
 * Renders the whole exchange screen at font scale 2 and collects, view by view, the texts that
 * would be clipped. The setup seeds one offer through the fake network and one sent demand through
 * the device store, so cards, sheets and history have content to measure. A single test then walks
 * from the offers through their sheets to the demand page, its form and the full history. The
 * steps depend on each other, because each press starts from the view the previous one left open.
 */
import {
  act,
  cleanupAsync,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import React from 'react';

import { deviceStore } from '../platform/deviceStore';
import { installFakeFetch } from '../testing/fakeNetwork';
import { setFontScale, textClippers } from '../testing/largeText';
import { providersWrapper, testSession } from '../testing/providers';
import { DEMAND_HISTORY_KEY } from './demand/demandRules';
import { demandHistory } from './demand/demandHistory';
import { OrnavaScreen } from './OrnavaScreen';

// Replaces both alert functions with mocks, so a press cannot open a real dialog.
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), confirmAction: jest.fn() }));

// An offer that shows every line and badge of its card.
const FULL_OFFER = {
  id: 1,
  producer_id: 5,
  producer_name: 'Obiteljsko poljoprivredno gospodarstvo Horvat',
  activity: 'Voćarstvo',
  category: 'voce',
  subcategory: 'voce-kontinentalno-voce',
  products: ['Jabuke', 'Kruške', 'Šljive'],
  description: 'Ručno brano, sortirano i pakirano u gajbe.',
  retail: 1,
  wholesale: 1,
  delivery: 1,
  pickup: 1,
  eco: 1,
  seasonal: 1,
  season_from: 'rujan',
  season_to: 'studeni',
  delivery_counties: 'Istarska, Zadarska',
  min_quantity: 100,
  available_quantity: 2000,
  unit: 'kg',
};

/**
 * Counts that are all non-zero make the history show its longest status line, the failure part
 * included.
 */
const SENT = {
  id: '7',
  demand_id: '7',
  created_at: '2025-03-05T13:07:00.000Z',
  title: 'Jabuke, Kruške',
  quantity: '200',
  unit: 'kg',
  county: 'Zadarska',
  queued_messages: 4,
  sent_messages: 1,
  failed_messages: 1,
  status_label: 'U redu slanja',
  updated_at: '2025-03-05T14:00:00.000Z',
  raw: {},
};

let restoreFontScale: () => void;

// The stored demand and the network must both be ready before the render, because the screen loads
// from them. The history object is imported, hence shared by tests, so it is told to forget before
// the new text is stored.
beforeEach(async () => {
  restoreFontScale = setFontScale(2);
  demandHistory.forget();
  await deviceStore.setItem(DEMAND_HISTORY_KEY, JSON.stringify([SENT]));
  const net = installFakeFetch({}, { body: { items: [] } });
  net.on('GET', '/burza/offers', () => ({ body: { items: [FULL_OFFER] } }));
});

// Puts the font scale back, so the doubled size does not leak into later tests.
afterEach(() => restoreFontScale());

// At twice the font size every text is twice as tall; only boxes without a fixed height grow
// with it, so each view of the exchange is walked for what would clip.
describe('the exchange at twice the font size', () => {
  afterEach(cleanupAsync);

  it('lets the offers, their sheets and the demand page grow round their texts', async () => {
    const { root } = render(<OrnavaScreen />, {
      wrapper: providersWrapper(testSession('tok', { id: 3, zupanija: 'Zadarska' })),
    });
    await screen.findByText('Jabuke, Kruške, Šljive');
    // Results are gathered under a name per view and compared once at the end, so one failure
    // shows every view that clips, not just the first.
    const seen: Record<string, string[]> = { offers: textClippers(root) };

    fireEvent.press(screen.getByRole('button', { name: 'Filter pretrage' }));
    seen.filter = textClippers(root);
    // More than one button may bear this name, so the first is taken; the later steps search
    // inside a given sheet instead.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zatvori' })[0]);

    fireEvent.press(screen.getByRole('button', { name: 'Pošalji upit: Jabuke, Kruške, Šljive' }));
    seen.inquiry = textClippers(root);
    fireEvent.press(
      within(screen.getByTestId('inquiry-sheet')).getByRole('button', { name: 'Zatvori' }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Odjeljak: Ponude' }));
    seen.sections = textClippers(root);
    fireEvent.press(
      within(screen.getByTestId('section-sheet')).getByRole('button', { name: 'Potražnja' }),
    );
    // The match is on the full string, so this finds the stored demand's title and not the
    // offer's, which goes on with 'Šljive'.
    await screen.findByText('Jabuke, Kruške');
    // Lets pending promises and the state updates they cause settle before the page is walked.
    await act(async () => undefined);
    seen.demand = textClippers(root);

    fireEvent.press(screen.getByRole('button', { name: '+ Potražujem' }));
    const sheet = within(screen.getByTestId('demand-sheet'));
    // The order matters: the category options come from the chosen activity, and the subcategories
    // from the chosen category. The options are looked up on the whole screen, while the dropdown
    // buttons are looked up in the sheet.
    for (const [dropdown, option] of [
      ['Djelatnost: Odaberi djelatnost', 'Voćarstvo'],
      ['Kategorija: Odaberi kategoriju', 'Voće'],
      ['Podkategorija: Odaberi podkategoriju', 'Kontinentalno voće'],
    ]) {
      fireEvent.press(sheet.getByRole('button', { name: dropdown }));
      fireEvent.press(screen.getByRole('button', { name: option }));
    }
    fireEvent.press(sheet.getByRole('checkbox', { name: 'Jabuke' }));
    // freshDemandForm starts with delivery off, so one press turns it on and the form is measured
    // in that state.
    fireEvent.press(sheet.getByRole('switch', { name: '🚚 Dostava' }));
    seen.demandForm = textClippers(root);
    fireEvent.press(sheet.getByRole('button', { name: 'Zatvori' }));

    // Opens the full history, where the status line includes the failed count; the compact line
    // leaves it out unless asked.
    fireEvent.press(screen.getByRole('button', { name: 'Sve' }));
    expect(screen.getByText('U redu slanja · poslano 1/4 · greška 1')).toBeTruthy();
    seen.history = textClippers(root);

    // An empty list for a view means that no text in it would clip.
    expect(seen).toEqual({
      offers: [],
      filter: [],
      inquiry: [],
      sections: [],
      demand: [],
      demandForm: [],
      history: [],
    });
  });
});
