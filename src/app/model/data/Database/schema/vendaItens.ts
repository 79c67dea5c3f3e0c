/** CREATE statements of this area's tables, by table name. */
export const vendaItensTables: Record<string, string> = {};
