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
        // Read from the data itself: the bridge hands small numbers over as integers, which
        // PluginCall.getLong does not take (it answers its default).
        JSObject options = call.getData();
        try {
            BackgroundAlarm.schedule(
                getContext(),
                new BackgroundAlarm.Settings(
                    options.optLong("firstRunAfterMs", 60000L),
                    options.optLong("periodMs", 60000L),
                    options.optBoolean("exact", true),
                    options.optBoolean("wakeup", true),
                    options.optBoolean("allowWhileIdle", true),
                    options.optBoolean("rescheduleOnReboot", false)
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
