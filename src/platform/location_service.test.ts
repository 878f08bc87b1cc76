/*
 * Drives the location service with a scripted position source and a fake clock, so each test
 * decides when a request is answered and when an interval elapses. Requests pile up in the
 * scripted source by index, and the fixes that come out are collected by a listener. Together they
 * show how often the service asks, which answers it passes on and what stopping or destroying it
 * cuts off. The key settings, the fake service and the replaceable factory are checked after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AMAP_ANDROID_KEY_PLACEHOLDER,
  AMAP_IOS_KEY_PLACEHOLDER,
  BrowserLocationService,
  FakeLocationService,
  createLocationService,
  readLocationApiKeys,
  setLocationServiceFactory,
  type LocationFix,
  type LocationOption,
} from './location_service';

// The option set the shell hands over.
const shellOption: LocationOption = {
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

/**
 * One captured position request. Its callbacks are held so that a test can answer it late or leave
 * it open.
 */
interface Request {
  success: PositionCallback;
  failure: PositionErrorCallback | null | undefined;
  options: PositionOptions | undefined;
}

/** A position service that answers only when the test says so. */
class ScriptedGeolocation {
  /**
   * Kept in call order; the position in this array is the index that answer and refuse take.
   */
  readonly requests: Request[] = [];

  /**
   * An arrow property, so `this` stays this object even if the function is called detached from
   * it.
   */
  getCurrentPosition = (
    success: PositionCallback,
    failure?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): void => {
    this.requests.push({ success, failure, options });
  };

  answer(index: number, latitude: number, longitude: number): void {
    const coords = {
      latitude,
      longitude,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    } as GeolocationCoordinates;
    // Throws when no request has this index, so answering also proves that the request was made.
    this.requests[index].success({ coords, timestamp: 1_700_000_000_000 } as GeolocationPosition);
  }

  /**
   * Code 1 is PERMISSION_DENIED in the Geolocation API.
   */
  refuse(index: number, code = 1): void {
    this.requests[index].failure?.({ code, message: 'denied' } as GeolocationPositionError);
  }
}

/**
 * The collecting listener is added before the caller can start the service, so no early fix is
 * missed.
 */
function serviceWith(geo: ScriptedGeolocation | undefined) {
  const service = new BrowserLocationService({ geolocation: () => geo });
  const fixes: LocationFix[] = [];
  service.onLocationChanged((fix) => fixes.push(fix));
  return { service, fixes };
}

