// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RunningStandIn, startStandIn } from '../start';

describe('sign-in endpoints of the stand-in', () => {
  let standIn: RunningStandIn | undefined;
  // Stops whichever server the test started; the optional call covers a test that failed before it
  // had one.
  afterEach(() => standIn?.stop());

  const post = (path: string) => fetch(`${standIn?.url}${path}`, { method: 'POST' });
  const get = (path: string) => fetch(`${standIn?.url}${path}`);

  it('mails a fresh random four-digit code each time, printed and readable by tests', async () => {
    standIn = await startStandIn();
    // The code is printed to the console, so the spy both silences the output and lets the text be
    // checked.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) {
      // Sent with capitals but read back in lower case, which shows that both calls normalise the
      // address to the same key.
      expect((await post('/auth_email?lang=en&email=Jo%40Example.com')).status).toBe(200);
      const { code } = (await (await get('/__test__/email_code?email=jo%40example.com')).json()) as {
        code: string;
      };
      // Small numbers must keep their leading zeros: 7 has to arrive as "0007".
      expect(code).toMatch(/^\d{4}$/);
      expect(printed).toHaveBeenLastCalledWith(`[stand-in] sign-in code for jo@example.com: ${code}`);
      codes.push(code);
    }
    // Two equal codes in a row are allowed. With 10,000 possible codes, six equal ones by chance
    // are about 1 in 10^20, so one distinct value means the code is fixed.
    expect(new Set(codes).size).toBeGreaterThan(1);
  });

  it('gives codes to tests only in test mode', async () => {
    standIn = await startStandIn({ testMode: false });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await post('/auth_email?lang=en&email=jo%40example.com');
    expect((await get('/__test__/email_code?email=jo%40example.com')).status).toBe(403);
    expect((await get('/__test__/account?email=lena.fischer%40example.com')).status).toBe(403);
  });

  // Covers no key, an empty key and a key that belongs to no session; all three must get the same
  // answer.
  it.each(['/profile?lang=en', '/profile?lang=en&auth_key=', '/profile?lang=en&auth_key=0123abcd'])(
    'answers %s with 401',
    async (path) => {
      standIn = await startStandIn();
      const answer = await get(path);
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({ message: 'Your session has ended. Please sign in again.' });
    },
  );

  it("ends one account's sessions on a test's request, leaving other accounts signed in", async () => {
    standIn = await startStandIn();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Asks for a new code each time, because a code is deleted once it has been used.
    const signIn = async (email: string) => {
      await post(`/auth_email?lang=en&email=${email}`);
      const { code } = (await (await get(`/__test__/email_code?email=${email}`)).json()) as { code: string };
      const answer = (await (await post(`/auth_code?lang=en&email=${email}&code=${code}`)).json()) as {
        sessionId: string;
      };
      return answer.sessionId;
    };
    const jo = await signIn('jo%40example.com');
    // A second sign-in must leave the first session alive, or the count below would be 1.
    const joAgain = await signIn('jo%40example.com');
    const ana = await signIn('ana%40example.com');

    const ended = await post('/__test__/end_sessions?email=jo%40example.com');
    expect(await ended.json()).toEqual({ ended: 2 });
    expect((await get(`/profile?lang=en&auth_key=${jo}`)).status).toBe(401);
    expect((await get(`/profile?lang=en&auth_key=${joAgain}`)).status).toBe(401);
    // Ana's session shows that only the named account was affected.
    expect((await get(`/profile?lang=en&auth_key=${ana}`)).status).toBe(200);
    expect((await post('/__test__/end_sessions?email=nobody%40example.com')).status).toBe(404);
  });

  it('refuses a Google token it did not issue', async () => {
    standIn = await startStandIn();
    // Lacks the "sim-google." form the server accepts, so it is a bad request (400), not an ended
    // session (401).
    const answer = await post('/side_auth?lang=en&accessToken=ya29.real-looking&provider=google');
    expect(answer.status).toBe(400);
  });
});
