package com.kelvora_dental.app;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The reminder notification, for the app (through `ReminderPlugin`) and for the background
 * task (the actions it hands back: make a channel, show by id, cancel by id). Shown silently
 * and replaced in place, so a refresh never alerts again or moves it in the shade.
 */
final class ReminderPresenter {
    /** The reminder's channel, as the app creates it; also the background run's own notice. */
    static final String CHANNEL_ID = "appointment_badge_channel";
    private static final String CHANNEL_NAME = "Patient Portal Notifications";
    /**
     * The channel the background runner's engine makes at every run for a notification API the
     * app does not use. Its "default" one is the notifications plugin's too, made at each start
     * of the app: that one stays, or it would come and go in the app's notification settings.
     */
    private static final String RUNNER_BADGE_CHANNEL = "badge";

    private ReminderPresenter() {}

    static void apply(Context context, JSONObject outcome) {
        JSONArray actions = outcome.optJSONArray("actions");
        if (actions == null) return;
        for (int i = 0; i < actions.length(); i++) {
            JSONObject action = actions.optJSONObject(i);
            if (action == null) continue;
            switch (action.optString("kind")) {
                case "channel":
                    createChannel(context, action.optJSONObject("channel"));
                    break;
                case "show":
                    show(context, action.optJSONObject("notification"));
                    break;
                case "cancel":
                    cancel(context, action.optInt("id"));
                    break;
                default:
                    break;
            }
        }
    }

    /**
     * A channel made once with the given settings; Android keeps the user's changes after.
     * Made again, it only takes the name and description the app now speaks.
     */
    static void createChannel(Context context, JSONObject channel) {
        if (channel == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null) return;
        NotificationChannel existing = manager.getNotificationChannel(channel.optString("id"));
        if (existing != null) {
            existing.setName(channel.optString("name"));
            existing.setDescription(channel.optString("description"));
            manager.createNotificationChannel(existing);
            return;
        }
        NotificationChannel created = new NotificationChannel(
            channel.optString("id"),
            channel.optString("name"),
            importanceOf(channel.optString("importance"))
        );
        created.setDescription(channel.optString("description"));
        created.enableVibration(channel.optBoolean("vibration"));
        created.setShowBadge(channel.optBoolean("showBadge"));
        created.setSound(null, null);
        manager.createNotificationChannel(created);
    }

    static void show(Context context, JSONObject notification) {
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        if (notification == null || !manager.areNotificationsEnabled()) return;
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, notification.optString("channelId"))
            .setSmallIcon(R.drawable.ic_stat_reminder)
            .setColor(context.getColor(R.color.brand_blue))
            .setContentTitle(notification.optString("title"))
            .setContentText(notification.optString("body"))
            .setNumber(notification.optInt("number"))
            .setOngoing(notification.optBoolean("ongoing"))
            .setAutoCancel(notification.optBoolean("autoCancel"))
            .setOnlyAlertOnce(notification.optBoolean("onlyAlertOnce"))
            .setShowWhen(notification.optBoolean("showTimestamp"))
            // Android 7.x has no channels: the priority is the notification's own.
            .setPriority(NotificationCompat.PRIORITY_LOW)
            .setSilent(true);
        PendingIntent open = openApp(context);
        if (open != null) builder.setContentIntent(open);
        try {
            manager.notify(notification.optInt("id"), builder.build());
        } catch (SecurityException refused) {
            // The notification permission was withdrawn since the check.
        }
    }

    static void cancel(Context context, int id) {
        NotificationManagerCompat.from(context).cancel(id);
    }

    /** After a run: the channel the runner made and nothing uses goes. */
    static void removeRunnerChannels(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager != null && manager.getNotificationChannel(RUNNER_BADGE_CHANNEL) != null) {
            manager.deleteNotificationChannel(RUNNER_BADGE_CHANNEL);
        }
    }

    private static int importanceOf(String importance) {
        if ("high".equals(importance)) return NotificationManager.IMPORTANCE_HIGH;
        if ("default".equals(importance)) return NotificationManager.IMPORTANCE_DEFAULT;
        return NotificationManager.IMPORTANCE_LOW;
    }

    private static PendingIntent openApp(Context context) {
        Intent open = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        return open == null ? null : PendingIntent.getActivity(context, 0, open, PendingIntent.FLAG_IMMUTABLE);
    }
}
