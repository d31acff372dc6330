package com.kelvora_dental.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import org.json.JSONException;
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
        try {
            BackgroundAlarm.schedule(getContext(), new BackgroundAlarm.Settings(call.getData()));
            answer(call, true);
        } catch (RuntimeException | JSONException error) {
            answer(call, false);
        }
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }
}
