// Permissions the plugins' Android libraries declare in their own manifests, which the
// build merges into the app's. They come as AARs at build time, so they are listed here as
// each library's published manifest declares them.

const permission = (name: string) => (name.includes('.') ? name : `android.permission.${name}`);

export const LIBRARY_PERMISSIONS: Record<string, readonly string[]> = {
  // me.leolin:ShortcutBadger 1.1.22, for @capawesome/capacitor-badge: each launcher's own.
  ShortcutBadger: [
    'com.sec.android.provider.badge.permission.READ',
    'com.sec.android.provider.badge.permission.WRITE',
    'com.htc.launcher.permission.READ_SETTINGS',
    'com.htc.launcher.permission.UPDATE_SHORTCUT',
    'com.sonyericsson.home.permission.BROADCAST_BADGE',
    'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
    'com.anddoes.launcher.permission.UPDATE_COUNT',
    'com.majeur.launcher.permission.UPDATE_BADGE',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'com.huawei.android.launcher.permission.READ_SETTINGS',
    'com.huawei.android.launcher.permission.WRITE_SETTINGS',
    'READ_APP_BADGE',
    'com.oppo.launcher.permission.READ_SETTINGS',
    'com.oppo.launcher.permission.WRITE_SETTINGS',
    'me.everything.badger.permission.BADGE_COUNT_READ',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ].map(permission),
  // androidx.biometric 1.1.0, for @aparajita/capacitor-biometric-auth.
  'androidx.biometric': ['USE_BIOMETRIC', 'USE_FINGERPRINT'].map(permission),
  // androidx.work (work-runtime), for the background run.
  WorkManager: [
    'WAKE_LOCK',
    'ACCESS_NETWORK_STATE',
    'RECEIVE_BOOT_COMPLETED',
    'FOREGROUND_SERVICE',
  ].map(permission),
};
