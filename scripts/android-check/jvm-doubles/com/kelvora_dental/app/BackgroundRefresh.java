package com.kelvora_dental.app;

import android.content.Context;
import java.util.concurrent.Callable;
import org.json.JSONObject;

/** Stands in for the runner: each run does what the driver set, on the job's thread. */
final class BackgroundRefresh {
    static volatile Callable<JSONObject> next;
    static int started = 0;

    private BackgroundRefresh() {}

    static JSONObject run(Context context) throws Exception {
        synchronized (BackgroundRefresh.class) {
            started++;
        }
        return next.call();
    }

    static synchronized int started() {
        return started;
    }
}
