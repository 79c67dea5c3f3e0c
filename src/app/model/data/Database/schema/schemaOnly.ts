/** CREATE statements of this area's tables, by table name. */
export const schemaOnlyTables: Record<string, string> = {};
