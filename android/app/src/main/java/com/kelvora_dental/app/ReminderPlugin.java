package com.kelvora_dental.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The reminder notification while the app runs: the same presenter as the background run's,
 * so it is shown the same way on every Android version (silent, replaced in place).
 */
@CapacitorPlugin(name = "Reminder")
public class ReminderPlugin extends Plugin {
    @PluginMethod
    public void createChannel(PluginCall call) {
        ReminderPresenter.createChannel(getContext(), call.getData());
        call.resolve();
    }

    @PluginMethod
    public void show(PluginCall call) {
        ReminderPresenter.show(getContext(), call.getData());
        call.resolve();
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        ReminderPresenter.cancel(getContext(), call.getData().optInt("id"));
        call.resolve();
    }
}
