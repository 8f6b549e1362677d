import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OUTSIDE_ADDRESSES, outsideAddressesFor } from '../../src/account/payments/outsideAddresses';
import { createStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => void (standin = await createStandin({})));
afterAll(() => standin.close());

describe("the stand-in's outside pages", () => {
  it('serve every outside address the stand-in mode names, on its own origin', async () => {
    // The package name is split off because the loop below parses and fetches each remaining value
    // as a URL.
    const { androidPackage, ...addresses } = outsideAddressesFor(
      OUTSIDE_ADDRESSES.standin,
      `${standin.origin}/`,
    );
    expect(androidPackage).not.toBe('');
    for (const [name, address] of Object.entries(addresses)) {
      expect(new URL(address).origin, name).toBe(standin.origin);
      const page = await fetch(address);
      expect(page.status, name).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text(), name).toMatch(/<h1>[^<]+<\/h1>/);
    }
  });

  it('show the values they were opened with as text, and know no other page', async () => {
    const page = await fetch(`${standin.origin}/standin/outside/driverSignUp?login=<b>x</b>&uId=u-1`);
    const html = await page.text();
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(html).not.toContain('<b>x</b>');
    expect((await fetch(`${standin.origin}/standin/outside/nothing`)).status).toBe(404);
  });
});
