/*
 * Checks what the browser form of sharing passes to the Web Share API and which endings of the
 * sheet settle or reject. Tests that need the API first put a fake on the global `navigator`, then
 * call through the facility and inspect the recorded data or the promise. The hook after each test
 * deletes the fake, which the last test relies on because it installs nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { share } from './share';

const png = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), mimeType: 'image/png', name: 'qr_code.png' };

function browserShare({
  canShare = true,
  outcome = async () => {},
}: {
  canShare?: boolean;
  outcome?: () => Promise<void>;
}) {
  const shared: ShareData[] = [];
  // `configurable` lets the hook below delete the property and a later test define it again.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      // Recorded before `outcome` runs, so a call that then rejects is still listed.
      shared.push(data);
      await outcome();
    },
  });
  return shared;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('sharing files in the browser', () => {
  it('hands the sheet one file of the bytes, its type and name', async () => {
    const shared = browserShare({});
    await share.get().shareFiles([png], { anchor: { x: 16, y: 200, width: 343, height: 300 } });
    expect(shared).toHaveLength(1);
    const [file] = shared[0].files ?? [];
    expect([file.name, file.type, file.size]).toEqual(['qr_code.png', 'image/png', 4]);
    const bytes = await new Promise<ArrayBuffer>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file);
    });
    expect([...new Uint8Array(bytes)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('settles when the user dismisses the sheet', async () => {
    // The error's name, `AbortError`, makes this a dismissal; the browser form does not look at
    // the message.
    browserShare({ outcome: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await expect(share.get().shareFiles([png])).resolves.toBeUndefined();
  });

  it.each([
    ['cannot share files', { canShare: false }, 'This browser cannot share files.'],
    [
      'fails',
      { outcome: async () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')) },
      'Not allowed',
    ],
  ])('fails where the browser %s', async (_, setUp, message) => {
    // With `canShare` false the call is refused before the sheet opens; a `NotAllowedError` comes
    // from the sheet and is rethrown unchanged.
    browserShare(setUp);
    await expect(share.get().shareFiles([png])).rejects.toThrow(message);
  });

  it('fails without the Web Share API', async () => {
    await expect(share.get().shareFiles([png])).rejects.toThrow('This browser cannot share files.');
  });
});
