package com.kelvora_dental.app;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.work.ExistingWorkPolicy;
import androidx.work.ForegroundInfo;
import androidx.work.OneTimeWorkRequest;
import androidx.work.OutOfQuotaPolicy;
import androidx.work.WorkManager;
import androidx.work.Worker;
import androidx.work.WorkerParameters;

/**
 * One background refresh, run by WorkManager: as the alarm's expedited one-time run, or as the
 * periodic run where exact alarms are not allowed. Always finishes, within the job's deadline.
 */
public class BackgroundRefreshWorker extends Worker {
    private static final String RUN_WORK = "background_badge_refresh_run";

    public BackgroundRefreshWorker(@NonNull Context context, @NonNull WorkerParameters parameters) {
        super(context, parameters);
    }

    /** The alarm's run, as soon as possible; one already waiting or running is kept. */
    static void enqueueRun(Context context) {
        OneTimeWorkRequest run = new OneTimeWorkRequest.Builder(BackgroundRefreshWorker.class)
            .setExpedited(OutOfQuotaPolicy.RUN_AS_NON_EXPEDITED_WORK_REQUEST)
            .build();
        WorkManager.getInstance(context).enqueueUniqueWork(RUN_WORK, ExistingWorkPolicy.KEEP, run);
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

    /** Android 11 and older run expedited work as a foreground service, with this notice. */
    @NonNull
    @Override
    public ForegroundInfo getForegroundInfo() {
        Context app = getApplicationContext();
        return new ForegroundInfo(ReminderPresenter.WORK_NOTIFICATION_ID, ReminderPresenter.workNotification(app));
    }
}
