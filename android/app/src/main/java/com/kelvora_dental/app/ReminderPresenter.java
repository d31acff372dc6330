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
 * Does what the background task asked of its notifications port, in order: make a channel,
 * show a notification by id, cancel one by id. The runner's own notification API has no
 * cancel and no channel settings, so the task hands these over instead.
 */
final class ReminderPresenter {
    private ReminderPresenter() {}

    static void apply(Context context, JSONObject outcome) {
        JSONArray actions = outcome.optJSONArray("actions");
        if (actions == null) return;
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        for (int i = 0; i < actions.length(); i++) {
            JSONObject action = actions.optJSONObject(i);
            if (action == null) continue;
            switch (action.optString("kind")) {
                case "channel":
                    createChannel(context, action.optJSONObject("channel"));
                    break;
                case "show":
                    show(context, manager, action.optJSONObject("notification"));
                    break;
                case "cancel":
                    manager.cancel(action.optInt("id"));
                    break;
                default:
                    break;
            }
        }
    }

    private static void createChannel(Context context, JSONObject channel) {
        if (channel == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null || manager.getNotificationChannel(channel.optString("id")) != null) return;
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

    private static int importanceOf(String importance) {
        if ("high".equals(importance)) return NotificationManager.IMPORTANCE_HIGH;
        if ("default".equals(importance)) return NotificationManager.IMPORTANCE_DEFAULT;
        return NotificationManager.IMPORTANCE_LOW;
    }

    private static void show(Context context, NotificationManagerCompat manager, JSONObject notification) {
        if (notification == null || !manager.areNotificationsEnabled()) return;
        Intent open = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, notification.optString("channelId"))
            .setSmallIcon(context.getApplicationInfo().icon)
            .setContentTitle(notification.optString("title"))
            .setContentText(notification.optString("body"))
            .setNumber(notification.optInt("number"))
            .setOngoing(notification.optBoolean("ongoing"))
            .setAutoCancel(notification.optBoolean("autoCancel"))
            .setOnlyAlertOnce(notification.optBoolean("onlyAlertOnce"))
            .setShowWhen(notification.optBoolean("showTimestamp"))
            .setSilent(true);
        if (open != null) {
            builder.setContentIntent(PendingIntent.getActivity(context, 0, open, PendingIntent.FLAG_IMMUTABLE));
        }
        try {
            manager.notify(notification.optInt("id"), builder.build());
        } catch (SecurityException refused) {
            // The notification permission was withdrawn since the check.
        }
    }
}
