package com.kelvora_dental.app;

import android.app.AlarmManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * Exact alarms allowed since the last start (Android 12 and later): the refresh moves from
 * the 15-minute fallback to exact alarms at once. (A withdrawn permission stops the app;
 * its next start arms the fallback again.)
 */
public class AlarmPermissionReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        if (AlarmManager.ACTION_SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED.equals(intent.getAction())) {
            BackgroundAlarm.restore(context.getApplicationContext());
        }
    }
}
