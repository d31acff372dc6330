package androidx.core.splashscreen;
import android.app.Activity;
public final class SplashScreen {
    public interface KeepOnScreenCondition {
        boolean shouldKeepOnScreen();
    }
    SplashScreen() { throw new RuntimeException("Stub!"); }
    public static SplashScreen installSplashScreen(Activity activity) { throw new RuntimeException("Stub!"); }
    public void setKeepOnScreenCondition(KeepOnScreenCondition condition) { throw new RuntimeException("Stub!"); }
}