// Has to come before a service starts, so that its ticks run on the clock the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserLocationService', () => {
  it('asks at start and then once every interval, giving fixes without an area code', () => {
    const geo = new ScriptedGeolocation();
    const { service, fixes } = serviceWith(geo);
    service.setLocationOption(shellOption);
    service.startLocation();

    expect(geo.requests).toHaveLength(1);
    expect(geo.requests[0].options).toMatchObject({ enableHighAccuracy: true });
    geo.answer(0, 39.9, 116.4);
    // One millisecond short of the 20,000 ms interval, so the next request must still be absent.
    vi.advanceTimersByTime(19_999);
    expect(geo.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(geo.requests).toHaveLength(2);
    geo.answer(1, 40, 117);
    vi.advanceTimersByTime(20_000);
    // The refused third request adds no fix, yet the fourth still follows 20,000 ms later: four
    // requests, two fixes.
    geo.refuse(2);
    vi.advanceTimersByTime(20_000);
    expect(geo.requests).toHaveLength(4);

    expect(fixes).toEqual([
      expect.objectContaining({ latitude: 39.9, longitude: 116.4, accuracy: 12 }),
      expect.objectContaining({ latitude: 40, longitude: 117 }),
    ]);
    // The scripted position holds a null altitude, which the fix must leave out and not pass on as
    // null.
    expect(fixes[0]).not.toHaveProperty('adCode');
    expect(fixes[0]).not.toHaveProperty('altitude');
  });

  // An interval of 0 is treated as if none had been given and falls back to 20,000 ms.
  it.each([
    ['no interval', {}, 20_000],
    ['a shorter interval', { interval: 5_000 }, 5_000],
    ['an unusable interval', { interval: 0 }, 20_000],
  ])('keeps the cadence of %s', (_case, option, interval) => {
    const geo = new ScriptedGeolocation();
    const { service } = serviceWith(geo);
    service.setLocationOption(option);
    service.startLocation();
    for (let tick = 1; tick <= 3; tick += 1) {
      // The latest request is answered before the clock moves, since an open one would hold back
      // the next. With 5,000 ms, requests fall at 0, 5,000, 10,000 and 15,000, which makes four.
      geo.answer(tick - 1, 1, 1);
      vi.advanceTimersByTime(interval - 1);
      expect(geo.requests).toHaveLength(tick);
      vi.advanceTimersByTime(1);
    }
    expect(geo.requests).toHaveLength(4);
  });

  it('gives no fix for a refusal and asks again at the next tick', () => {
    const geo = new ScriptedGeolocation();
    const { service, fixes } = serviceWith(geo);
    service.startLocation();
    // The refusal runs the service's callback synchronously, so an error thrown in it would
    // surface here.
    expect(() => geo.refuse(0)).not.toThrow();
    vi.advanceTimersByTime(20_000);
    geo.answer(1, 30, 120);
    expect(fixes).toEqual([expect.objectContaining({ latitude: 30, longitude: 120 })]);
  });

  it('does not stack requests while one is unanswered (an open permission prompt)', () => {
    const geo = new ScriptedGeolocation();
    const { service, fixes } = serviceWith(geo);
    service.startLocation();
    // Three intervals pass while the first request is open, and none of them sends another. Once
    // it is answered at 60,000 ms, the second goes out at 80,000.
    vi.advanceTimersByTime(60_000);
    expect(geo.requests).toHaveLength(1);
    geo.answer(0, 10, 20);
    vi.advanceTimersByTime(20_000);
    expect(geo.requests).toHaveLength(2);
    expect(fixes).toHaveLength(1);
  });

  it('stops asking on stop, drops an answer that comes after it and starts afresh', () => {
    const geo = new ScriptedGeolocation();
    const { service, fixes } = serviceWith(geo);
    service.startLocation();
    service.stopLocation();
    // The Geolocation API cannot withdraw a single position request, so its callback may still run
    // after the stop and the service has to ignore the answer.
    geo.answer(0, 1, 2);
    vi.advanceTimersByTime(100_000);
    expect(geo.requests).toHaveLength(1);
    expect(fixes).toEqual([]);

    service.startLocation();
    // Starting while already started does nothing: one request came from the stopped run and one
    // from the new run, two in all.
    service.startLocation();
    expect(geo.requests).toHaveLength(2);
    geo.answer(1, 3, 4);
    expect(fixes).toEqual([expect.objectContaining({ latitude: 3, longitude: 4 })]);
  });

  it('destroy stops, drops the listeners, cannot be undone and may be repeated', () => {
    const geo = new ScriptedGeolocation();
    const { service, fixes } = serviceWith(geo);
    service.startLocation();
    service.destroy();
    service.destroy();
    geo.answer(0, 1, 2);
    vi.advanceTimersByTime(100_000);
    // Subscribing and starting remain callable after destroy but have no effect, so the request
    // count stays at one.
    service.onLocationChanged((fix) => fixes.push(fix));
    service.startLocation();
    expect(geo.requests).toHaveLength(1);
    expect(fixes).toEqual([]);
    // A timer left behind would keep running after its owner had dropped the service.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives one fix and stops when asked for a single fix', () => {
    const geo = new ScriptedGeolocation();
    const { service, fixes } = serviceWith(geo);
    // The 20,000 ms interval is still set here, but `once` overrides it: five intervals pass
    // without a second request.
    service.setLocationOption({ ...shellOption, once: true });
    service.startLocation();
    geo.answer(0, 5, 6);
    vi.advanceTimersByTime(100_000);
    expect(geo.requests).toHaveLength(1);
    expect(fixes).toHaveLength(1);
    expect(service.isStarted).toBe(false);
  });

  it('applies new options at the next start, not to the run under way', () => {
    const geo = new ScriptedGeolocation();
    const { service } = serviceWith(geo);
    service.startLocation();
    // Set during a run that began with the default interval. Had 1,000 ms applied at once, a
    // second request would show up well before 19,999 ms.
    service.setLocationOption({ interval: 1_000 });
    geo.answer(0, 1, 1);
    vi.advanceTimersByTime(19_999);
    expect(geo.requests).toHaveLength(1);
    service.stopLocation();
    // The restart sends the second request immediately, and the new 1,000 ms interval brings the
    // third.
    service.startLocation();
    geo.answer(1, 1, 1);
    vi.advanceTimersByTime(1_000);
    expect(geo.requests).toHaveLength(3);
  });

  it.each([
    ['without a position service', () => undefined],
    [
      'with one that throws',
      () => ({
        // Throws synchronously instead of calling the failure callback, so the service must catch
        // it around the call itself.
        getCurrentPosition: () => {
          throw new DOMException('insecure', 'SecurityError');
        },
      }),
    ],
  ])('neither throws nor gives fixes %s', (_case, geolocation) => {
    const service = new BrowserLocationService({ geolocation });
    const fixes: LocationFix[] = [];
    service.onLocationChanged((fix) => fixes.push(fix));
    // Covers the start, three intervals and the teardown together, as an error could escape from
    // any of these steps.
    expect(() => {
      service.startLocation();
      vi.advanceTimersByTime(60_000);
      service.destroy();
    }).not.toThrow();
    expect(fixes).toEqual([]);
  });

  it('keeps delivering to the other listeners when one throws, and honours unsubscribe', () => {
    const reported: unknown[] = [];
    // Runs each queued task at once and catches what it throws, so a listener's error is collected
    // in `reported` and does not surface as an uncaught error.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        reported.push(error);
      }
    });
    const geo = new ScriptedGeolocation();
    const service = new BrowserLocationService({ geolocation: () => geo });
    const seen: string[] = [];
    service.onLocationChanged(() => {
      throw new Error('listener broke');
    });
    const unsubscribe = service.onLocationChanged(() => seen.push('second'));
    service.onLocationChanged(() => seen.push('third'));
    service.startLocation();
    geo.answer(0, 1, 1);
    // Falls between the two answers, so the second listener sees one fix and the third sees both.
    // The throwing listener stays subscribed and is reported twice.
    unsubscribe();
    vi.advanceTimersByTime(20_000);
    geo.answer(1, 1, 1);
    expect(seen).toEqual(['second', 'third', 'third']);
    expect(reported).toEqual([new Error('listener broke'), new Error('listener broke')]);
  });

  // The shell options name reducedAccuracy and still expect 'full', so accuracyAuthorizationMode
  // does not decide this answer.
  it.each<[string, LocationOption, 'full' | 'unknown']>([
    ['the shell options', shellOption, 'full'],
    ['no options', {}, 'full'],
    [
      'battery saving at kilometre accuracy',
      { mode: 'batterySaving', desiredAccuracy: 'kilometer' },
      'unknown',
    ],
  ])('answers the accuracy query from the options: %s', async (_case, option, expected) => {
    const geo = new ScriptedGeolocation();
    const { service } = serviceWith(geo);
    service.setLocationOption(option);
    await expect(service.requestAccuracyAuthorization()).resolves.toBe(expected);
    service.startLocation();
    // The answer and the request must agree: high accuracy is asked for exactly when the query
    // says 'full'.
    expect(geo.requests[0].options?.enableHighAccuracy).toBe(expected === 'full');
  });
});

