package com.kelvora_dental.app;

import android.content.Context;
import org.json.JSONObject;

/** Counts the outcomes the job hands on. */
final class ReminderPresenter {
    private static int shown = 0;

    private ReminderPresenter() {}

    static synchronized void apply(Context context, JSONObject outcome) {
        shown++;
    }

    static void removeRunnerChannels(Context context) {}

    static synchronized int shown() {
        return shown;
    }
}
