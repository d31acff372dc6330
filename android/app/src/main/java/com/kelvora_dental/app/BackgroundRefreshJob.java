package com.kelvora_dental.app;

import android.content.Context;
import android.util.Log;
import org.json.JSONObject;

/** One background refresh: the task's bundle in the runner, then what it asked to show. */
final class BackgroundRefreshJob {
    private static final String TAG = "BackgroundBadgeRefresh";

    private BackgroundRefreshJob() {}

    static void runOnce(Context context) {
        try {
            JSONObject outcome = BackgroundRefresh.run(context);
            if (outcome != null) ReminderPresenter.apply(context, outcome);
        } catch (Exception error) {
            Log.w(TAG, "Background refresh failed: " + error);
        }
    }
}
