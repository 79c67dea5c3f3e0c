/** CREATE statements of this area's tables, by table name. */
export const aditivoTables: Record<string, string> = {};
