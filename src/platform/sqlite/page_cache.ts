/**
 * The page cache, in KiB (a negative cache_size): room for the whole catalog
 * file, so that a count over a large table does not read the file from OPFS
 * again each time. Pages are taken only as they are read.
 */
export const CACHE_SIZE_KIB = 128 * 1024;
