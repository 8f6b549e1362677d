// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAskScreens } from '../core/askScreens';
import type { CampaignsReply } from '../api/taxi/campaigns';
import type { ServicePair } from '../core/servicePair';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { createCampaigns, type CampaignAlertOptions, type CampaignsDeps } from './campaigns';
import type { Campaign } from './campaignsSelection';
import { createOneTimeCounters } from './oneTimeCounters';

/**
 * One square polygon, with x as longitude and y as latitude: x runs from 17 to 18 and y from 48 to
 * 49, so lat 48.5, lng 17.5 lies in its middle.
 */
const zone = [
  [
    { x: 17, y: 48 },
    { x: 18, y: 48 },
    { x: 18, y: 49 },
    { x: 17, y: 49 },
  ],
];
const INSIDE = { lat: 48.5, lng: 17.5 };
const OUTSIDE = { lat: 10, lng: 10 };

/**
 * A messages campaign that can be drawn on the default view inside the zone. The limit of 0 means
 * its displays are not counted, so a test about counting has to override it.
 */
function campaign(overrides: Partial<Campaign> = {}): Campaign {
  return {
    campaignCode: 'C1',
    serviceCode: 'taxi',
    subserviceCode: 'standard',
    campaignType: 'messages',
    campaignTitle: 'Title',
    campaignText: 'Text',
    campaignPic: '',
    campaignUrl: '',
    campaignDisplayLimit: 0,
    geo: zone,
    ...overrides,
  };
}

const reply = (list: Campaign[]): CampaignsReply => ({ campaignList: { currentSettingsNew: list } });

/**
 * The places start empty, so the first draw has to build their inner markup. There are two driver
 * list places on purpose: one taxilist campaign fills both.
 */
const PAGE = `
  <ul><li id="ui-messages-promo-area"></li></ul>
  <div id="ui-menu-promo-area"></div>
  <div class="ui-taxi-list-promo-area"></div><div class="ui-taxi-list-promo-area"></div>
  <div id="ui-order-promo-area"></div>
  <div id="ui-courier-promo-area"></div>`;

/** The app's pieces around the campaigns, with a store that survives a "restart". */
function setup(
  options: { store?: KeyValueStore; list?: Campaign[]; view?: string; service?: ServicePair } = {},
) {
  document.body.innerHTML = PAGE;
  // Passing the same store to a second setup acts as a restart: the display counters carry over,
  // while the run flags, alerts and ask screens begin afresh.
  const store = options.store ?? memoryStore();
  const counters = createOneTimeCounters(store);
  const alerts: CampaignAlertOptions[] = [];
  const opened: string[] = [];
  const asks = createAskScreens();
  // The deps read this object at each call, so a test can move the centre, change the view or swap
  // the reply after the campaigns were created.
  const state = {
    centre: INSIDE,
    view: options.view ?? 'taxiDefault',
    service: options.service ?? { serviceCode: 'taxi', subserviceCode: 'standard' },
    // Answers synchronously, so the drawing is finished by the time recomputeAllowedCampaigns
    // returns and no test has to await anything.
    next: (done: (r: CampaignsReply) => void, _fail: () => void) => done(reply(options.list ?? [])),
    flags: {} as Record<string, number>,
    saves: 0,
    mapButtons: 0,
  };
  const deps: CampaignsDeps = {
    readCampaigns: (done, fail) => state.next(done, fail),
    spinner: { start: vi.fn(), stop: vi.fn() },
    mapCenter: () => state.centre,
    currentService: () => state.service,
    currentView: () => state.view,
    counters,
    runFlags: () => state.flags,
    clearRunFlags: () => (state.flags = {}),
    saveSettings: () => state.saves++,
    alert: { show: (o) => alerts.push(o) },
    openExternal: (url) => opened.push(url),
    placeMapButtons: () => state.mapButtons++,
    getText: (key) => key,
    document: () => document,
    askScreens: asks,
  };
  return { campaigns: createCampaigns(deps), deps, state, store, counters, alerts, opened, asks };
}

const place = (id: string) => document.getElementById(id)!;
/**
 * An empty display means the place was never drawn or hidden, so it counts as not shown, just like
 * "none".
 */
