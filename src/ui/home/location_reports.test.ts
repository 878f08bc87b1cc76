/*
 * Checks the fix handler and the coordinate reader by their two visible results: what is passed to
 * the reporter and what the session holds as the current location. The session is imported as a
 * namespace so that each assertion reads the value of that moment.
 */
import { describe, expect, it } from 'vitest';
import * as session from '../../bloc/login/session';
import type { LocationFix } from '../../platform/location_service';
import { createFixHandler, readCoordinate } from './location_reports';

/**
 * Longitude comes first here, while the fixes and the stored location name latitude first.
 */
type Report = [longitude: string, latitude: string, areaCode: string];

/**
 * Sends one fix through a new handler, so the report limit cannot affect a case; undefined means
 * nothing was reported.
 */
function handleOne(fix: LocationFix): Report | undefined {
  let report: Report | undefined;
  createFixHandler((...sent) => {
    report = sent;
  })(fix);
  return report;
}

describe('createFixHandler', () => {
  // Latitude is clamped to ±90 while longitude wraps: 190 - 360 = -170, and 180 becomes -180.
  // Whole numbers are reported with a decimal, as in "10.0".
  it.each<[string, LocationFix, Report, { latitude: number; longitude: number }]>([
    [
      'a plain fix',
      { latitude: 39.915, longitude: 116.404, adCode: '110101' },
      ['116.404', '39.915', '110101'],
      { latitude: 39.915, longitude: 116.404 },
    ],
    [
      'latitude 95',
      { latitude: 95, longitude: 0 },
      ['0.0', '90.0', ''],
      { latitude: 90, longitude: 0 },
    ],
    [
      'latitude -100',
      { latitude: -100, longitude: 10 },
      ['10.0', '-90.0', ''],
      { latitude: -90, longitude: 10 },
    ],
    [
      'longitude 190',
      { latitude: 1, longitude: 190 },
      ['-170.0', '1.0', ''],
      { latitude: 1, longitude: -170 },
    ],
    [
      'longitude 180',
      { latitude: 1, longitude: 180 },
      ['-180.0', '1.0', ''],
      { latitude: 1, longitude: -180 },
    ],
    [
      'longitude -180',
      { latitude: 1, longitude: -180 },
      ['-180.0', '1.0', ''],
      { latitude: 1, longitude: -180 },
    ],
    [
      'a missing latitude',
      { longitude: 116.5 },
      ['116.5', '0.0', ''],
      { latitude: 0, longitude: 116.5 },
    ],
    [
      'coordinates given as text, one unreadable',
      { latitude: ' 31.23 ', longitude: 'east', adCode: 310101 },
      ['0.0', '31.23', '310101'],
      { latitude: 31.23, longitude: 0 },
    ],
    [
      'a null area code and a NaN longitude',
      { latitude: 2.5, longitude: Number.NaN, adCode: null },
      ['0.0', '2.5', ''],
      { latitude: 2.5, longitude: 0 },
    ],
  ])('%s', (_case, fix, report, location) => {
    expect(handleOne(fix)).toEqual(report);
    expect(session.currentLocation).toEqual(location);
  });

  // Six fixes give four reports, yet the sixth still becomes the current location. A second
  // handler reports again, which shows that the count belongs to the handler and not to the
  // module.
  it('reports four fixes per handler and keeps moving the current location after', () => {
    const reports: Report[] = [];
    const handle = createFixHandler((...sent) => reports.push(sent));
    for (let n = 1; n <= 6; n += 1) handle({ latitude: n, longitude: n });
    expect(reports.map(([longitude]) => longitude)).toEqual(['1.0', '2.0', '3.0', '4.0']);
    expect(session.currentLocation).toEqual({ latitude: 6, longitude: 6 });
    const next: Report[] = [];
    createFixHandler((...sent) => next.push(sent))({ latitude: 7, longitude: 7 });
    expect(next).toHaveLength(1);
  });
});

describe('readCoordinate', () => {
  // Number() alone would read '0x10' as 16 and 'Infinity' as infinite; both must give 0 here,
  // while the exponent form '1e2' is accepted.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['-7', -7],
    ['1e2', 100],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [true, 0],
  ])('reads %o as %s', (value, number) => {
    expect(readCoordinate(value)).toBe(number);
  });
});
