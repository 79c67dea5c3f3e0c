/** CREATE statements of this area's tables, by table name. */
export const historicoTables: Record<string, string> = {};
