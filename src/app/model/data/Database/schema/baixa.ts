/** CREATE statements of this area's tables, by table name. */
export const baixaTables: Record<string, string> = {};