const shown = (el: HTMLElement) => el.style.display !== 'none' && el.style.display !== '';

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('recompute', () => {
  it('draws the campaigns of the zone and hides every place once the map leaves it', () => {
    const list = ['messages', 'menu', 'taxilist'].map((t, i) =>
      campaign({ campaignCode: `c${i}`, campaignType: t }),
    );
    const { campaigns, state } = setup({ list });
    campaigns.recomputeAllowedCampaigns({ force: true });
    expect(shown(place('ui-messages-promo-area'))).toBe(true);
    expect(place('ui-menu-promo-area').style.display).toBe('flex');
    document
      .querySelectorAll<HTMLElement>('.ui-taxi-list-promo-area')
      .forEach((el) => expect(shown(el)).toBe(true));

    // Outside the zone the allowed list becomes empty, which differs from the three campaigns
    // drawn before. That difference triggers the draw that hides the places.
    state.centre = OUTSIDE;
    campaigns.recomputeAllowedCampaigns();
    // The id suffix finds the four single places; the driver list places have no id and need their
    // class.
    for (const el of document.querySelectorAll<HTMLElement>('[id$="promo-area"], .ui-taxi-list-promo-area'))
      expect(el.style.display).toBe('none');
  });

  it('a failed read keeps the known list, so moving into its zone still draws it', () => {
    const { campaigns, state, deps } = setup({ list: [campaign()] });
    // The first read succeeds outside the zone: the list is kept, but the allowed list is empty
    // like the initial one, so nothing is drawn yet.
    state.centre = OUTSIDE;
    campaigns.recomputeAllowedCampaigns();
    state.next = (_done, fail) => fail();
    state.centre = INSIDE;
    campaigns.recomputeAllowedCampaigns();
    expect(shown(place('ui-messages-promo-area'))).toBe(true);
    // Once for the successful read and once for the failed one: the spinner has to stop on both
    // paths.
    expect(deps.spinner.stop).toHaveBeenCalledTimes(2);
  });

  it('redraws only when the allowed list changed', () => {
    // The limit only makes displays countable. A second draw would raise the counter to 2, so a
    // value of 1 shows that the unchanged list was not drawn again.
    const { campaigns, counters } = setup({ list: [campaign({ campaignDisplayLimit: 5 })] });
    campaigns.recomputeAllowedCampaigns();
    campaigns.recomputeAllowedCampaigns();
    expect(counters.checkValue({ name: 'campaign-C1' })).toBe(1);
  });
});

