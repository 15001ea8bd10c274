// Polls: what an unchanged chat poll redraws, and what the app asks while the page is hidden.
// The page runs on Playwright's clock, so minutes of polling pass in seconds.
import type { Page } from 'playwright-core';

import {
  apiJson,
  buyerToken,
  CARD_HEART,
  isApiRequest,
  recordApi,
  sleep,
  withPage,
  type Bench,
} from './driver';
import type { Outcome } from './report';

/**
 * The step by which the page's clock is moved. Each step is expected to bring one chat poll, so it
 * has to follow the app's own polling interval.
 */
const CHAT_POLL_MS = 5000;
export const CHAT_POLLS = 10;
export const HIDDEN_MS = 70000;
/**
 * Real time, unlike the step above: it lets the page handle the answer and redraw before anything
 * is counted.
 */
const SETTLE_MS = 400;

/**
 * Tests the path alone, so a query string does not matter, and sending a message (/chat/send) does
 * not pass for a poll.
 */
const isChatPoll = (url: string) => /\/chat\/(get|messages)$/.test(new URL(url).pathname);

/** An ad of another user near the top of the grid, with one message of the buyer in its chat. */
interface AdChat {
  title: string;
  /** Writes one more message of the buyer into the chat. */
  write(message: string): Promise<unknown>;
}

/**
 * Each call adds a message to the local services, so the chat is never empty when it is opened.
 * The returned write reuses the same token, ad and receiver, which puts later messages into that
 * same chat.
 */
async function adWithChat(bench: Bench): Promise<AdChat> {
  const token = await buyerToken(bench.urls);
  const me = (await apiJson(bench.urls, '/me', { token })).user as Record<string, unknown>;
  const first = (await apiJson(bench.urls, '/oglasi?page=1')).items as Record<string, unknown>[];
  // The buyer cannot chat with himself, so his own ads are passed over. Both ids go through
  // Number, so "7" and 7 count as the same user.
  const ad = first.slice(0, 4).find((item) => Number(item.author_id) !== Number(me.id));
  if (!ad) throw new Error('No ad of another user among the first cards');
  const write = (message: string) =>
    apiJson(bench.urls, '/chat/send', {
      token,
      body: { ad_id: ad.id, post_id: ad.id, receiver_id: ad.author_id, message },
    });
  await write('Je li još dostupno?');
  return { title: String(ad.title), write };
}

async function openAdChat(page: Page, title: string): Promise<void> {
  await page.locator(CARD_HEART).first().waitFor();
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await page.getByRole('button', { name: 'Chat s prodavateljem', exact: true }).click();
  await page.getByTestId('chat-sheet').waitFor();
  // The buyer's message written by adWithChat shows that the history has loaded; only then is the
  // chat a steady state to measure from.
  await page.getByTestId('bubble-own').first().waitFor();
  await sleep(1500);
}

async function startOnClock(bench: Bench, page: Page): Promise<void> {
  // Installed before the navigation, so the timers the app sets while starting already belong to
  // the controlled clock and runFor can fire them.
  await page.clock.install();
  await page.goto(bench.app.url, { waitUntil: 'load' });
  await page.locator(CARD_HEART).first().waitFor();
}

/**
 * Started only after the chat is open, so drawing it is not counted. Each record becomes a line
 * such as "attributes:class on div#chat-sheet". A text change has a text node as its target, hence
 * the step up to the parent element.
 */
