import type { RouteContext } from '../standIn';

/** Stand-in endpoints: contract look-ups (Part 1.113). */
export function register(_ctx: RouteContext): void {}