describe('display limits', () => {
  it('a messages campaign with limit 1 is drawn and counted once, then not drawn', () => {
    const { campaigns, counters } = setup({ list: [campaign({ campaignDisplayLimit: 1 })] });
    campaigns.recomputeAllowedCampaigns();
    // The recompute has brought the counter to 1, which reaches the limit. This draw first hides
    // every place and then no longer chooses the campaign, so the place stays hidden.
    campaigns.drawCampaigns();
    expect(counters.checkValue({ name: 'campaign-C1' })).toBe(1);
    expect(place('ui-messages-promo-area').style.display).toBe('none');
  });

  it('a popup with limit 2 shows once per run and twice per installation', () => {
    const store = memoryStore();
    const list = [campaign({ campaignType: 'popup', campaignDisplayLimit: 2 })];
    // Each pass is a new run over the same store. Closing the popup raises the counter to 1 and
    // then 2, and sets the run flag that stops the second draw of that pass. In the third pass the
    // counter has reached the limit, so nothing shows.
    for (const expected of [1, 1, 0]) {
      const { campaigns, alerts } = setup({ store, list });
      campaigns.resetRuntimeStorage();
      campaigns.recomputeAllowedCampaigns();
      alerts.forEach((a) => a.funcOnClose());
      campaigns.drawCampaigns();
      expect(alerts).toHaveLength(expected);
    }
    expect(store.getItem('tavro-onetime-campaign-C1')).toBe('2');
  });

  it('a popup without a limit shows at every draw on a home view', () => {
    const { campaigns, alerts, state } = setup({ list: [campaign({ campaignType: 'popup' })] });
    campaigns.recomputeAllowedCampaigns();
    // Without a limit, closing writes neither a counter nor a run flag. The next draw therefore
    // shows the popup again, and no settings are saved.
    alerts[0].funcOnClose();
    campaigns.drawCampaigns();
    expect(alerts).toHaveLength(2);
    expect(state.saves).toBe(0);
  });

  it('a popup waits while a screen asks something and then shows once, whatever the draws meanwhile', () => {
    const { campaigns, alerts, asks } = setup({ list: [campaign({ campaignType: 'popup' })] });
    asks.open('gpsPermission');
    campaigns.recomputeAllowedCampaigns();
    // The second draw drops the waiting popup and queues it again under the same key, so closing
    // the question shows one alert, not two.
    campaigns.drawCampaigns();
    expect(alerts).toHaveLength(0);
    asks.close('gpsPermission');
    expect(alerts).toHaveLength(1);
  });

  it('every popup chosen while waiting shows, and one whose home view was left meanwhile waits for a later draw', () => {
    // The codes must differ, because the wait key is built from the campaign's counter name and
    // each popup needs its own.
    const list = [
      campaign({ campaignCode: 'P1', campaignType: 'popup' }),
      campaign({ campaignCode: 'P2', campaignType: 'popup' }),
    ];
    const first = setup({ list });
    first.asks.open('gpsPermission');
    first.campaigns.recomputeAllowedCampaigns();
    first.asks.close('gpsPermission');
    expect(first.alerts).toHaveLength(2);

    const second = setup({ list: [campaign({ campaignType: 'popup' })] });
    second.asks.open('login');
    second.campaigns.recomputeAllowedCampaigns();
    // Only the view changes here, with no draw in between. The popup still becomes due when the
    // login screen closes, and its own check of the view holds it back; the draw after the return
    // chooses it afresh.
    second.state.view = 'generalContacts';
    second.asks.close('login');
    expect(second.alerts).toHaveLength(0);
    second.state.view = 'taxiDefault';
    second.campaigns.drawCampaigns();
    expect(second.alerts).toHaveLength(1);
  });

  it('a waiting popup that a later draw no longer chooses never shows', () => {
    const { campaigns, alerts, asks, state } = setup({ list: [campaign({ campaignType: 'popup' })] });
    asks.open('login');
    campaigns.recomputeAllowedCampaigns();
    state.view = 'taxiRidesList';
    // Unlike a bare change of view, this draw removes the waiting popup from the queue, so closing
    // the login screen has nothing left to run.
    campaigns.drawCampaigns();
    asks.close('login');
    expect(alerts).toHaveLength(0);
  });

  it('the active-order banner redrawn with ignoreCount counts no second display', () => {
    const { campaigns, counters } = setup({
      view: 'taxiOrder',
      list: [campaign({ campaignType: 'inorder', campaignDisplayLimit: 3 })],
    });
    campaigns.recomputeAllowedCampaigns();
    // The banner is hidden and drawn again, so it ends up visible while the counter stays at the 1
    // from the first draw.
    campaigns.drawCampaigns({ ignoreCount: true });
    expect(counters.checkValue({ name: 'campaign-C1' })).toBe(1);
    expect(place('ui-order-promo-area').style.display).toBe('flex');
  });

  it('each driver list banner drawn counts a display', () => {
    const { campaigns, counters } = setup({
      list: [campaign({ campaignType: 'taxilist', campaignDisplayLimit: 9 })],
    });
    campaigns.recomputeAllowedCampaigns();
    // One draw fills both driver list places on the page and counts each, so the counter reads 2
    // and a limit of 9 is used up two at a time.
    expect(counters.checkValue({ name: 'campaign-C1' })).toBe(2);
  });
});

