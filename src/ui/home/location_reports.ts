// Position fixes while the shell is shown: every fix becomes the current location, and the
// first four of each shell are reported to the service.

import type { LocationFix, LocationOption } from '../../platform/location_service';
import { currentLocation, setCurrentLocation } from '../../bloc/login/session';
import { decimalText } from '../../utils/decimal_text';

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
    report(decimalText(position.longitude), decimalText(position.latitude), areaCode);
  };
}
