// Position fixes. The shell talks to a location client shaped like the phone SDK it was made for
// (API keys, an option set, start/stop, a stream of fix maps); the browser implementation answers
// with `navigator.geolocation`. Failures of the position service never reach the caller: a
// refused or unavailable position simply gives no fix.

import { AMAP_ANDROID_KEY_PLACEHOLDER, AMAP_IOS_KEY_PLACEHOLDER } from './build_keys';

export interface LocationApiKeys {
  android: string;
  ios: string;
}

export type LocationMode = 'highAccuracy' | 'batterySaving' | 'deviceSensors';

export type DesiredAccuracy =
  | 'bestForNavigation'
  | 'best'
  | 'nearestTenMeters'
  | 'hundredMeters'
  | 'kilometer'
  | 'threeKilometers';

export type AccuracyAuthorizationMode = 'fullAccuracy' | 'reducedAccuracy';

export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

/** The client's options; anything left out keeps its default. */
export interface LocationOption {
  /** Time between two fixes, in ms; 20 000 unless set. */
  interval?: number;
  /** One fix, then stop. */
  once?: boolean;
  needAddress?: boolean;
  mode?: LocationMode;
  desiredAccuracy?: DesiredAccuracy;
  /** Metres between two fixes; -1 for none. */
  distanceFilter?: number;
  pausesLocationUpdatesAutomatically?: boolean;
  accuracyAuthorizationMode?: AccuracyAuthorizationMode;
  fullAccuracyPurposeKey?: string;
}

/** One fix as the SDK gives it: "latitude", "longitude", "adCode" and more. */
export type LocationFix = Record<string, unknown>;

export type LocationListener = (fix: LocationFix) => void;

export interface LocationService {
  setApiKeys(keys: LocationApiKeys): void;
  /** Takes effect at the next start. */
  setLocationOption(options: LocationOption): void;
  requestAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  startLocation(): void;
  stopLocation(): void;
  /** Returns the unsubscribe. */
  onLocationChanged(listener: LocationListener): () => void;
  /** Stops and drops every listener; the client cannot be started again. */
  destroy(): void;
}

export const DEFAULT_LOCATION_INTERVAL_MS = 20_000;

export { AMAP_ANDROID_KEY_PLACEHOLDER, AMAP_IOS_KEY_PLACEHOLDER };

type LocationEnv = Pick<ImportMetaEnv, 'VITE_AMAP_ANDROID_KEY' | 'VITE_AMAP_IOS_KEY'>;

export function readLocationApiKeys(env: LocationEnv): LocationApiKeys {
  return {
    android: env.VITE_AMAP_ANDROID_KEY?.trim() || AMAP_ANDROID_KEY_PLACEHOLDER,
    ios: env.VITE_AMAP_IOS_KEY?.trim() || AMAP_IOS_KEY_PLACEHOLDER,
  };
}

/** The build's two location API keys. */
export const locationApiKeys: LocationApiKeys = readLocationApiKeys(import.meta.env);

type Geolocation = Pick<globalThis.Geolocation, 'getCurrentPosition'>;

export interface BrowserLocationServiceOptions {
  geolocation?: () => Geolocation | undefined;
}

// Both platforms' settings arrive together; high accuracy is asked for when either wants it.
function wantsHighAccuracy(options: LocationOption): boolean {
  const mode = options.mode ?? 'highAccuracy';
  const accuracy = options.desiredAccuracy ?? 'best';
  return (
    mode !== 'batterySaving' ||
    accuracy === 'best' ||
    accuracy === 'bestForNavigation' ||
    accuracy === 'nearestTenMeters'
  );
}

function intervalOf(options: LocationOption): number {
  const interval = options.interval;
  return typeof interval === 'number' && Number.isFinite(interval) && interval > 0
    ? interval
    : DEFAULT_LOCATION_INTERVAL_MS;
}

function fixOf(position: GeolocationPosition): LocationFix {
  const { coords } = position;
  const fix: LocationFix = {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    locationTime: position.timestamp,
  };
  if (coords.altitude !== null) fix.altitude = coords.altitude;
  if (coords.speed !== null) fix.speed = coords.speed;
  if (coords.heading !== null) fix.bearing = coords.heading;
  return fix;
}

