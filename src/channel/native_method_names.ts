/** Channel names agreed with the native side. */
export const NativeChannelName = {
  main: 'flutter_native_android',
  klarna: 'halvornix_klarna',
  arTryOn: 'flutter_native_ar_try_on',
  adyenEventDmp: 'Adyen_Event_Dmp',
} as const;

/** Application-to-native methods of the main channel. */
export const MainChannelMethod = {
  configAdyenEnv: 'Flutter_To_Native_Config_Adyen_ENV',
  configGooglePayEnv: 'Flutter_To_Native_Config_GooglePay_ENV',
  openOsPreference: 'Flutter_To_iOS_OS_Prefrence',
  openInstadesk: 'Flutter_To_Native_Open_Instadesk',
  gaStatus: 'Flutter_To_Native_GA_Status',
  shareFile: 'Flutter_To_Native_Share_File',
  checkNativePay: 'Flutter_To_Native_Check_Native_Pay',
  beginGooglePay: 'Flutter_To_Native_Begin_Google_Pay',
  beginApplePay: 'Flutter_To_Native_Begin_Apple_Pay',
  adyenBeginPay: 'Flutter_to_iOS_Adyen_Begin_Pay',
  adyen3dsVerify: 'Flutter_To_Native_Adyen_3DS_Verfy',
  adyenAfterPay: 'Flutter_To_Native_Adyen_After_Pay',
  callBackAdyen: 'Flutter_To_Native_Call_Back_Adyen',
  appleLogin: 'Flutter_to_iOS_Apple_Login',
} as const;

/** Native-to-application methods, delivered on the main or the try-on channel. */
export const NativeToFlutterMethod = {
  clickPushOpen: 'ios_Click_Push_Open_Flutter',
  urlLaunchApp: 'ios_To_Flutter_URL_Launch_APP',
  ifJumpPage: 'Native_To_Flutter_If_Jump_Page',
} as const;
