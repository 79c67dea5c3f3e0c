import type { RouteContext } from '../standIn';

/** Stand-in endpoints: login, permissions, branches, working hours, active-user check (Part 2.102, 2.103). */
export function register(_ctx: RouteContext): void {}
