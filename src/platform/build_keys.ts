// The stand-in values of the build settings' keys: what a build made without its own keys runs
// with. A production build refuses to ship any of them (see vite.config.ts).

export const PUSH_APP_KEY_PLACEHOLDER = '5f1c0a7e9b3d42c8a6e0f217';
export const AMAP_ANDROID_KEY_PLACEHOLDER = '3b9e0f6c2a4d47e1b8c5d9a0f1e2c374';
export const AMAP_IOS_KEY_PLACEHOLDER = 'c81d5a2e7f3b4960a2e4b6d8f0c1a953';

/** Each key by its build setting's name. */
export const BUILD_KEY_PLACEHOLDERS = {
  VITE_PUSH_APP_KEY: PUSH_APP_KEY_PLACEHOLDER,
  VITE_AMAP_ANDROID_KEY: AMAP_ANDROID_KEY_PLACEHOLDER,
  VITE_AMAP_IOS_KEY: AMAP_IOS_KEY_PLACEHOLDER,
} as const;
