/** CREATE statements of this area's tables, by table name. */
export const vendaTables: Record<string, string> = {};