const OBSERVE_SCRIPT = `(() => {
  const seen = (window.__benchMutations = []);
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      seen.push(r.type + (r.attributeName ? ':' + r.attributeName : '') + ' on ' +
        (el ? el.tagName.toLowerCase() + (el.getAttribute('data-testid') ? '#' + el.getAttribute('data-testid') : '') : '?'));
    }
  // The page's body: code chunks the app fetches meanwhile add their script tags to the head.
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

export async function chatPollMutations(bench: Bench): Promise<Outcome> {
  const chat = await adWithChat(bench);
  return withPage(bench.browser, bench.signedIn, async (page) => {
    await startOnClock(bench, page);
    await openAdChat(page, chat.title);
    await page.evaluate(OBSERVE_SCRIPT);
    const poll = async () => {
      // The wait is set up before the clock moves, or a quick answer could slip by unseen. A
      // timeout turns into false, so a missing poll is reported in the result rather than ending
      // the run.
      const answered = page
        .waitForResponse((r) => r.request().method() === 'GET' && isChatPoll(r.url()), {
          timeout: 15000,
        })
        .then(() => true)
        .catch(() => false);
      await page.clock.runFor(CHAT_POLL_MS);
      const ok = await answered;
      await sleep(SETTLE_MS);
      return ok;
    };
    let polls = 0;
    // Only answered polls count. Without this, a chat that stopped polling would show no mutations
    // and seem to meet the goal.
    for (let i = 0; i < CHAT_POLLS; i++) if (await poll()) polls += 1;
    const mutations = (await page.evaluate('window.__benchMutations')) as string[];
    const kinds = [...new Set(mutations)].slice(0, 8);

    // A poll that brings a new message must show up, or the observer sees nothing at all.
    await chat.write('Još jedno pitanje.');
    await poll();
    // The earlier array is a copy taken out of the page, so its length stays the baseline while
    // the page's list grows: 0 before and 6 now means 6 caused by the new message.
    const withNews =
      ((await page.evaluate('window.__benchMutations.length')) as number) - mutations.length;
    if (withNews === 0)
      throw new Error('A poll with a new message changed nothing in the DOM either');

    return {
      value:
        `${mutations.length} mutations over ${polls} polls` +
        (polls < CHAT_POLLS ? ` (only ${polls} of ${CHAT_POLLS} polls answered)` : '') +
        (kinds.length ? `: ${kinds.join(', ')}` : ''),
      met: mutations.length === 0 && polls === CHAT_POLLS,
      data: { polls, mutations: mutations.length, kinds, mutationsOfAPollWithNews: withNews },
    };
  });
}

/**
 * Own properties on document cover the getters of its prototype, and the event makes the app's
 * listeners read them. They must be configurable, or SHOW_SCRIPT could not delete them to bring
 * the real values back.
 */
const HIDE_SCRIPT = `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  document.dispatchEvent(new Event('visibilitychange'));
})()`;
const SHOW_SCRIPT = `(() => {
  delete document.visibilityState;
  delete document.hidden;
  document.dispatchEvent(new Event('visibilitychange'));
})()`;

interface Hidden {
  whileHidden: string[];
  afterShown: number;
}

/** API requests over HIDDEN_MS of clock time with the page hidden, then those right after. */
async function requestsWhileHidden(page: Page): Promise<Hidden> {
  // Lets requests still under way from opening the screen go out before recording starts.
  await sleep(1000);
  await page.evaluate(HIDE_SCRIPT);
  const recorder = recordApi(page);
  // Moves in 14 steps of 5 s instead of one jump; the short real pause after each lets answers
  // arrive, so polls that are scheduled only after an answer get their turn too.
  for (let passed = 0; passed < HIDDEN_MS; passed += CHAT_POLL_MS) {
    await page.clock.runFor(CHAT_POLL_MS);
    await sleep(250);
  }
  // Stopped before the page is shown again, because requests made on the return are expected and
  // are counted apart in afterShown.
  recorder.on = false;
  let afterShown = 0;
  page.on('request', (request) => {
    if (isApiRequest(request)) afterShown += 1;
  });
  await page.evaluate(SHOW_SCRIPT);
  await sleep(1500);
  return { whileHidden: recorder.list, afterShown };
}

export async function hiddenRequests(bench: Bench): Promise<Outcome> {
  // Two separate pages, as the inbox with an open thread and the chat sheet on an ad are different
  // screens, each of which has to fall silent by itself.
  const inbox = await withPage(bench.browser, bench.signedIn, async (page) => {
    await startOnClock(bench, page);
    await page.getByRole('button', { name: /^Chat/ }).first().click();
    await page.getByText('Prikazano', { exact: false }).first().waitFor();
    await page
      .getByRole('button', { name: /^Razgovor: / })
      .first()
      .click();
    await page.getByTestId('thread-view').waitFor();
    return requestsWhileHidden(page);
  });
  const chat = await adWithChat(bench);
  const adChat = await withPage(bench.browser, bench.signedIn, async (page) => {
    await startOnClock(bench, page);
    await openAdChat(page, chat.title);
    return requestsWhileHidden(page);
  });
  // Only requests made while hidden decide the result; afterShown goes along in the data and does
  // not affect met.
  const total = inbox.whileHidden.length + adChat.whileHidden.length;
  // Cuts the method, the host, the API prefix and the query, then removes repeats: "GET
  // …/wp-json/a/v1/me?x=1" becomes "/me", listed once however often it was asked.
  const paths = (list: string[]) =>
    [
      ...new Set(
        list.map((r) => r.replace(/^\w+ \S*\/wp-json\/[^/]+\/[^/]+/, '').replace(/\?.*$/, '')),
      ),
    ].join(' ');
  return {
    value:
      `${total} requests in ${HIDDEN_MS / 1000} s hidden: ` +
      `inbox + thread ${inbox.whileHidden.length}${inbox.whileHidden.length ? ` (${paths(inbox.whileHidden)})` : ''}, ` +
      `ad chat ${adChat.whileHidden.length}${adChat.whileHidden.length ? ` (${paths(adChat.whileHidden)})` : ''}`,
    met: total === 0,
    data: { hiddenMs: HIDDEN_MS, inbox, adChat },
  };
}
