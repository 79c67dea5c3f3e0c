/** CREATE statements of this area's tables, by table name. */
export const acordoTables: Record<string, string> = {};
