// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RunningStandIn, startStandIn } from '../start';

describe('sign-in endpoints of the stand-in', () => {
  let standIn: RunningStandIn | undefined;
  afterEach(() => standIn?.stop());

  const post = (path: string) => fetch(`${standIn?.url}${path}`, { method: 'POST' });
  const get = (path: string) => fetch(`${standIn?.url}${path}`);

  it('mails a fresh random four-digit code each time, printed and readable by tests', async () => {
    standIn = await startStandIn();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) {
      expect((await post('/auth_email?lang=en&email=Jo%40Example.com')).status).toBe(200);
      const { code } = (await (await get('/__test__/email_code?email=jo%40example.com')).json()) as {
        code: string;
      };
      expect(code).toMatch(/^\d{4}$/);
      expect(printed).toHaveBeenLastCalledWith(`[stand-in] sign-in code for jo@example.com: ${code}`);
      codes.push(code);
    }
    expect(new Set(codes).size).toBeGreaterThan(1);
  });

  it('gives codes to tests only in test mode', async () => {
    standIn = await startStandIn({ testMode: false });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await post('/auth_email?lang=en&email=jo%40example.com');
    expect((await get('/__test__/email_code?email=jo%40example.com')).status).toBe(403);
    expect((await get('/__test__/account?email=lena.fischer%40example.com')).status).toBe(403);
  });

  it.each(['/profile?lang=en', '/profile?lang=en&auth_key=', '/profile?lang=en&auth_key=0123abcd'])(
    'answers %s with 401',
    async (path) => {
      standIn = await startStandIn();
      const answer = await get(path);
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({ message: 'Your session has ended. Please sign in again.' });
    },
  );

  it('refuses a Google token it did not issue', async () => {
    standIn = await startStandIn();
    const answer = await post('/side_auth?lang=en&accessToken=ya29.real-looking&provider=google');
    expect(answer.status).toBe(400);
  });
});
