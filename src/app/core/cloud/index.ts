export { tessalyClient, createTessalyClient } from './tessalyClient.ts';
export type { RestApplicationClient } from './tessalyClient.ts';
export { tessalyOperations } from './cloudOperations.ts';
export type { TessalyOperations, TessalyOperationName } from './cloudOperations.ts';
export { operation, pathParameterNames } from './operationTable.ts';
export type { OperationRow, OperationTable, HttpMethod, PayloadPlace } from './operationTable.ts';
export type { RestClient, RequestOptions } from './restClient.ts';
export { repeatArrayParams, repeatArrayParamsSerializer, serializeQuery } from './querySerializer.ts';
export { ACCESS_TOKEN_HEADER, CALL_ID_HEADER } from './sanitize.ts';
export { httpStatusOf, mayHaveActed } from './httpStatus.ts';
export { isHttpError } from './httpError.ts';
export {
  HttpLibraryLoadError,
  httpInstanceOnFirstUse,
  httpLibraryLoader,
  loadHttpLibrary,
} from './httpLibrary.ts';
export type * from './wireTypes.ts';
