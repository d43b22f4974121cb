/**
 * How durable a transaction that stores or removes anything must be before it
 * completes. Strict: the browser has flushed it to the disk (one fdatasync), so
 * a shown count survives a power cut, not only a killed browser. Browsers
 * whose transactions take no such option ignore it and commit as they always
 * have. The bench builds the app a second time with this module swapped for
 * a relaxed one, to show what strict costs.
 */
export const WRITE_DURABILITY: IDBTransactionOptions = { durability: 'strict' };
