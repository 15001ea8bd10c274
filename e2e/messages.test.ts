/*
 * Drives the chat inbox in a browser as a buyer and as a producer, and checks that what one side
 * writes or rejects reaches the other. The setup resets the services once, then creates an inquiry
 * and an ad message through the HTTP API, and leaves tokens, texts and ids in variables the tests
 * share. Nothing is reset between tests, so messages pile up in the same two threads and later
 * tests see what earlier ones sent. Each test opens its own signed-in pages and finds threads by
 * the text on their cards.
 */
import type { Page } from 'playwright-core';

import {
  closeApp,
  DEMO_USERS,
  openApp,
  screenshot,
  services,
  signIn,
  type DemoUser,
} from './support';

afterAll(closeApp);

type Json = Record<string, unknown>;

/**
 * Sends JSON only when a body is given, so a GET carries no content type. An empty token, as the
 * setup uses for the lists of offers and ads, still sends the Authorization header, with nothing
 * after "Bearer".
 */
async function call(token: string, path: string, method = 'GET', body?: unknown): Promise<Json> {
  const response = await fetch(`${services.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed before the status is checked, so a refused request throws with the
  // server's own explanation in the message. An answer that is not JSON fails here instead.
  const answer = (await response.json()) as Json;
  if (!response.ok) throw new Error(`${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

async function userId(token: string): Promise<number> {
  const me = await call(token, '/me');
  // Converted to a number because callers compare it by === with ids that they also pass through
  // Number.
  return Number((me.user as Json).id);
}

async function openInbox(user: DemoUser): Promise<Page> {
  const { page } = await openApp();
  await signIn(page, user);
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  // isVisible answers at once instead of waiting, so a page without the guide costs no timeout,
  // and an error counts as "not visible".
  if (await guide.isVisible().catch(() => false)) await guide.click();
  await page.getByRole('button', { name: /^Chat/ }).first().click();
  // The inbox counts as open once this text shows; callers may look for cards from then on.
  await page.getByText('Prikazano', { exact: false }).first().waitFor();
  return page;
}

function thread(page: Page) {
  return page.getByTestId('thread-view');
}

// A card's button, its name link and its reject button are siblings inside the card.
function cardWith(page: Page, text: string) {
  // The text may be any part of the card, and first() keeps Playwright from failing when several
  // cards match. The locator is looked up again at each use, so it stays usable after the list is
  // redrawn.
  return page.getByTestId('conversation-card').filter({ hasText: text }).first();
}

async function reply(page: Page, text: string) {
  await page.getByPlaceholder('Napiši odgovor...').fill(text);
  await page.getByRole('button', { name: 'Pošalji', exact: true }).click();
  // Waits for the sent text to appear in the thread. A text that is already there would satisfy
  // this before the message is sent, so each reply needs its own wording.
  await thread(page).getByText(text, { exact: true }).waitFor();
}

async function closeThread(page: Page) {
  await page.getByRole('button', { name: 'Zatvori razgovor', exact: true }).click();
  // Waits until the heading has left the page, so that the next click lands on the inbox and not
  // on a closing thread.
  await page.getByText('Chat razgovor', { exact: true }).waitFor({ state: 'detached' });
}

async function refreshInbox(page: Page) {
  await page.getByRole('button', { name: 'Osvježi', exact: true }).click();
  // A fixed pause in which the list can be fetched and redrawn; the next step would otherwise read
  // the old cards.
  await page.waitForTimeout(600);
}

describe('message inbox between a buyer and a producer', () => {
  let buyerToken = '';
  let producerToken = '';
  let inquiryText = '';
  let adTitle = '';
  let adId = 0;

  beforeAll(async () => {
    // The reset comes first, so the tokens and the messages created below belong to the fresh
    // data.
    await services.reset();
    buyerToken = await services.tokenFor(DEMO_USERS.buyer);
    producerToken = await services.tokenFor(DEMO_USERS.producer1);
    const producerId = await userId(producerToken);

    const offers = await call('', '/burza/offers?page=1');
    // The offer must belong to the producer who signs in later, or the inquiry would land in
    // someone else's inbox.
    const offer = (offers.items as Json[]).find((item) => Number(item.producer_id) === producerId);
    if (!offer) throw new Error('No offer of the first producer in the seed');
    // This becomes the last line of the message, after the quantity and delivery lines. The tests
    // find the card by it and expect the thread to show it as a text of its own.
    inquiryText = 'Trebam za sajam u subotu.';
    await call(buyerToken, '/burza/inquiries', 'POST', {
      offer_id: offer.id,
      producer_id: producerId,
      origin: 'tarvena',
      message: `Količina: 12 kg\nDostava: da\n${inquiryText}`,
      quantity: '12',
      unit: 'kg',
      sale_type: 'Tarvena',
      delivery: 1,
    });

    let ad: Json | undefined;
    // Stops at the first page that has an ad by the producer: one found on page 3 costs three
    // requests. After page 6 the search gives up and the check below throws.
    for (let page = 1; !ad && page <= 6; page += 1) {
      const list = await call('', `/oglasi?page=${page}`);
      ad = (list.items as Json[]).find((item) => Number(item.author_id) === producerId);
    }
    if (!ad) throw new Error('No ad of the first producer in the seed');
    adTitle = String(ad.title);
    adId = Number(ad.id);
    await call(buyerToken, '/chat/send', 'POST', {
      ad_id: ad.id,
      post_id: ad.id,
      receiver_id: producerId,
      message: 'Je li oglas još aktualan?',
    });
  });

  it('answers an inquiry thread both ways', async () => {
    const buyer = await openInbox(DEMO_USERS.buyer);
    // The inquiry is looked for under this tab; the classifieds tests stay on the tab the inbox
    // opens with.
    await buyer.getByRole('tab', { name: 'Ornava' }).click();
    await cardWith(buyer, inquiryText).click();
    await thread(buyer).getByText('Podaci upita', { exact: true }).waitFor();
    await thread(buyer).getByText(inquiryText, { exact: true }).waitFor();
    await reply(buyer, 'Može li dostava do 10 sati?');

    // Opened only after the buyer has replied, so the first load of this inbox already holds the
    // unread message.
    const producer = await openInbox(DEMO_USERS.producer1);
    await producer.getByRole('tab', { name: 'Ornava' }).click();
    const card = cardWith(producer, inquiryText);
    await card.getByText('nepročitano', { exact: true }).waitFor();
    await screenshot(producer, 'messages-inbox-producer');
    await card.click();
    await thread(producer).getByText('Može li dostava do 10 sati?', { exact: true }).waitFor();
    await reply(producer, 'Može, dostavljam do 9.');
    await screenshot(producer, 'messages-thread-inquiry');
    await closeThread(producer);
    // The match must be exact, because "nepročitano" contains "pročitano" and a loose match would
    // accept the card while still unread.
    await cardWith(producer, inquiryText).getByText('pročitano', { exact: true }).waitFor();

    // The buyer's page was loaded before the producer answered, so it closes the thread, refreshes
    // the list and opens the thread again to find the answer.
    await closeThread(buyer);
    await refreshInbox(buyer);
    await cardWith(buyer, inquiryText).click();
    await thread(buyer).getByText('Može, dostavljam do 9.', { exact: true }).waitFor();
    await screenshot(buyer, 'messages-thread-buyer');
  });

  it('answers a classifieds chat both ways', async () => {
    const buyer = await openInbox(DEMO_USERS.buyer);
    await cardWith(buyer, adTitle).click();
    await thread(buyer).getByText('Je li oglas još aktualan?', { exact: true }).waitFor();

    const producer = await openInbox(DEMO_USERS.producer1);
    await cardWith(producer, adTitle).click();
    await thread(producer).getByText('Je li oglas još aktualan?', { exact: true }).waitFor();
    await reply(producer, 'Da, još je dostupno.');

    // Both pages stay open for the whole exchange: each side closes, refreshes and reopens its
    // thread before it looks for the other's latest message.
    await closeThread(buyer);
    await refreshInbox(buyer);
    await cardWith(buyer, adTitle).click();
    await thread(buyer).getByText('Da, još je dostupno.', { exact: true }).waitFor();
    await reply(buyer, 'Super, javim se sutra.');

    await closeThread(producer);
    await refreshInbox(producer);
    await cardWith(producer, adTitle).click();
    await thread(producer).getByText('Super, javim se sutra.', { exact: true }).waitFor();
    await screenshot(producer, 'messages-thread-classifieds');
  });

  it('sends a reply with Enter and starts a new line with Shift+Enter', async () => {
    const buyer = await openInbox(DEMO_USERS.buyer);
    await cardWith(buyer, adTitle).click();
    await thread(buyer).getByText('Je li oglas još aktualan?', { exact: true }).waitFor();
    const field = buyer.getByPlaceholder('Napiši odgovor...');
    await field.fill('Stižem u subotu');
    await field.press('Shift+Enter');
    // Types key by key at the caret. A second fill would replace the whole field, including the
    // line break that Shift+Enter has just added.
    await field.pressSequentially('oko podneva.');
    expect(await field.inputValue()).toBe('Stižem u subotu\noko podneva.');
    await field.press('Enter');
    await thread(buyer)
      .getByText(/Stižem u subotu\s+oko podneva\./)
      .waitFor();
    expect(await field.inputValue()).toBe('');
    // Enter in an empty field sends nothing and adds no line.
    await field.press('Enter');
    expect(await field.inputValue()).toBe('');
    await closeThread(buyer);
  });

  it("opens the participant from a card's name, and a long thread at its newest message", async () => {
    const buyer = await openInbox(DEMO_USERS.buyer);
    const producerId = await userId(producerToken);
    // Sent one at a time, each awaited, so number 14 is surely the newest. They go through the API
    // to make the thread long without typing.
    for (let index = 1; index <= 14; index += 1) {
      await call(buyerToken, '/chat/send', 'POST', {
        ad_id: adId,
        post_id: adId,
        receiver_id: producerId,
        message: `Poruka broj ${index} u dugom razgovoru.`,
      });
    }
    await refreshInbox(buyer);

    // The name on a card takes the tap for itself; the thread stays closed.
    await cardWith(buyer, adTitle)
      .getByRole('link', { name: `Profil korisnika ${DEMO_USERS.producer1.name}` })
      .click();
    const card = buyer.getByTestId('participant-card');
    await card.getByText('Profil korisnika', { exact: true }).waitFor();
    await card.getByText('📧 E-mail', { exact: true }).waitFor();
    // count() does not wait, so it is read only after the profile card is showing, when a thread
    // opened by the same tap would have had time to appear.
    expect(await buyer.getByText('Chat razgovor', { exact: true }).count()).toBe(0);
    await buyer.getByRole('button', { name: 'Zatvori profil', exact: true }).click();
    await card.waitFor({ state: 'detached' });

    await cardWith(buyer, adTitle).click();
    const newest = thread(buyer).getByText('Poruka broj 14 u dugom razgovoru.', { exact: true });
    await newest.waitFor();
    // Gives the thread time to finish scrolling before positions are measured.
    await buyer.waitForTimeout(300);
    // waitFor also passes for text scrolled out of sight, so the position has to be compared. A
    // message at y 500 with height 40 ends at 540 and passes if the field starts at 540 or lower;
    // a missing box fails the check.
    const box = await newest.boundingBox();
    const input = await buyer.getByPlaceholder('Napiši odgovor...').boundingBox();
    // Fully in view above the reply bar, not cut off below it.
    expect(box && input && box.y + box.height <= input.y).toBe(true);
    await screenshot(buyer, 'messages-thread-long');
  });

  it('shows a rejection red on both sides', async () => {
    const producer = await openInbox(DEMO_USERS.producer1);
    await producer.getByRole('tab', { name: 'Ornava' }).click();
    const card = cardWith(producer, inquiryText);
    await card.getByRole('button', { name: 'Odbij ponudu', exact: true }).click();
    // The card and the dialog both have a button named "Odbij ponudu", so the confirming click is
    // looked up inside the dialog.
    const dialog = producer.getByRole('alert');
    await dialog
      .getByText('Status će biti vidljiv i drugom korisniku.', { exact: false })
      .waitFor();
    await dialog.getByRole('button', { name: 'Odbij ponudu', exact: true }).click();
    // Exact matching respects case: "odbijeno" is the card's status and "Odbijeno" is the renamed
    // button, and both must change.
    await card.getByText('odbijeno', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'Odbijeno', exact: true }).waitFor();

    const buyer = await openInbox(DEMO_USERS.buyer);
    await buyer.getByRole('tab', { name: 'Ornava' }).click();
    const buyerCard = cardWith(buyer, inquiryText);
    await buyerCard.getByText('odbijeno', { exact: true }).waitFor();
    // The computed style gives the colour in rgb() form, whatever notation the styles use.
    const color = await buyerCard
      .getByText('odbijeno', { exact: true })
      .evaluate((element) => getComputedStyle(element).color);
    expect(color).toBe('rgb(220, 38, 38)');
    await screenshot(buyer, 'messages-inbox-buyer-rejected');
  });
});
