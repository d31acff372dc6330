package com.kelvora_dental.app;

import android.app.Activity;
import android.os.Build;
import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps the app's content out of the recent-apps picture while the fingerprint lock guards
 * it. The picture is taken as the app leaves the screen, before the web view can draw its
 * cover, so it is refused for the whole time the lock is on. Android 13 and later refuse only
 * that picture; before, the window is made secure, which also refuses screenshots.
 */
@CapacitorPlugin(name = "Recents")
public class RecentsPlugin extends Plugin {
    @PluginMethod
    public void setPreviewHidden(PluginCall call) {
        boolean hidden = Boolean.TRUE.equals(call.getBoolean("hidden", false));
        Activity activity = getActivity();
        activity.runOnUiThread(
            () -> {
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                    activity.setRecentsScreenshotEnabled(!hidden);
                } else if (hidden) {
                    activity.getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
                } else {
                    activity.getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
                }
                call.resolve();
            }
        );
    }
}
