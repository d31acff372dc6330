package com.kelvora_dental.app;

import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

/**
 * The app's one activity: the web view, with the app's own plugins registered first. The
 * launch splash stays until the web view has drawn its first frame (the page's static first
 * frame, drawn before any script), so the splash hands over to the app bar and login outline
 * with no blank frame between them. A web view whose renderer dies is started again.
 */
public class MainActivity extends BridgeActivity {
    /** A page that never draws still lets the splash go. */
    private static final long SPLASH_LIMIT_MS = 3000;
    /** A renderer that dies again this soon after a restart would only die again: the app ends. */
    private static final long RESTART_AGAIN_MS = 10000;

    private static long restartedAt = 0;

    private volatile boolean firstFrameDrawn = false;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        SplashScreen splash = SplashScreen.installSplashScreen(this);
        splash.setKeepOnScreenCondition(() -> !firstFrameDrawn);
        registerPlugin(NativeHttpPlugin.class);
        registerPlugin(ExactAlarmPlugin.class);
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(AlarmManagerPlugin.class);
        registerPlugin(ReminderPlugin.class);
        registerPlugin(AppFilesPlugin.class);
        registerPlugin(AppCalendarPlugin.class);
        registerPlugin(RecentsPlugin.class);
        super.onCreate(savedInstanceState);
        Bridge bridge = getBridge();
        if (bridge == null) {
            // No web view (its provider missing or being updated): Capacitor shows its own
            // notice in place of the app, and the splash makes way for it.
            firstFrameDrawn = true;
            return;
        }
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageCommitVisible(WebView view, String url) {
                    firstFrameDrawn = true;
                }

                @Override
                public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
                    // The system reclaimed the renderer, or it crashed: the app starts again on
                    // a new web view; the session and the stores are on disk, so it resumes.
                    long now = SystemClock.elapsedRealtime();
                    boolean again = restartedAt != 0 && now - restartedAt < RESTART_AGAIN_MS;
                    restartedAt = now;
                    if (again) finish();
                    else recreate();
                    return true;
                }
            }
        );
        new Handler(Looper.getMainLooper()).postDelayed(() -> firstFrameDrawn = true, SPLASH_LIMIT_MS);
    }
}
