/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Service base URL, ending in "/"; empty means the app's own origin. */
  readonly VITE_SERVICE_BASE_URL?: string;
  /** The app's key with the push service: 24 lowercase hexadecimal digits. */
  readonly VITE_PUSH_APP_KEY?: string;
  /** The push channel; "developer-default" when unset. */
  readonly VITE_PUSH_CHANNEL?: string;
  /** The location service's Android API key: 32 lowercase hexadecimal digits. */
  readonly VITE_AMAP_ANDROID_KEY?: string;
  /** The location service's iOS API key: 32 lowercase hexadecimal digits. */
  readonly VITE_AMAP_IOS_KEY?: string;
}
