// The base UI package's result types: what its owner re-exports from the package's index.ts.

export { type Either, Left, left, Right, right } from './either.ts';
export { Failure, HalvornFailures, HalvornNetworkFailures } from './failures.ts';
export { HalvornEither } from './halvorn_either.ts';
export { cancelledReply, HalvornEitherHttp, SuccessCollector } from './halvorn_either_http.ts';
export { replyCode, replyMsg, replyTextForm } from './reply_text.ts';
