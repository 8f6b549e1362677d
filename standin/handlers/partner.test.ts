import { describe, expect, it } from 'vitest';
import { crossing } from '../city';
import { standinWithUser } from '../testClient';

const t = standinWithUser();
/**
 * The token is encoded here, but trip is appended as it stands, so it must start with "&" and
 * already be percent-encoded.
 */
const page = (token: string, trip = '') =>
  fetch(`${t.standin.origin}/standin/partner?access_token=${encodeURIComponent(token)}${trip}`);
const control = (body: unknown) =>
  fetch(`${t.standin.origin}/__control/partner`, { method: 'POST', body: JSON.stringify(body) });

describe("the stand-in's ride partner", () => {
  it('gives a re-sent read the same token, and a new read a new one', async () => {
    const read = (pId: string) => t.client.call('mileus/auth', { pId }, t.user);
    const first = (await read('p-1')).data.accessToken;
    expect((await read('p-1')).data.accessToken).toBe(first);
    expect((await read('p-2')).data.accessToken).not.toBe(first);
  });

  it('serves its page for a token it gave, with the trip as text, and logs no token', async () => {
    const { data } = await t.client.call('mileus/auth', {}, t.user);
    // The address decodes to a bold tag around Port. It has to come back escaped, or the browser
    // would treat trip data as markup.
    const res = await page(data.accessToken, '&destination_address_line_1=%3Cb%3EPort%3C%2Fb%3E');
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('&lt;b&gt;Port&lt;/b&gt;');
    // Quotes in the JSON become &quot; so that the message fits inside a double-quoted attribute.
    expect(html).toContain('data-message="{&quot;method&quot;:&quot;getSmsTicket&quot;');
    expect((await page('made-up')).status).toBe(403);
    const logged = t.standin.log.filter((e) => e.path === 'standin/partner');
    // One entry per page request, in order: the given token logs '1', the made-up one '0'.
    expect(logged.map((e) => e.query?.tokenKnown)).toEqual(['1', '0']);
    expect(JSON.stringify(logged)).not.toContain(data.accessToken);
  });

  it('makes the running orders combined ones while switched on', async () => {
    const pickup = crossing(0, 1);
    await t.client.call(
      'rides/orderCreate',
      { orderStartLocLat: pickup.lat, orderStartLocLng: pickup.lng, orderStartLocName: 'Main Square 1' },
      t.user,
    );
    const orders = async () =>
      Object.values((await t.client.call('customer/account/beat', {}, t.user)).beatData.orders) as Record<
        string,
        unknown
      >[];
    expect((await orders())[0]).toMatchObject({ isIntermodalOrder: 0, isIntermodalOrderToShow: 0 });
    // The string 'yes' is refused because the handler takes only a real boolean.
    expect((await control({ combined: 'yes' })).status).toBe(400);
    expect((await control({ combined: true })).status).toBe(200);
    // No new order is made after the switch, so this is the earlier order, now reported as
    // combined.
    expect((await orders())[0]).toMatchObject({
      isIntermodalOrder: 1,
      isIntermodalOrderToShow: 1,
      intermodalCustomerAccepted: 0,
      originStartName: 'Main Square 1',
    });
  });
});
