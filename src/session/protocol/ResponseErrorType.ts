/** Names of time-out kinds that callers may compare with; requests report every time-out alike. */
export enum ResponseErrorType {
  ERROR_TIMEOUT_ACK = 'ERROR_TIMEOUT_ACK',
  ERROR_TIMEOUT_PROGRESS = 'ERROR_TIMEOUT_PROGRESS',
  ERROR_TIMEOUT_RESPONSE = 'ERROR_TIMEOUT_RESPONSE',
  ERROR_TIMEOUT_PROCESSING = 'ERROR_TIMEOUT_PROCESSING',
}
