// The one functional Either of the application and the maker's packages, and the helpers shared with the maker's
// result types.
export {
  cancelledReply,
  type Either,
  Left,
  left,
  Right,
  replyCode,
  replyTextForm,
  right,
  SuccessCollector,
} from '@pkg/base_ui';
