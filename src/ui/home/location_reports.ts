// Position fixes while the shell is shown: every fix becomes the current location, and the
// first four of each shell are reported to the service.

import type { LocationFix, LocationOption } from '../../platform/location_service';
import { currentLocation, setCurrentLocation } from '../../bloc/login/session';

export const REPORTED_FIXES = 4;

export const LOCATION_OPTION: LocationOption = {
  interval: 20_000,
  once: false,
  needAddress: true,
  mode: 'highAccuracy',
  desiredAccuracy: 'best',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  accuracyAuthorizationMode: 'reducedAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate of a fix: its text read as a real number, 0 when absent or not a number. */
export function readCoordinate(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (!DECIMAL_TEXT.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** The fix's area code as text; "" when it has none. */
export function areaCodeOf(fix: LocationFix): string {
  const code = fix.adCode;
  return code === undefined || code === null ? '' : String(code);
}

// The shortest digits give "1e-7" for tiny numbers; the service reads plain decimals only.
function withoutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${fraction}`;
}

/**
 * A coordinate as sent to the service: the shortest decimal text that reads back as the same
 * number, a whole number keeping ".0" ("116.0", "0.0"). Meant for coordinates, which never
 * reach the size where whole numbers are written with an exponent.
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value)) return `${value}.0`;
  return withoutExponent(String(value));
}

export type LocationReporter = (longitude: string, latitude: string, areaCode: string) => void;

/** A fix handler with its own report counter: one per shell. */
export function createFixHandler(report: LocationReporter): (fix: LocationFix) => void {
  let reported = 0;
  return (fix) => {
    const areaCode = areaCodeOf(fix);
    setCurrentLocation(readCoordinate(fix.latitude), readCoordinate(fix.longitude));
    const position = currentLocation;
    if (position === undefined || reported >= REPORTED_FIXES) return;
    reported += 1;
    report(coordinateText(position.longitude), coordinateText(position.latitude), areaCode);
  };
}
