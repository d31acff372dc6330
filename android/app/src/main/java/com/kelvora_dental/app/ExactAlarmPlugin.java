package com.kelvora_dental.app;

import android.app.AlarmManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Whether the app may set exact alarms (Android 12 and later ask the user), and the request. */
@CapacitorPlugin(name = "ExactAlarm")
public class ExactAlarmPlugin extends Plugin {
    static boolean canScheduleExactAlarms(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return true;
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        return alarms != null && alarms.canScheduleExactAlarms();
    }

    @PluginMethod
    public void canScheduleExactAlarms(PluginCall call) {
        resolve(call);
    }

    /** Opens the system's "Alarms & reminders" page for the app, and answers on return. */
    @PluginMethod
    public void requestExactAlarmPermission(PluginCall call) {
        if (canScheduleExactAlarms(getContext()) || Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
            resolve(call);
            return;
        }
        Intent intent = new Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM);
        intent.setData(Uri.parse("package:" + getContext().getPackageName()));
        // Some devices have no such page: the answer is then the state as it is.
        try {
            startActivityForResult(call, intent, "exactAlarmPageClosed");
        } catch (ActivityNotFoundException none) {
            resolve(call);
        }
    }

    @ActivityCallback
    private void exactAlarmPageClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // A change of mind re-arms the alarm as exact.
        if (canScheduleExactAlarms(getContext())) BackgroundAlarm.restore(getContext());
        resolve(call);
    }

    private void resolve(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", canScheduleExactAlarms(getContext()));
        call.resolve(answer);
    }
}
