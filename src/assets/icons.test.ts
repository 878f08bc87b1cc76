/*
 * Checks that asset paths lead to the bundled picture of the same name, that other paths give
 * undefined, and that no two menu icons share a URL.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, bottomBarIcons, images, partyBuildIcons, userIcons } from './icons';

describe('assetUrl', () => {
  it.each([
    ['assets/party_build/dw.png', partyBuildIcons['dw.png']],
    ['party_build/download_png.png', partyBuildIcons['download_png.png']],
    ['user/czlc.png', userIcons['czlc.png']],
    ['assets/images/right_nav.png', images.right_nav],
    ['assets/bottom_bar_images/wode_selected.png', bottomBarIcons.wode_selected],
  ])('resolves %s', (path, url) => {
    // Without this, a picture missing from both sides would pass as undefined equal to undefined.
    expect(url).toEqual(expect.any(String));
    expect(assetUrl(path)).toBe(url);
  });

  it.each([
    'assets/party_build/nope.png',
    'assets/party_build/dw.svg',
    'assets/images/toString.png',
    'assets/other/dw.png',
    'dw.png',
    '',
  ])('gives undefined for %j', (path) => {
    expect(assetUrl(path)).toBeUndefined();
  });
});

it('bundles a distinct picture for each menu icon', () => {
  const urls = Object.values(partyBuildIcons);
  expect(new Set(urls).size).toBe(urls.length);
});
