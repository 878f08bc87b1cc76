// The stand-in values of the build settings' keys: what the development server and a build in the
// stand-in mode (the journeys, the benches) run with. Any other build refuses them (vite.config.ts).

export const PUSH_APP_KEY_PLACEHOLDER = '5f1c0a7e9b3d42c8a6e0f217';
export const AMAP_ANDROID_KEY_PLACEHOLDER = '3b9e0f6c2a4d47e1b8c5d9a0f1e2c374';
export const AMAP_IOS_KEY_PLACEHOLDER = 'c81d5a2e7f3b4960a2e4b6d8f0c1a953';

/** Each key by its build setting's name. */
export const BUILD_KEY_PLACEHOLDERS = {
  VITE_PUSH_APP_KEY: PUSH_APP_KEY_PLACEHOLDER,
  VITE_AMAP_ANDROID_KEY: AMAP_ANDROID_KEY_PLACEHOLDER,
  VITE_AMAP_IOS_KEY: AMAP_IOS_KEY_PLACEHOLDER,
} as const;

/** The build mode that may ship the stand-in keys: builds that never reach a member's phone. */
export const STAND_IN_MODE = 'stand-in';

/**
 * Why a release build may not go ahead with these settings, or null when every key is set to a
 * value of its own.
 */
export function buildKeysRefusal(env: Readonly<Record<string, string | undefined>>): string | null {
  const missing = Object.entries(BUILD_KEY_PLACEHOLDERS)
    .filter(([key, placeholder]) => {
      const value = env[key]?.trim() ?? '';
      return value === '' || value === placeholder;
    })
    .map(([key]) => key);
  if (missing.length === 0) return null;
  return (
    `A release build needs the real keys: set ${missing.join(', ')} ` +
    '(in the environment or a .env.production.local file); ' +
    `\`vite build --mode ${STAND_IN_MODE}\` builds with the stand-in keys for trying the app out.`
  );
}
