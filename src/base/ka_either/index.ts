// The application's result types and request helpers.

export { type Either, Left, left, Right, right } from './either.ts';
export { Failure, KaNetworkFailures, KaSucceed } from './failures.ts';
export { KaEither } from './ka_either.ts';
export { KaEitherExt, type KaInputCallbacks, kaInput } from './ka_either_ext.ts';
export { KaEitherHttp } from './ka_either_http.ts';
export { KaHttpType, kaEitherRequestHelp } from './ka_either_request_help.ts';
export { UseCase } from './use_case.ts';
