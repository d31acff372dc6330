package com.kelvora_dental.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The periodic background refresh alarm, as the app schedules it once per installation. */
@CapacitorPlugin(name = "AlarmManager")
public class AlarmManagerPlugin extends Plugin {
    /** An alarm scheduled earlier is armed again (after an update, or exact alarms allowed since). */
    @PluginMethod
    public void initialize(PluginCall call) {
        BackgroundAlarm.restore(getContext());
        answer(call, true);
    }

    @PluginMethod
    public void schedulePeriodic(PluginCall call) {
        try {
            BackgroundAlarm.schedule(
                getContext(),
                new BackgroundAlarm.Settings(
                    call.getLong("firstRunAfterMs", 60000L),
                    call.getLong("periodMs", 60000L),
                    call.getBoolean("exact", true),
                    call.getBoolean("wakeup", true),
                    call.getBoolean("allowWhileIdle", true),
                    call.getBoolean("rescheduleOnReboot", false)
                )
            );
            answer(call, true);
        } catch (RuntimeException error) {
            answer(call, false);
        }
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }
}
