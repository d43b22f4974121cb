/**
 * How durable a write transaction must be before it completes. Strict: the
 * browser has flushed it to the disk (one fdatasync), so a shown count
 * survives a power cut. Browsers that know no such option ignore it. The
 * bench swaps this module for a relaxed one to show what strict costs.
 */
export const WRITE_DURABILITY: IDBTransactionOptions = { durability: 'strict' };
