import type { Feature } from '../context';

/**
 * Every feature's routes. A feature lives in routes/<feature>.ts, exports
 * `register(ctx: ServiceContext)`, and is added here as `import * as meeting from './meeting'`.
 */
export const features: readonly Feature[] = [];
