package com.kelvora_dental.app;

import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;

/**
 * The app's one activity: the web view, with the app's own plugins registered first. The
 * launch splash stays until the web view has drawn its first frame (the page's static first
 * frame, drawn before any script), so the splash hands over to the app bar and login outline
 * with no blank frame between them.
 */
public class MainActivity extends BridgeActivity {
    /** A page that never draws still lets the splash go. */
    private static final long SPLASH_LIMIT_MS = 3000;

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
        getBridge()
            .addWebViewListener(
                new WebViewListener() {
                    @Override
                    public void onPageCommitVisible(WebView view, String url) {
                        firstFrameDrawn = true;
                    }
                }
            );
        new Handler(Looper.getMainLooper()).postDelayed(() -> firstFrameDrawn = true, SPLASH_LIMIT_MS);
    }
}
