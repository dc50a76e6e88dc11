/** The package's hosts besides the allow list: where the live chat's assets and the sister shop's help desk live. */
export const webPluginSettings = Object.freeze({
  liveChatAssetHost: 'static.zdassets.com',
  sisterHelpDeskHost: 'help.velmora.com',
  liveChatPath: '/web_widget/latest/liveChat.html',
});
