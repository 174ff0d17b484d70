// Apart from the store, whose code loads with the first call that needs it: the tests and the
// simulator's set-up name these keys without it.
/** Where the host keeps the serials of the robots paired with this browser. */
export const PAIRED_DSNS_KEY = 'tovo.host.pairedDSNs';
/** Where it keeps, by serial, when each of those pairings was completed (epoch milliseconds). */
export const PAIRING_COMPLETION_DATES_KEY = 'tovo.host.pairingCompletionDates';
