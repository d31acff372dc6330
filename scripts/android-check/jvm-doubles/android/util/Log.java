package android.util;

/** The job's log lines, dropped. */
public final class Log {
    private Log() {}

    public static int i(String tag, String msg) { return 0; }

    public static int w(String tag, String msg) { return 0; }
}