// One failing listener must not keep the others from the fix; its error still shows up.
function deliver(listeners: Iterable<LocationListener>, fix: LocationFix): void {
  for (const listener of [...listeners]) {
    try {
      listener({ ...fix });
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * Asks `getCurrentPosition` once at start and then on a fixed timer, rather than throttling
 * `watchPosition`: a watch only reports when the device moves, while the SDK this stands in for
 * reports every interval whether it moved or not, and a watch keeps the receiver on between
 * fixes. A request still unanswered when the next tick comes is not doubled.
 *
 * Not carried over: browsers give no area code (the fix has no "adCode"), no address, no
 * distance filter, no automatic pausing and no accuracy authorisation.
 */
export class BrowserLocationService implements LocationService {
  private readonly geolocation: () => Geolocation | undefined;
  private options: LocationOption = {};
  // The options of the current run, fixed at its start.
  private running: LocationOption = {};
  private keys: LocationApiKeys | null = null;
  private readonly listeners = new Set<LocationListener>();
  private timer: ReturnType<typeof setInterval> | null = null;
  // Bumped at every start and stop, so an answer to an older run is dropped.
  private run = 0;
  private started = false;
  private asking = false;
  private destroyed = false;

  constructor(options: BrowserLocationServiceOptions = {}) {
    this.geolocation =
      options.geolocation ??
      (() => (typeof navigator === 'undefined' ? undefined : navigator.geolocation));
  }

  get apiKeys(): LocationApiKeys | null {
    return this.keys;
  }

  get isStarted(): boolean {
    return this.started;
  }

  setApiKeys(keys: LocationApiKeys): void {
    // The browser needs no key; they are kept only to mirror the SDK's set-up.
    this.keys = { ...keys };
  }

  setLocationOption(options: LocationOption): void {
    this.options = { ...options };
  }

  async requestAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    // Browsers do not tell whether the user allowed precise positions; asking for high accuracy
    // is the closest they come.
    return wantsHighAccuracy(this.options) ? 'full' : 'unknown';
  }

  startLocation(): void {
    if (this.destroyed || this.started) return;
    this.started = true;
    this.running = { ...this.options };
    this.run += 1;
    this.asking = false;
    const run = this.run;
    this.ask(run);
    if (this.running.once === true || !this.started) return;
    this.timer = setInterval(() => this.ask(run), intervalOf(this.running));
  }

  stopLocation(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.started = false;
    this.run += 1;
    this.asking = false;
  }

  onLocationChanged(listener: LocationListener): () => void {
    if (this.destroyed) return () => {};
    const own = (fix: LocationFix) => listener(fix);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stopLocation();
    this.listeners.clear();
    this.destroyed = true;
  }

  private ask(run: number): void {
    if (run !== this.run || this.asking) return;
    const geolocation = this.geolocation();
    if (typeof geolocation?.getCurrentPosition !== 'function') return;
    const options = this.running;
    const settle = (): boolean => {
      if (run !== this.run) return false;
      this.asking = false;
      if (options.once === true) this.stopLocation();
      return true;
    };
    this.asking = true;
    try {
      geolocation.getCurrentPosition(
        (position) => {
          if (settle()) deliver(this.listeners, fixOf(position));
        },
        () => {
          settle();
        },
        {
          enableHighAccuracy: wantsHighAccuracy(options),
          timeout: intervalOf(options),
          maximumAge: 0,
        },
      );
    } catch {
      // Some browsers throw outside a secure context; that is a position service that gives none.
      this.asking = false;
    }
  }
}

export type LocationCall =
  | { method: 'setApiKeys'; keys: LocationApiKeys }
  | { method: 'setLocationOption'; options: LocationOption }
  | { method: 'requestAccuracyAuthorization' }
  | { method: 'startLocation' }
  | { method: 'stopLocation' }
  | { method: 'destroy' };

/** Test double: records every call in order; the test pushes fixes with `emit`. */
export class FakeLocationService implements LocationService {
  readonly calls: LocationCall[] = [];
  accuracyAuthorization: AccuracyAuthorization = 'full';
  keys: LocationApiKeys | null = null;
  options: LocationOption | null = null;
  started = false;
  destroyed = false;
  private readonly listeners = new Set<LocationListener>();

  setApiKeys(keys: LocationApiKeys): void {
    this.calls.push({ method: 'setApiKeys', keys });
    this.keys = keys;
  }

  setLocationOption(options: LocationOption): void {
    this.calls.push({ method: 'setLocationOption', options });
    this.options = options;
  }

  async requestAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    this.calls.push({ method: 'requestAccuracyAuthorization' });
    return this.accuracyAuthorization;
  }

  startLocation(): void {
    this.calls.push({ method: 'startLocation' });
    if (!this.destroyed) this.started = true;
  }

  stopLocation(): void {
    this.calls.push({ method: 'stopLocation' });
    this.started = false;
  }

  onLocationChanged(listener: LocationListener): () => void {
    if (this.destroyed) return () => {};
    const own = (fix: LocationFix) => listener(fix);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  destroy(): void {
    this.calls.push({ method: 'destroy' });
    this.started = false;
    this.destroyed = true;
    this.listeners.clear();
  }

  /** The names of the calls so far, in order. */
  get methods(): LocationCall['method'][] {
    return this.calls.map((call) => call.method);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers `fix` as the SDK would: only while started; false when nobody could get it. */
  emit(fix: LocationFix): boolean {
    if (!this.started || this.destroyed) return false;
    deliver(this.listeners, fix);
    return true;
  }
}

let factory: () => LocationService = () => new BrowserLocationService();

/** A new location client; the shell makes one per shell and destroys it when it closes. */
export function createLocationService(): LocationService {
  return factory();
}

/** Replaces how clients are made (tests hand out fakes); returns the factory it replaced. */
export function setLocationServiceFactory(next: () => LocationService): () => LocationService {
  const previous = factory;
  factory = next;
  return previous;
}
