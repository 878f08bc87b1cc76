/*
 * Assembles a Hono app around one shared set of state: a seeded world, the sessions, a request log
 * and a fault queue. Outside production mode a request passes the log and then the fault step
 * before it reaches a route, while control paths skip both. Features receive that state and the
 * routers through one context object and mount their routes on them. A reset works on the same
 * objects instead of replacing them, so references held by features stay valid.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { Feature, ServiceContext, SignedInMember } from './context';
import { SERVICE_PREFIXES, createRouter } from './context';
import { CONTROL_PREFIX, isControlPath, registerControls } from './controls';
import { FaultQueue, applyFaults } from './faults';
import { RequestLog, logRequests } from './request_log';
import { features as allFeatures } from './routes';
import type { ServiceEnv, ServiceMode } from './service_env';
import { Sessions } from './sessions';
import { errorBody } from './shapes';
import { World, loadSeed } from './world';

export interface ServiceAppOptions {
  mode: ServiceMode;
  /** The features whose routes to mount; all of routes/index.ts when absent. */
  features?: readonly Feature[];
}

export interface ServiceApp {
  app: Hono<ServiceEnv>;
  ctx: ServiceContext;
  /** What "POST /__dev/reset" does: seed world, no sessions, empty log, no faults. */
  reset(): void;
}

export function createServiceApp(options: ServiceAppOptions): ServiceApp {
  const { mode, features = allFeatures } = options;
  const world = new World(loadSeed());
  const sessions = new Sessions();
  const log = new RequestLog();
  const faults = new FaultQueue();
  const resetCallbacks: (() => void)[] = [];
  const app = new Hono<ServiceEnv>();

  const reset = () => {
    world.reset();
    sessions.clear();
    log.clear();
    faults.clear();
    // Run last, in the order they were registered, so a callback that reads the world or the
    // sessions finds them already reset.
    for (const callback of resetCallbacks) callback();
  };

  // Hono runs handlers in the order they were added, so these must come before the features'
  // routes to wrap them.
  if (mode !== 'production') {
    const logRequest = logRequests(log);
    const applyFault = applyFaults(faults);
    app.use('*', (c, next) => (isControlPath(c.req.path) ? next() : logRequest(c, next)));
    app.use('*', (c, next) => (isControlPath(c.req.path) ? next() : applyFault(c, next)));
    registerControls(app, { reset, log, faults });
  }

  // Looks the member up on each call, so it follows changes to the world. On a route that sets no
  // memberId the lookup finds no user and the throw ends as a 500 through onError.
  const member = (c: Context<ServiceEnv>): SignedInMember => {
    const user = world.user(c.get('memberId'));
    if (!user) throw new Error(`no signed-in member on ${c.req.path}: is the route public?`);
    return {
      user,
      partyMember: world.partyMemberOfUser(user.id),
      leagueMember: world.leagueMemberOfUser(user.id),
    };
  };

  const ctx: ServiceContext = {
    mode,
    world,
    sessions,
    log,
    main: createRouter(app, SERVICE_PREFIXES.main, sessions, 'member'),
    league: createRouter(app, SERVICE_PREFIXES.league, sessions, 'member'),
    resource: createRouter(app, SERVICE_PREFIXES.resource, sessions, 'public'),
    expo: createRouter(app, SERVICE_PREFIXES.expo, sessions, 'public'),
    controls: mode === 'production' ? null : createRouter(app, CONTROL_PREFIX, sessions, 'public'),
    member,
    onReset: (callback) => {
      resetCallbacks.push(callback);
    },
  };
  // Comes after ctx is complete, since a feature may use any part of it while registering.
  for (const feature of features) feature.register(ctx);

  app.notFound((c) => c.json(errorBody(404, c.req.path), 404));
  app.onError((error, c) => {
    console.error(`${c.req.method} ${c.req.path} failed:`, error);
    return c.json(errorBody(500, c.req.path, error.message), 500);
  });

  return { app, ctx, reset };
}
