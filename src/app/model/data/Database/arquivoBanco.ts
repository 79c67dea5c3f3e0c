/** The database file's name: the entry starts opening it before the store's code has loaded. */
export const DB_FILE = 'VUREVAZEZADEVEV.az';
