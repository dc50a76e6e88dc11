// The maker's Facebook plug-in: sign-in and app events over the native channel "v_facebook_plugin".
export {
  Clock,
  FacebookAccessToken,
  FacebookLogin,
  FacebookLoginBehavior,
  FacebookLoginResult,
  FacebookLoginStatus,
  facebookChannelName,
  loginResultDelayMs,
  parseFacebookLoginStatus,
} from './facebook_login.ts';
export {
  type FacebookCustomerFields,
  type FacebookProductFields,
  VFacebookPlugin,
} from './v_facebook_plugin.ts';
