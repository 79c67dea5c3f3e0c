import type { RouteContext } from '../standIn';

/** Stand-in endpoints: reference lists and membership rules (Parts 1.112, 2.105, 3.103). */
export function register(_ctx: RouteContext): void {}
