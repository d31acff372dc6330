package com.kelvora_dental.app;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.SystemClock;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import java.util.concurrent.TimeUnit;

/**
 * Arms the background refresh: an exact alarm, each run arming the next, while exact alarms
 * are allowed; otherwise a periodic work request (WorkManager runs it every 15 minutes at best).
 */
final class BackgroundAlarm {
    /** The app's preferences (the Preferences plugin's store), shared with the runner. */
    static final String APP_STORE = "CapacitorStorage";
    private static final String SCHEDULED = "background_badge_refresh_scheduled";
    private static final String OWN_STORE = "patient_portal_alarm";
    private static final String FALLBACK_WORK = "background_badge_refresh";
    private static final long FALLBACK_PERIOD_MINUTES = 15;

    /** How the alarm was scheduled, kept for the runs and restarts after it. */
    static final class Settings {
        final long firstRunAfterMs;
        final long periodMs;
        final boolean exact;
        final boolean wakeup;
        final boolean allowWhileIdle;
        final boolean rescheduleOnReboot;

        Settings(long firstRunAfterMs, long periodMs, boolean exact, boolean wakeup, boolean allowWhileIdle, boolean rescheduleOnReboot) {
            this.firstRunAfterMs = firstRunAfterMs;
            this.periodMs = periodMs;
            this.exact = exact;
            this.wakeup = wakeup;
            this.allowWhileIdle = allowWhileIdle;
            this.rescheduleOnReboot = rescheduleOnReboot;
        }
    }

    private BackgroundAlarm() {}

    static void schedule(Context context, Settings settings) {
        context.getSharedPreferences(OWN_STORE, Context.MODE_PRIVATE)
            .edit()
            .putLong("firstRunAfterMs", settings.firstRunAfterMs)
            .putLong("periodMs", settings.periodMs)
            .putBoolean("exact", settings.exact)
            .putBoolean("wakeup", settings.wakeup)
            .putBoolean("allowWhileIdle", settings.allowWhileIdle)
            .putBoolean("rescheduleOnReboot", settings.rescheduleOnReboot)
            .apply();
        arm(context, settings, settings.firstRunAfterMs);
    }

    /** The app's flag that the alarm was scheduled: while it is set, the alarm runs. */
    static boolean isScheduled(Context context) {
        String stored = context.getSharedPreferences(APP_STORE, Context.MODE_PRIVATE).getString(SCHEDULED, null);
        return "true".equals(stored);
    }

    /** After a run: the next one, a period later. */
    static void armNext(Context context) {
        Settings settings = stored(context);
        if (settings != null) arm(context, settings, settings.periodMs);
    }

    /** Arms the alarm again while its flag is set; after a restart only if it asked for that. */
    static void restore(Context context, boolean afterReboot) {
        Settings settings = stored(context);
        if (settings == null || !isScheduled(context)) return;
        if (afterReboot && !settings.rescheduleOnReboot) return;
        arm(context, settings, settings.periodMs);
    }

    static void restore(Context context) {
        restore(context, false);
    }

    static void cancel(Context context) {
        alarmManager(context).cancel(pendingRun(context));
        WorkManager.getInstance(context).cancelUniqueWork(FALLBACK_WORK);
    }

    private static void arm(Context context, Settings settings, long delayMs) {
        AlarmManager alarms = alarmManager(context);
        if (!settings.exact || !ExactAlarmPlugin.canScheduleExactAlarms(context)) {
            alarms.cancel(pendingRun(context));
            armFallback(context);
            return;
        }
        WorkManager.getInstance(context).cancelUniqueWork(FALLBACK_WORK);
        // A fixed interval: the time since boot, which a change of the wall clock does not move.
        int type = settings.wakeup ? AlarmManager.ELAPSED_REALTIME_WAKEUP : AlarmManager.ELAPSED_REALTIME;
        long at = SystemClock.elapsedRealtime() + delayMs;
        if (settings.allowWhileIdle) alarms.setExactAndAllowWhileIdle(type, at, pendingRun(context));
        else alarms.setExact(type, at, pendingRun(context));
    }

    private static void armFallback(Context context) {
        PeriodicWorkRequest work = new PeriodicWorkRequest.Builder(
            BackgroundRefreshWorker.class,
            FALLBACK_PERIOD_MINUTES,
            TimeUnit.MINUTES
        ).build();
        WorkManager.getInstance(context).enqueueUniquePeriodicWork(FALLBACK_WORK, ExistingPeriodicWorkPolicy.KEEP, work);
    }

    private static Settings stored(Context context) {
        SharedPreferences own = context.getSharedPreferences(OWN_STORE, Context.MODE_PRIVATE);
        if (!own.contains("periodMs")) return null;
        return new Settings(
            own.getLong("firstRunAfterMs", 60000L),
            own.getLong("periodMs", 60000L),
            own.getBoolean("exact", true),
            own.getBoolean("wakeup", true),
            own.getBoolean("allowWhileIdle", true),
            own.getBoolean("rescheduleOnReboot", false)
        );
    }

    private static AlarmManager alarmManager(Context context) {
        return (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
    }

    private static PendingIntent pendingRun(Context context) {
        Intent intent = new Intent(context, AlarmReceiver.class);
        return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
