/*
 * Checks the ground the other browser tests stand on: the built app opens on its sign-in form, the
 * page can call the services across origins, and the demo buyer can sign in.
 */
import { closeApp, DEMO_USERS, openApp, screenshot, services, signIn } from './support';

afterAll(closeApp);

describe('web app against the local services', () => {
  it('opens on the sign-in screen', async () => {
    const { page } = await openApp();
    await page.getByText('Prijava u Tarvena', { exact: true }).waitFor();
    await page.getByPlaceholder('E-mail adresa', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).waitFor();
    await screenshot(page, 'harness-sign-in');
  });

  it('reaches the services with CORS from the app origin', async () => {
    const { page } = await openApp();
    // The function runs inside the page and cannot see the test's variables, so the base address
    // is passed as an argument. The custom header makes the browser send a CORS preflight first,
    // so the services must allow that header as well as the origin.
    const answer = await page.evaluate(async (base) => {
      const response = await fetch(`${base}/health`, { headers: { 'X-TRVAPP-KEY': 'x' } });
      return { status: response.status, body: await response.json() };
    }, services.baseUrl);
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({ success: true, message: 'Tarvena API radi.' }),
    });
  });

  it('signs the demo buyer in and leaves the sign-in screen', async () => {
    await services.reset();
    const { page } = await openApp();
    await signIn(page, DEMO_USERS.buyer);
    await page.getByText('Prijava u Tarvena', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'harness-signed-in');
  });
});
