/** CREATE statements of this area's tables, by table name. */
export const referenciaTables: Record<string, string> = {};
