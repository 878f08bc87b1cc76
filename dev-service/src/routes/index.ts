import type { Feature } from '../context';
import * as expo from './expo';
import * as resource from './resource';
import * as session from './session';

/**
 * Every feature's routes. A feature lives in routes/<feature>.ts, exports
 * `register(ctx: ServiceContext)`, and is added here as `import * as meeting from './meeting'`.
 */
export const features: readonly Feature[] = [session, resource, expo];
