package com.kelvora_dental.app;

import android.content.Context;
import android.os.Build;
import androidx.annotation.NonNull;
import androidx.work.ExistingWorkPolicy;
import androidx.work.OneTimeWorkRequest;
import androidx.work.OutOfQuotaPolicy;
import androidx.work.WorkManager;
import androidx.work.Worker;
import androidx.work.WorkerParameters;

/**
 * One background refresh, run by WorkManager: as the alarm's one-time run (expedited where
 * that is a job, Android 12 and later; below, expedited work is a foreground service with a
 * notice in the shade at every run, so it is plain work there), or as the periodic run where
 * exact alarms are not allowed. Always finishes, within the job's deadline.
 */
public class BackgroundRefreshWorker extends Worker {
    private static final String RUN_WORK = "background_badge_refresh_run";

    public BackgroundRefreshWorker(@NonNull Context context, @NonNull WorkerParameters parameters) {
        super(context, parameters);
    }

    /** The alarm's run, as soon as possible; one already waiting or running is kept. */
    static void enqueueRun(Context context) {
        OneTimeWorkRequest.Builder run = new OneTimeWorkRequest.Builder(BackgroundRefreshWorker.class);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            run.setExpedited(OutOfQuotaPolicy.RUN_AS_NON_EXPEDITED_WORK_REQUEST);
        }
        WorkManager.getInstance(context).enqueueUniqueWork(RUN_WORK, ExistingWorkPolicy.KEEP, run.build());
    }

    @NonNull
    @Override
    public Result doWork() {
        Context app = getApplicationContext();
        if (!BackgroundAlarm.isScheduled(app)) {
            // The refresh was turned off since: the periodic run stops itself too.
            BackgroundAlarm.cancel(app);
            return Result.success();
        }
        BackgroundRefreshJob.runOnce(app);
        // A failed run waits for the next alarm or period.
        return Result.success();
    }
}
