import type { RouteContext } from '../standIn';

/** Stand-in endpoints: monthly-fee receipts and their invoice look-ups (Part 1.111). */
export function register(_ctx: RouteContext): void {}
