// Device, package and network facts, connectivity, the application life-cycle, permissions, URL launching,
// clipboard, vibration, accelerometer and picture picking: the browser's facilities where it has them, simulations
// (that tests steer) where it does not.

export {
  type AccelerationSample,
  type AccelerometerListenOptions,
  browserMotionSource,
  defaultSamplingPeriodMs,
  type MotionSource,
  UserAccelerometer,
} from './accelerometer.ts';
export {
  AppLifecycle,
  type AppLifecycleState,
  browserLifecycleSource,
  type LifecycleSource,
  lifecyclePath,
} from './app_lifecycle.ts';
export {
  BrowserClipboard,
  ClipboardUnavailableError,
  MemoryClipboard,
  type SystemClipboard,
} from './clipboard.ts';
export {
  assumedOnlineKind,
  browserConnectivitySource,
  type ConnectivityKind,
  ConnectivityMonitor,
  type ConnectivitySource,
} from './connectivity.ts';
export {
  type AndroidDeviceInfo,
  type AndroidDeviceSettings,
  type AndroidVersionInfo,
  configureDeviceInfo,
  configurePagelessWindow,
  defaultAndroidDeviceInfo,
  defaultWindowInfo,
  type EdgeInsets,
  getAndroidDeviceInfo,
  getRuntimePlatformInfo,
  isAndroid13OrLater,
  type RuntimePlatformInfo,
  readWindowInfo,
  type Size,
  type WindowInfo,
} from './device_info.ts';
export {
  type DeviceOverrides,
  getAccelerometer,
  getAppLifecycle,
  getConnectivity,
  getPermissions,
  getUrlLauncher,
  resetDeviceInstances,
} from './device_instances.ts';
export { getClipboard, getImagePicker, getVibrator } from './device_tool_instances.ts';
export {
  type CameraDevice,
  FileInputImagePicker,
  ImagePicker,
  type ImagePickerBackend,
  ImagePickerBusyError,
  type ImageSource,
  imagePickerInputTestId,
  type PickedImage,
  type PickImagesOptions,
  type PickRequest,
  type PickResponder,
  pickedImage,
  SimulatedImagePicker,
} from './image_picker.ts';
export {
  configurePackageInfo,
  defaultPackageInfo,
  getPackageInfo,
  type PackageInfo,
} from './package_info.ts';
export {
  type PermissionKind,
  type PermissionPrompt,
  type PermissionStatus,
  permissionKinds,
  SimulatedPermissions,
} from './permissions.ts';
export {
  type AssetKind,
  assetKinds,
  type MediaFile,
  type MediaSeed,
  type PhotoAlbum,
  type PhotoAsset,
  type PhotoLibrary,
  SimulatedPhotoLibrary,
  type Thumbnailer,
} from './photo_library.ts';
export { browserPhotoLibrary } from './photo_library_browser.ts';
export {
  browserOpener,
  type LaunchMode,
  type LaunchRecord,
  launchableSchemes,
  recordingOpener,
  UrlLauncher,
  type UrlOpener,
} from './url_launcher.ts';
export { simulatedVibrateCall, type VibrateCall, type VibrationRecord, Vibrator } from './vibration.ts';
