/*
 * Runs the linker against a fake fetch, so no request leaves the process. One table checks the
 * request sent and the result read from each reply; a second case checks that an HTTP refusal
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { RestAccountLinker } from './rest_account_linker';

describe('RestAccountLinker', () => {
  it.each([
    ['an accepted link', 200, { code: 0, message: 'Linked' }, { code: 0, message: 'Linked' }],
    ['a reply without a code', 200, { message: 'odd' }, { code: -1, message: 'odd' }],
  ])('posts the body with the access token as bearer and reads %s', async (_, httpStatus, body, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Declaring both parameters types the recorded calls, so url and init can be read back below.
    const fetchFn = vi.fn((_input: string, _init?: RequestInit) =>
      Promise.resolve(new Response(JSON.stringify(body), { status: httpStatus })),
    );
    const linker = new RestAccountLinker({ environment: { urlWebService: 'https://home.example.test' } }, fetchFn);
    expect(await linker.link('google', 'id-token', 'user-7', 'fresh-token')).toEqual(expected);
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    expect(url).toBe('https://home.example.test/api/v1/auth/smart-home/social-link');
    expect(init?.method).toBe('POST');
    expect((init?.headers as Record<string, string>).authorization).toBe('Bearer fresh-token');
    // Compared as text, so the order of the members is pinned too.
    expect(init?.body).toBe('{"user_id":"user-7","provider":"google","token_id":"id-token"}');
  });

  it('fails on a refused HTTP status', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const linker = new RestAccountLinker({ environment: { urlWebService: '' } }, () =>
      Promise.resolve(new Response('{}', { status: 401 })),
    );
    // Were the status ignored, the valid body {} would resolve with code -1.
    await expect(linker.link('apple', 't', 'u', 'a')).rejects.toThrow();
  });
});
