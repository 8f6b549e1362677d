/*
 * Checks the three ways a marker gets its look: from the built-in table, from the image server, or
 * as a text marker. The table and the remote rule are tested alone first. The choice between them
 * is then run with the real table and a remote function that notes the names it was asked for, so
 * a needless request would show up.
 */
import { describe, expect, it } from 'vitest';
import { builtInIcons, chooseTileIcon, remoteIcon, type IconRecord } from './markerIcons';

describe('built-in icon table', () => {
  // The sum is 2 position icons, 7 × 8 = 56 taxis, 8 kids, 6 limousines and 17 single icons.
  it('holds the 89 names', () => {
    expect(builtInIcons.size).toBe(89);
  });

  // The rows pick out the exceptions: `kids-fav` borrows the image of taxi 1 while
  // `kids-fav-onway` has its own, and the limousine is anchored at its centre instead of its
  // bottom edge.
  it.each([
    ['gps', 'img/marker_me_gps.png', [36, 36], [18, 18]],
    ['taxi3-fav-selected', 'img/marker-taxi-3-fav-selected.png', [56, 56], [28, 56]],
    ['kids-fav', 'img/marker-taxi-1-fav.png', [56, 56], [28, 56]],
    ['kids-fav-onway', 'img/marker-kids.png', [56, 56], [28, 56]],
    ['limo1-onway', 'img/marker-limo-1-onway.png', [56, 56], [28, 28]],
    ['radarOrder1', 'img/marker_radar_order.png', [12, 12], [12, 12]],
    ['taxidriverOrderStartOIO', 'img/order_marker_start_oio.png', [45, 45], [25, 23]],
  ])('%s shows %s, %j anchored at %j', (name, url, size, anchor) => {
    expect(builtInIcons.get(name)).toEqual({
      iconUrl: url,
      iconRetinaUrl: url,
      iconSize: size,
      iconAnchor: anchor,
    });
  });

  it('has no transparent limousine', () => {
    expect(builtInIcons.has('limo1-transparent')).toBe(false);
  });
});

describe('remote icons', () => {
  // A base with a closing slash and one without must give the same address, with a single slash
  // before `app_img`; an empty base gives a relative address.
  it.each([
    ['bus42', '', 'app_img/bus42.png'],
    ['taxi9-fav_2', 'https://img.example.org', 'https://img.example.org/app_img/taxi9-fav_2.png'],
    ['bus42', 'https://img.example.org/', 'https://img.example.org/app_img/bus42.png'],
  ])('%s from %j loads %s at 60 x 60, bottom centre', (name, base, url) => {
    expect(remoteIcon(name, base)).toEqual({
      iconUrl: url,
      iconRetinaUrl: url,
      iconSize: [60, 60],
      iconAnchor: [30, 60],
    });
  });

  // Each name holds a character outside letters, digits, underscore and hyphen, except the empty
  // one, which fails the minimum length of 1.
  it.each(['../secret', 'a/b', 'x.png?y', '', 'a b', '"><img>'])('refuses the name %j', (name) => {
    expect(remoteIcon(name, '')).toBeUndefined();
  });

  it.each(['javascript:alert(1)//', ' JaVa\nScRiPt:alert(1)//', 'img/'])(
    'refuses the base %j, which is not an absolute http(s) address',
    (base) => {
      expect(remoteIcon('bus42', base)).toBeUndefined();
    },
  );
});

describe('tile-map icon choice', () => {
  const table = (name: string) => builtInIcons.get(name);
  // Shared by the tests of this group. The table cases either find their name or stop before the
  // remote step, so the list is still empty when the last test runs.
  const fetched: string[] = [];
  const addRemote = (name: string) => {
    fetched.push(name);
    return remoteIcon(name, '');
  };
  const choose = (rec: IconRecord) => chooseTileIcon(rec, table, addRemote);

  // `transStop1` has both an image and a text class; without text the image wins. `gps` has no
  // text class, so asking it for text gives no icon at all, not its image.
  it.each<[IconRecord, unknown]>([
    [
      { icon: 'transBa2', iconText: '12' },
      { kind: 'text', className: 'tq-trans-ba-2', text: '12' },
    ],
    [
      { icon: 'transBa1', iconAlwaysNew: true },
      { kind: 'text', className: 'tq-trans-ba-1', text: '' },
    ],
    [{ icon: 'gps', iconAlwaysNew: true }, undefined],
    [{ icon: 'gps', iconText: '5' }, undefined],
    [{ icon: 'transStop1' }, { kind: 'image', name: 'transStop1', spec: builtInIcons.get('transStop1') }],
    [
      { icon: 'taxiParked', iconText: 'BA-123XY' },
      { kind: 'text', className: 'taxi-parked-marker', text: 'BA-123XY' },
    ],
    [{ icon: '' }, undefined],
  ])('%j gives %j', (rec, expected) => {
    expect(choose(rec)).toEqual(expected);
  });

  it('fetches a name the table lacks from the image server', () => {
    expect(choose({ icon: 'bus42' })).toMatchObject({
      kind: 'image',
      spec: { iconUrl: 'app_img/bus42.png' },
    });
    // The exact list also proves that none of the earlier cases asked for a remote icon.
    expect(fetched).toEqual(['bus42']);
  });
});
