import { DEFAULT_PRESET_ORDER } from 'src/utils/cropGeometry';

/** The cropper's preset buttons, left to right, on iOS and the web. */
export const CROP_PRESET_ORDER = DEFAULT_PRESET_ORDER;
