package com.kelvora_dental.app;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * The alarm went off: arm the next run, then hand the refresh to WorkManager and return at
 * once. A receiver has seconds; a stalled server would outlast them and get the app killed.
 */
public class AlarmReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        Context app = context.getApplicationContext();
        if (!BackgroundAlarm.isScheduled(app)) {
            BackgroundAlarm.cancel(app);
            return;
        }
        // Armed first, so that a failed run does not end the chain.
        BackgroundAlarm.armNext(app);
        BackgroundRefreshWorker.enqueueRun(app);
    }
}
