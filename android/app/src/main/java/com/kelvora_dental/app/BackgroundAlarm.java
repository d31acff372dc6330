package com.kelvora_dental.app;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.SystemClock;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import java.util.concurrent.TimeUnit;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Arms the background refresh: an exact alarm, each run arming the next, while exact alarms
 * are allowed; otherwise a periodic work request (WorkManager runs it every 15 minutes at best).
 */
final class BackgroundAlarm {
    /** The app's preferences (the Preferences plugin's store), shared with the runner. */
    static final String APP_STORE = "CapacitorStorage";
    private static final String SCHEDULED = "background_badge_refresh_scheduled";
    private static final String OWN_STORE = "patient_portal_alarm";
    /** The alarm's settings as scheduled, a JSON text in the app's own store. */
    private static final String SETTINGS = "settings";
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

        /** Read from the app's options or from what was stored of them: one set of names and defaults. */
        Settings(JSONObject options) {
            firstRunAfterMs = options.optLong("firstRunAfterMs", 60000L);
            periodMs = options.optLong("periodMs", 60000L);
            exact = options.optBoolean("exact", true);
            wakeup = options.optBoolean("wakeup", true);
            allowWhileIdle = options.optBoolean("allowWhileIdle", true);
            rescheduleOnReboot = options.optBoolean("rescheduleOnReboot", false);
        }

        String toJson() throws JSONException {
            return new JSONObject()
                .put("firstRunAfterMs", firstRunAfterMs)
                .put("periodMs", periodMs)
                .put("exact", exact)
                .put("wakeup", wakeup)
                .put("allowWhileIdle", allowWhileIdle)
                .put("rescheduleOnReboot", rescheduleOnReboot)
                .toString();
        }
    }

    private BackgroundAlarm() {}

    static void schedule(Context context, Settings settings) throws JSONException {
        context.getSharedPreferences(OWN_STORE, Context.MODE_PRIVATE)
            .edit()
            .putString(SETTINGS, settings.toJson())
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
        String json = context.getSharedPreferences(OWN_STORE, Context.MODE_PRIVATE).getString(SETTINGS, null);
        if (json == null) return null;
        try {
            return new Settings(new JSONObject(json));
        } catch (JSONException unreadable) {
            return null;
        }
    }

    private static AlarmManager alarmManager(Context context) {
        return (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
    }

    private static PendingIntent pendingRun(Context context) {
        Intent intent = new Intent(context, AlarmReceiver.class);
        return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
