/*
 * Requests ad permalinks over HTTP, as a browser would, and checks the status, content type and
 * HTML that come back. One running instance serves the whole suite and is stopped at the end.
 * Tests that need an ad of their own create it through the control routes and use the id from the
 * reply.
 */
import type { RunningServices } from './app';
import { call, startTestServices } from './testing';

let running: RunningServices;
beforeAll(async () => {
  running = await startTestServices();
});
afterAll(() => running.stop());

/**
 * Without a body, both the header and the body stay out of the request, as for DELETE. The reply
 * has to be JSON, or response.json() rejects.
 */
async function control(path: string, method: string, body?: unknown) {
  const response = await fetch(running.servicesUrl + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { id?: number };
}

async function page(url: string) {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    html: await response.text(),
  };
}

describe('the public page of an ad', () => {
  it("answers the ad's permalink with its title, price, picture, place and a link into the app", async () => {
    const ad = (await call(running, '/oglasi/1')).body.item;
    const shown = await page(ad.permalink);
    expect(shown.status).toBe(200);
    expect(shown.type).toMatch(/^text\/html/);
    expect(shown.html).toContain(`<h1>${ad.title}</h1>`);
    expect(shown.html).toContain(ad.price_label);
    expect(shown.html).toContain(`src="${ad.gallery[0]}"`);
    expect(shown.html).toContain(ad.mjesto);
    expect(shown.html).toContain(ad.zupanija);
    expect(shown.html).toContain('href="tarvena://oglas/1"');
  });

  it('answers on the exchange server, whose answers carry its own permalinks', async () => {
    const ad = (await call(running, '/wp-json/ornava/v1/oglasi/2', { exchange: true })).body.item;
    expect(ad.permalink.startsWith(running.exchangeUrl)).toBe(true);
    expect((await page(ad.permalink)).status).toBe(200);
  });

  it('escapes what sellers write', async () => {
    const { id } = await control('/__control/ads', 'POST', {
      like: 1,
      title: `<script>alert("x")</script> & <img src=x onerror='y'>`,
    });
    // The slug "x" does not come from the title; the ad is found by its id alone.
    const shown = await page(`${running.servicesUrl}/oglas/${id}-x/`);
    expect(shown.status).toBe(200);
    expect(shown.html).not.toMatch(/<script>|<img src=x/);
    expect(shown.html).toContain(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;img src=x onerror=&#39;y&#39;&gt;',
    );
  });

  it("answers an ad taken off the board with the site's 404 page", async () => {
    const { id } = await control('/__control/ads', 'POST', { like: 3 });
    // Shows that the ad was up first. Without this, a wrong id would pass the 404 check below too.
    expect((await page(`${running.servicesUrl}/oglas/${id}/`)).status).toBe(200);
    await control(`/__control/ads/${id}`, 'DELETE');
    const shown = await page(`${running.servicesUrl}/oglas/${id}/`);
    expect(shown.status).toBe(404);
    expect(shown.html).toContain('Stranica nije pronađena');
  });

  // The first path is well formed but has no ad, the next two fail the permalink pattern, and
  // fetch shortens the last to /oglas/2/x, whose extra segment does not fit the pattern.
  it.each(['/oglas/99999-nema/', '/oglas/abc/', '/oglas/0/', '/oglas/1/../2/x'])(
    'answers %s with the 404 page',
    async (path) => {
      expect((await page(running.servicesUrl + path)).status).toBe(404);
    },
  );
});
