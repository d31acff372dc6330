package com.kelvora_dental.app;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.work.Worker;
import androidx.work.WorkerParameters;

/** The refresh where exact alarms are not allowed: run by WorkManager's periodic schedule. */
public class BackgroundRefreshWorker extends Worker {
    public BackgroundRefreshWorker(@NonNull Context context, @NonNull WorkerParameters parameters) {
        super(context, parameters);
    }

    @NonNull
    @Override
    public Result doWork() {
        if (BackgroundAlarm.isScheduled(getApplicationContext())) {
            BackgroundRefreshJob.runOnce(getApplicationContext());
        }
        // A failed run waits for the next period, as an alarm's does.
        return Result.success();
    }
}
