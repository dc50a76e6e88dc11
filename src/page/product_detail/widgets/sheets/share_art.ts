// The share sheet's pictures. They sit outside the assets folders, whose addresses the first page carries all of,
// and load with the sheet's own code.
import icon from './share_art/icon.svg?url';
import pellara from './share_art/pellara.svg?url';
import shareDown from './share_art/share_down.svg?url';
import shareFacebook from './share_art/share_facebook.svg?url';
import shareLink from './share_art/share_link.svg?url';
import shareMore from './share_art/share_more.svg?url';

export const shareArt = { icon, pellara, shareDown, shareFacebook, shareLink, shareMore } as const;