describe('readLocationApiKeys', () => {
  // A blank setting counts as unset, so both a single space and empty text give the placeholder.
  it.each([
    ['unset', {}, { android: AMAP_ANDROID_KEY_PLACEHOLDER, ios: AMAP_IOS_KEY_PLACEHOLDER }],
    [
      'blank',
      { VITE_AMAP_ANDROID_KEY: ' ', VITE_AMAP_IOS_KEY: '' },
      { android: AMAP_ANDROID_KEY_PLACEHOLDER, ios: AMAP_IOS_KEY_PLACEHOLDER },
    ],
    [
      'configured',
      { VITE_AMAP_ANDROID_KEY: '0'.repeat(32), VITE_AMAP_IOS_KEY: 'f'.repeat(32) },
      { android: '0'.repeat(32), ios: 'f'.repeat(32) },
    ],
  ])('%s', (_case, env, expected) => {
    expect(readLocationApiKeys(env)).toEqual(expected);
  });

  it('has placeholders of the form the location service issues', () => {
    expect(AMAP_ANDROID_KEY_PLACEHOLDER).toMatch(/^[0-9a-f]{32}$/);
    expect(AMAP_IOS_KEY_PLACEHOLDER).toMatch(/^[0-9a-f]{32}$/);
    // Because the two differ, the cases above would notice the android and ios keys being swapped.
    expect(AMAP_ANDROID_KEY_PLACEHOLDER).not.toBe(AMAP_IOS_KEY_PLACEHOLDER);
  });
});

describe('FakeLocationService', () => {
  it('delivers pushed fixes only while started and forgets its listeners on destroy', () => {
    const fake = new FakeLocationService();
    const fixes: LocationFix[] = [];
    fake.onLocationChanged((fix) => fixes.push(fix));
    // The result tells whether the fix was delivered; before the start it is not, although a
    // listener is present.
    expect(fake.emit({ latitude: 1 })).toBe(false);
    fake.startLocation();
    // Text coordinates and the area code go through unchanged, as the comparison further down
    // shows.
    expect(fake.emit({ latitude: '39.9', longitude: '116.4', adCode: '110105' })).toBe(true);
    fake.destroy();
    // Still recorded in `methods`, but it does not bring delivery back after the destroy.
    fake.startLocation();
    expect(fake.emit({ latitude: 2 })).toBe(false);
    expect(fixes).toEqual([{ latitude: '39.9', longitude: '116.4', adCode: '110105' }]);
    expect(fake.listenerCount).toBe(0);
    expect(fake.methods).toEqual(['startLocation', 'destroy', 'startLocation']);
  });
});

describe('createLocationService', () => {
  it('makes a new client each time, from the factory in force', () => {
    const first = createLocationService();
    expect(first).toBeInstanceOf(BrowserLocationService);
    // Each call must build a separate client, since destroying a service is final and a shared one
    // could not be started again.
    expect(createLocationService()).not.toBe(first);

    const previous = setLocationServiceFactory(() => new FakeLocationService());
    try {
      expect(createLocationService()).toBeInstanceOf(FakeLocationService);
    } finally {
      // The factory is shared by the whole module, so it is put back even when the expectation
      // fails.
      setLocationServiceFactory(previous);
    }
    expect(createLocationService()).toBeInstanceOf(BrowserLocationService);
  });
});
