/*
 * Checks that a photo address comes out only for an object with a text path, and that only the
 * upload address loses its "res/o", never a path that holds the same letters.
 */
import { expect, it } from 'vitest';
import { photoAddress } from './league_committee_page';

const UPLOAD = 'https://host/api/resource/res/o';

it.each<[string, Parameters<typeof photoAddress>[0], string]>([
  ['a photo', { relativePath: 'files/ab/x.png' }, 'https://host/api/resource/files/ab/x.png'],
  [
    'a path that itself holds res/o',
    { relativePath: 'res/o/x.png' },
    'https://host/api/resource/res/o/x.png',
  ],
  ['no photo', undefined, ''],
  ['a photo that is no object', 'x.png', ''],
  ['a photo without a path', { name: 'x.png' }, ''],
  ['a path that is no text', { relativePath: 3 }, ''],
])('gives %s its address', (_, headPortrait, address) => {
  expect(photoAddress(headPortrait, UPLOAD)).toBe(address);
});
