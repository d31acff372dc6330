package com.kelvora_dental.app;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** Alarms do not outlive a restart or an update of the app: arm the refresh again. */
public class BootReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent.getAction();
        if (Intent.ACTION_BOOT_COMPLETED.equals(action)) {
            BackgroundAlarm.restore(context.getApplicationContext(), true);
        } else if (Intent.ACTION_MY_PACKAGE_REPLACED.equals(action)) {
            BackgroundAlarm.restore(context.getApplicationContext());
        }
    }
}
