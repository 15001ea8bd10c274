/*
 * Opens the chat of an ad that already has a conversation and counts DOM changes inside the sheet
 * while polls come in. The ad is found through the API first, then reached by its title in the
 * grid. Counting starts only after the first bubble shows and the sheet has settled.
 */
import { closeApp, openApp, services, signIn } from './support';

afterAll(closeApp);

// The ad page asks for the chat every 5 seconds; an answer that says the same must leave the
// page's elements untouched.
it('leaves an unchanged open chat untouched over its polls', async () => {
  const token = await services.tokenFor();
  const answer = (await (
    await fetch(`${services.baseUrl}/chat/conversations`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { items?: Record<string, unknown>[]; conversations?: Record<string, unknown>[] };
  // The list may come under either key; it must hold a conversation, as the next line reads its
  // first entry.
  const list = answer.items ?? answer.conversations ?? [];
  const adId = Number(list[0].ad_id);
  const ad = (await (await fetch(`${services.baseUrl}/oglasi/${adId}`)).json()) as {
    item: { title: string };
  };
  const { page } = await openApp();
  await signIn(page);
  const guide = page.getByRole('button', { name: 'Razumijem', exact: true });
  if (await guide.isVisible().catch(() => false)) await guide.click();
  await page.getByRole('button', { name: ad.item.title, exact: true }).first().click();
  await page.getByRole('button', { name: 'Chat s prodavateljem', exact: true }).click();
  const sheet = page.getByTestId('chat-sheet');
  // The conversation is there, and the sheet has settled after opening.
  await sheet.getByTestId('bubble-other').or(sheet.getByTestId('bubble-own')).first().waitFor();
  await page.waitForTimeout(1500);
  let polls = 0;
  page.on('response', (r) => {
    if (r.url().includes('/chat/get')) polls += 1;
  });
  // The callback runs in the browser and can't share variables with the test, so the counter lives
  // on window.
  await page.evaluate(() => {
    const w = window as unknown as { mutations: number };
    w.mutations = 0;
    const target = document.querySelector('[data-testid="chat-sheet"]')!;
    new MutationObserver((records) => {
      w.mutations += records.length;
    }).observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  // Eleven seconds leave room for two polls 5 seconds apart.
  await page.waitForTimeout(11000);
  const mutations = await page.evaluate(
    () => (window as unknown as { mutations: number }).mutations,
  );
  // Zero mutations would prove nothing if no poll had been answered.
  expect(polls).toBeGreaterThanOrEqual(2);
  expect(mutations).toBe(0);
});
