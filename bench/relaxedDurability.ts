/**
 * Put in place of src/store/writeDurability.ts in the bench's relaxed build
 * (see metro.config.js): the browser's own default, under which a write
 * transaction completes once the operating system has its data, unsynced.
 */
export const WRITE_DURABILITY: IDBTransactionOptions = { durability: 'relaxed' };
