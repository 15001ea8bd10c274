/*
 * Counts the requests a start sends before and after the app's query client exists. The stored
 * session and the mocked path decide whether startEarly asks for anything, and startSignedIn then
 * takes over what was asked. The fake network counts each endpoint, so a request sent twice shows
 * up as a 2.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createQueryClient } from '../domain/data/queryClient';
import { installFakeFetch, type FakeNetwork } from '../testing/fakeNetwork';
import { startEarly, startSignedIn } from './startSignedIn';

// The web's store: the session lies in the device store.
jest.mock('../platform/secureStore', () => ({
  isSecureStoreAvailable: false,
  secureStore: {},
}));

/**
 * An object, so a case can change the path after the mock is set up; currentEntry reads it at each
 * call.
 */
const mockPath = { current: '/' };
jest.mock('../platform/address', () => ({
  ...jest.requireActual('../platform/address'),
  currentEntry: () => ({ path: mockPath.current, depth: null }),
  initialLink: async () => null,
}));

let net: FakeNetwork;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockPath.current = '/';
  net = installFakeFetch({
    '/oglasi': { body: { items: [{ id: 1, title: 'Med' }], total_pages: 1 } },
    '/ads/categories': { body: { items: [] } },
  });
});

const asked = () => [net.count('/oglasi'), net.count('/ads/categories')];

describe('the start before the first render', () => {
  it.each([
    ['no stored session', null, '/'],
    ['a session without a token', '{"user":{"id":3}}', '/'],
    ['a session that is not JSON', '{broken', '/'],
    ['a start on an ad', '{"token":"tok"}', '/oglas/5'],
    ['a start on Ornava', '{"token":"tok"}', '/ornava'],
  ])('asks for nothing with %s', async (_case, session, path) => {
    if (session !== null) await AsyncStorage.setItem('tarvena_session', session);
    mockPath.current = path;
    await startEarly();
    expect(asked()).toEqual([0, 0]);
  });

  it('asks once for a session opening on the grid; the boot takes those requests', async () => {
    await AsyncStorage.setItem('tarvena_session', '{"token":"tok","user":{"id":3}}');
    await startEarly();
    expect(asked()).toEqual([1, 1]);
    const client = createQueryClient();
    await startSignedIn(client);
    // Waits for the grid query to settle, so that a second request from it would already be
    // counted.
    await client.getQueryCache().find({ queryKey: ['start', 'adPage'] })?.promise;
    expect(asked()).toEqual([1, 1]);
    // A later boot (the error screen's retry) asks anew.
    await startSignedIn(createQueryClient());
    // The early answers serve one boot only: a new client adds one request to each count, from 1
    // to 2.
    expect(asked()).toEqual([2, 2]);
  });
});
