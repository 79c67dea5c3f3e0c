import type { RouteContext } from '../standIn';

/** Stand-in endpoints: the cloud stand-ins under /cloud/ (file store, documents, realtime database; Part 2.112, 2.113). */
export function register(_ctx: RouteContext): void {}
