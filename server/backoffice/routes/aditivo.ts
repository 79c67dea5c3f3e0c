import type { RouteContext } from '../standIn';

/** Stand-in endpoints: amendments and their persons and status (Part 1.109). */
export function register(_ctx: RouteContext): void {}
