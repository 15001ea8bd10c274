/*
 * Renders the inbox with the font scale set to 2 and walks it from the classifieds tab to the
 * exchange tab, then into a thread and its linked item. textClippers is run on the same root at
 * each stop, and its lists are gathered in one record in which every list must be empty. Network
 * answers come from a fake fetch installed before the test.
 */
import { cleanupAsync, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFakeFetch } from '../testing/fakeNetwork';
import { setFontScale, textClippers } from '../testing/largeText';
import { providersWrapper, testSession } from '../testing/providers';
import { ChatInboxScreen } from './inbox/ChatInboxScreen';

jest.mock('../platform/alerts', () => ({ confirmAction: jest.fn(), showAlert: jest.fn() }));

// One card of each source, unread, with a long name and message, so every pill, badge and the
// reject button are drawn.
const CHAT = {
  ad_id: 11,
  other_user_id: 7,
  ad_title: 'Domaći cvjetni med iz Slavonije, staklenka od 900 grama',
  other_user_name: 'Ana Horvat-Kovačević',
  last_message: 'Je li med još dostupan? Mogu li ga preuzeti u subotu ujutro na tržnici?',
  unread_count: 1,
  last_message_at: '2024-05-02 10:00:00',
};
/**
 * The message has two labelled lines and one free line; the status is not a rejection, so the card
 * still offers its reject button.
 */
const INQUIRY = {
  id: 31,
  product_name: 'Jabuke',
  buyer_name: 'Marko',
  buyer_id: 9,
  status: 'open',
  unread_count: 2,
  message: 'Količina: 20 kg\nDostava: da\nTrebam do petka.',
};

let restoreFontScale: () => void;

// Sender 7 is the chat's other user and 3 the signed-in one, so the thread holds a bubble from
// each side.
beforeEach(() => {
  restoreFontScale = setFontScale(2);
  const net = installFakeFetch({}, { body: { items: [] } });
  net.on('*', '/chat/get', () => ({
    body: {
      items: [
        { id: 1, message: 'Dobar dan, je li med još dostupan?', sender_id: 7, receiver_id: 3 },
        { id: 2, message: 'Jest, imam još pet staklenki.', sender_id: 3, receiver_id: 7 },
      ],
    },
  }));
});

afterEach(() => restoreFontScale());

// At twice the font size every text is twice as tall; only boxes without a fixed height grow
// with it, so the inbox and a thread are walked for what would clip.
describe('the messages at twice the font size', () => {
  // Hooks of an inner describe run first, so the tree is unmounted before the font scale is
  // restored.
  afterEach(cleanupAsync);

  it('lets the inbox cards, tabs, filters and a thread with its bubbles grow round their texts', async () => {
    const { root } = render(
      <ChatInboxScreen
        conversations={[CHAT]}
        burzaNotifications={[INQUIRY]}
        loading={false}
        errorByTab={{ oglasnik: '', ornava: '' }}
        onRefresh={jest.fn()}
        onOpenLinkedItem={jest.fn()}
      />,
      { wrapper: providersWrapper(testSession('tok', { id: 3 })) },
    );
    const seen: Record<string, string[]> = { classifieds: textClippers(root) };

    fireEvent.press(screen.getByRole('tab', { name: 'Ornava' }));
    // Finding the button shows that the Ornava card is drawn before it is measured.
    expect(screen.getByRole('button', { name: 'Odbij ponudu' })).toBeTruthy();
    seen.exchange = textClippers(root);

    fireEvent.press(screen.getByRole('tab', { name: 'Oglasnik' }));
    fireEvent.press(screen.getByRole('button', { name: /^Razgovor: Ana/ }));
    await screen.findByText('Jest, imam još pet staklenki.');
    seen.thread = textClippers(root);

    fireEvent.press(screen.getByRole('button', { name: 'Otvori oglas' }));
    await waitFor(() => expect(screen.getByTestId('linked-item')).toBeTruthy());
    seen.linked = textClippers(root);

    // One comparison at the end lets a failure show the clipped texts of all four stops together.
    expect(seen).toEqual({ classifieds: [], exchange: [], thread: [], linked: [] });
  });
});
