import type { RouteContext } from '../standIn';

/** Stand-in endpoints: agreement searches, rules and submission (Part 1.110). */
export function register(_ctx: RouteContext): void {}
