import type { RouteContext } from '../standIn';

/** Stand-in endpoints: notices (Part 2.109). */
export function register(_ctx: RouteContext): void {}
