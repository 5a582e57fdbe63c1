import { ANDROID_PRESET_ORDER } from 'src/utils/cropGeometry';

/** The cropper's preset buttons, left to right, on Android. */
export const CROP_PRESET_ORDER = ANDROID_PRESET_ORDER;
