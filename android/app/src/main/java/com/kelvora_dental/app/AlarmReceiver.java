package com.kelvora_dental.app;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** The alarm went off: arm the next run, then refresh in the background, without a screen. */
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
        PendingResult pending = goAsync();
        new Thread(() -> {
            try {
                BackgroundRefreshJob.runOnce(app);
            } finally {
                pending.finish();
            }
        }).start();
    }
}
