// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommonRepository } from '../../src/repository/common_repository';
import { rejectionOf } from '../../src/test_support/app_exception_test_support';
import { connect, withStandIn } from '../../src/test_support/repository_test_support';

describe('the stand-in\'s "/qrs" and its test control', () => {
  const standIn = withStandIn();

  // Sets the variant first, if there is one, then connects and signs in. The repository call is
  // handed back as a function, so that a test decides when to load and can examine a rejection
  // itself.
  async function installationData(variant?: Record<string, unknown>) {
    if (variant) {
      const answer = await fetch(`${standIn.url}/__test__/qrs`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(variant),
      });
      expect(answer.status).toBe(200);
    }
    const client = await connect(standIn);
    await client.signIn();
    const repository = new CommonRepository(client.api, client.localStorage, client.tokenStorage);
    return { load: () => repository.getQrData('en'), client };
  }

  it('answers the demo profile, installable through the platform, with its QR code as a PNG', async () => {
    const { load, client } = await installationData();
    const data = await load();
    // The pattern pins the language, the order of the parameters and a hexadecimal session key,
    // and the list allows no second request.
    expect(client.requests()).toEqual([expect.stringMatching(/^GET \/qrs\?lang=en&auth_key=[0-9a-f]+$/)]);
    expect(data).toMatchObject({
      address: 'smdp.esim-demo.example',
      activationCode: 'K2-4HX9Q-1Z8PRT',
      iccid: '8944500102198304826',
      installType: 'platformApi',
    });
    // These eight bytes are the signature every PNG file starts with.
    expect([...data.image.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // Each row pairs the variant that is posted with the one field it should change in the parsed
  // data; other fields are not compared.
  it.each([
    [{ install_type: '0' }, { installType: 'noButton' }],
    [{ install_type: '2' }, { installType: 'link' }],
    [{ no_iccid: true }, { iccid: '' }],
    [{ no_image: true }, { image: new Uint8Array(0) }],
  ])('serves the variant %o', async (variant, expected) => {
    const { load } = await installationData(variant);
    expect(await load()).toMatchObject(expected);
  });

  // The number 1 fails although the texts "0" and "2" above are read, so the type matters. The
  // malformed variant sends a text where the list belongs. Both end in the same error.
  it.each([[{ install_type: 1 }], [{ malformed: true }]])(
    'serves %o, which the app cannot read',
    async (variant) => {
      const { load } = await installationData(variant);
      expect((await rejectionOf(load())).message).toBe('Qr data error');
    },
  );

  it('forgets the variant on a reset', async () => {
    await installationData({ install_type: '0' });
    standIn.reset();
    // Called without a variant, so nothing is posted and the earlier "0", read as "noButton",
    // could be replaced by the reset alone.
    const { load } = await installationData();
    expect((await load()).installType).toBe('platformApi');
  });
});
