/**
 * Put in place of src/store/writeDurability.ts in the bench's relaxed build
 * (see metro.config.js): a write transaction completes once the operating
 * system has its data, unsynced. In Chromium that is also what a transaction
 * opened without the option gets.
 */
export const WRITE_DURABILITY: IDBTransactionOptions = { durability: 'relaxed' };
