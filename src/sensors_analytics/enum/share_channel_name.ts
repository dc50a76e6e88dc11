import { labelledEnum } from './labelled_enum.ts';

const shareChannelNameEnum = labelledEnum({
  facebook: 'facebook',
  twitter: 'twitter',
  copyLink: 'copy link',
});

/** Share channels, as `share_channel_name` labels. */
export const ShareChannelName = shareChannelNameEnum.members;
export type ShareChannelName = keyof typeof ShareChannelName;

/** The label of a member. */
export const shareChannelNameLabel = shareChannelNameEnum.label;
