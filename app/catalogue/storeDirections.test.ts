/*
 * Checks which addresses are tried, in what order, when directions are opened on each system, and
 * what the promise resolves to. A fake linking object records the attempts and throws for chosen
 * prefixes, so a row can simulate missing applications.
 */
import type { Linking } from '@/platform/linking';
import type { OsName } from '@/platform/device';

import { directionsWebPage, openDirections } from './storeDirections';

/** Opens every address except those starting with one of `failing`; records the attempts. */
function linkingThat({ failing = [] as string[], canOpenWeb = true } = {}) {
  const tried: string[] = [];
  const linking = {
    openURL: async (url: string) => {
      // Recorded before the throw, so failed attempts appear in the list and the fallback order
      // can be checked.
      tried.push(url);
      if (failing.some((prefix) => url.startsWith(prefix))) throw new Error('No app');
    },
    // Not recorded: when the web page is refused here, the list ends without it.
    canOpenURL: async () => canOpenWeb,
  } as unknown as Linking;
  return { linking, tried };
}

/**
 * The spaces, comma and "&" matter: unencoded, the "&" would end the destination parameter early.
 */
const ADDRESS = 'Kasr El Nil St, Cairo & Co';
const PLACE = encodeURIComponent(ADDRESS);
const WEB = `https://maps.example/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=${PLACE}`;

describe('openDirections', () => {
  it.each<[OsName, { failing?: string[]; canOpenWeb?: boolean }, string[], boolean]>([
    ['android', {}, [`geo:0,0?q=${PLACE}`], true],
    ['android', { failing: ['geo:'] }, [`geo:0,0?q=${PLACE}`], false],
    ['ios', {}, [`comgooglemaps://?daddr=${PLACE}`], true],
    ['ios', { failing: ['comgooglemaps:'] }, [`comgooglemaps://?daddr=${PLACE}`, `maps://0,0?q=${PLACE}`], true],
    ['ios', { failing: ['comgooglemaps:', 'maps:'] }, [`comgooglemaps://?daddr=${PLACE}`, `maps://0,0?q=${PLACE}`, WEB], true],
    ['ios', { failing: ['comgooglemaps:', 'maps:'], canOpenWeb: false }, [`comgooglemaps://?daddr=${PLACE}`, `maps://0,0?q=${PLACE}`], false],
    ['ios', { failing: ['comgooglemaps:', 'maps:', 'https:'] }, [`comgooglemaps://?daddr=${PLACE}`, `maps://0,0?q=${PLACE}`, WEB], false],
    ['web', {}, [WEB], true],
    ['web', { canOpenWeb: false }, [], false],
  ])('%s with %j tries %j', async (os, behaviour, tried, opened) => {
    const fake = linkingThat(behaviour);
    // The host has a trailing slash, yet the expected address has a single one before "maps", so
    // the slash must be stripped.
    await expect(openDirections(ADDRESS, os, fake.linking, 'https://maps.example/')).resolves.toBe(opened);
    expect(fake.tried).toEqual(tried);
  });

  it('builds the web page on the configured host', () => {
    expect(directionsWebPage('https://maps.example', 'A/B')).toBe(
      'https://maps.example/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=A%2FB',
    );
  });
});
