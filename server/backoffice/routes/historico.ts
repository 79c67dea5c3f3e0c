import type { RouteContext } from '../standIn';

/** Stand-in endpoints: collection-history notes and the sales report (Part 1.114, 2.106). */
export function register(_ctx: RouteContext): void {}
