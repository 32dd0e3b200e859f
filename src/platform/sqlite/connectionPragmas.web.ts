/**
 * In the browser every page SQLite reads comes from the private file system through JavaScript,
 * so a search that walks the whole search index of a long journal (about 4 MB for 30 years)
 * would read it from there each time once it outgrows the default 2 MB page cache. 32 MB keep
 * it, and the rest of a journal of decades, in memory after the first read.
 */
export const connectionPragmas: readonly string[] = ['PRAGMA cache_size = -32768'];