describe('drawing safely', () => {
  it('sanitises title and text and keeps their markup', () => {
    const { campaigns } = setup({
      list: [
        campaign({
          campaignTitle: '<b>Hi</b><img src=x onerror="alert(1)">',
          campaignText: '<script>x()</script>ok',
        }),
      ],
    });
    campaigns.recomputeAllowedCampaigns();
    const el = place('ui-messages-promo-area');
    // The harmless tags survive: the image stays but loses its onerror attribute, and in the text
    // below the script goes together with its content.
    expect(el.querySelector('.name')!.innerHTML).toBe('<b>Hi</b><img src="x">');
    expect(el.querySelector('.last-message')!.innerHTML).toBe('ok');
  });

  it.each([
    ['messages', 'taxiDefault', '#ui-messages-promo-area', ['.name', '.last-message']],
    ['menu', 'taxiDefault', '#ui-menu-promo-area', ['.text']],
    ['taxilist', 'taxiDefault', '.ui-taxi-list-promo-area', ['h3', 'span']],
    ['inorder', 'taxiOrder', '#ui-order-promo-area', ['.title', '.text']],
  ])('the %s place sanitises hostile markup into its own parts', (campaignType, view, selector, parts) => {
    // The same string serves as title and text, so each part of a place is checked whichever field
    // fills it.
    const hostile = '<b>Hi</b><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';
    const { campaigns } = setup({
      view,
      list: [campaign({ campaignType, campaignTitle: hostile, campaignText: hostile })],
    });
    campaigns.recomputeAllowedCampaigns();
    const el = document.querySelector(selector)!;
    expect(el.querySelector('script, [onerror]')).toBeNull();
    for (const part of parts) {
      expect(el.querySelector(part)!.innerHTML).toContain('<b>Hi</b>');
      // The dir attribute sits on the part itself. Only the part's content is replaced, so the
      // attribute has to survive the filling.
      expect(el.querySelector(part)!.getAttribute('dir')).toBe('auto');
    }
  });

  it('sanitises the popup texts and hands over only a vetted picture', () => {
    const { campaigns, alerts } = setup({
      list: [
        campaign({
          campaignType: 'popup',
          campaignText: '<a href="javascript:x()">go</a>',
          campaignPic: 'javascript:x()',
        }),
      ],
    });
    campaigns.recomputeAllowedCampaigns();
    // The link keeps its words but loses its script address, and the refused picture becomes an
    // empty string. The title is not compared here.
    expect(alerts[0]).toMatchObject({
      text: '<div dir="auto"><a>go</a></div>',
      backgroundPic: '',
      customClass: 'popup-fullscreen',
      buttons: [],
    });
  });

  // A relative picture address is resolved against the page, and the quote, bracket and spaces are
  // escaped so they cannot end the url() early. The script scheme is refused even with mixed case,
  // a leading space or a line break; a refused or empty picture leaves the black backdrop.
  it.each([
    ['https://cdn.example/p.png', 'url("https://cdn.example/p.png")', ''],
    ['javascript:alert(1)', '', 'black'],
    [' JaVa\nScRiPt:alert(1)', '', 'black'],
    ['img/p.png?") ; x', 'url("http://localhost:3000/img/p.png?%22%29%20;%20x")', ''],
    ['', '', 'black'],
  ])('the order banner picture %j gives background %j on %j', (campaignPic, image, color) => {
    const { campaigns } = setup({
      view: 'taxiOrder',
      list: [campaign({ campaignType: 'inorder', campaignPic })],
    });
    campaigns.recomputeAllowedCampaigns();
    const el = place('ui-order-promo-area');
    expect(el.style.backgroundImage).toBe(image);
    expect(el.style.backgroundColor).toBe(color);
  });

  it.each(['javascript:alert(1)', ' JaVa\nScRiPt:alert(1)', 'java\tscript:alert(1)'])(
    'the message item with the picture %j falls back to the app logo',
    (campaignPic) => {
      const { campaigns } = setup({ list: [campaign({ campaignPic })] });
      campaigns.recomputeAllowedCampaigns();
      // getAttribute returns the address as it was set; the src property would give it resolved
      // against the page.
      expect(place('ui-messages-promo-area').querySelector('img')!.getAttribute('src')).toBe(
        'img/tavro_logo.png',
      );
    },
  );

  // For an empty or refused address no click handler is set, so the tap does nothing.
  it.each([
    ['https://tavro.example/promo', ['https://tavro.example/promo']],
    ['', []],
    ['javascript:alert(1)', []],
  ])('a tap with the address %j opens %j', (campaignUrl, expected) => {
    const { campaigns, opened } = setup({ list: [campaign({ campaignType: 'menu', campaignUrl })] });
    campaigns.recomputeAllowedCampaigns();
    place('ui-menu-promo-area').click();
    expect(opened).toEqual(expected);
  });

  it("the order banner's cross hides it and lays out the map buttons, without opening the address", () => {
    const { campaigns, opened, state } = setup({
      view: 'taxiOrder',
      list: [campaign({ campaignType: 'inorder', campaignUrl: 'https://tavro.example/' })],
    });
    campaigns.recomputeAllowedCampaigns();
    // The cross lies inside the banner, so its click also bubbles to the banner's own handler. The
    // campaign has a valid address, which makes the empty opened list a real check that this
    // handler ignores the cross.
    place('ui-order-promo-area').querySelector<HTMLElement>('[data-promo-close]')!.click();
    expect(place('ui-order-promo-area').style.display).toBe('none');
    expect(state.mapButtons).toBe(1);
    expect(opened).toEqual([]);
  });
});
