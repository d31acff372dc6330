package com.kelvora_dental.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.PowerManager;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The permissions Capacitor has no plugin for: the exemption from battery optimisation, and
 * storage (the app keeps its files in its own directory, which needs none).
 *
 * The exemption is asked for on the system's battery optimisation list, where the patient
 * turns it on for the app, not with the direct request, which the stores allow only for apps
 * whose core function needs it; the answer is the state once the patient comes back.
 */
@CapacitorPlugin(name = "AppPermissions")
public class AppPermissionsPlugin extends Plugin {
    @PluginMethod
    public void batteryExemptionStatus(PluginCall call) {
        resolveState(call, isExempt() ? "granted" : "prompt");
    }

    @PluginMethod
    public void requestBatteryExemption(PluginCall call) {
        if (isExempt()) {
            resolveState(call, "granted");
            return;
        }
        Intent list = new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
        try {
            startActivityForResult(call, list, "batteryListClosed");
        } catch (ActivityNotFoundException none) {
            resolveState(call, "denied");
        }
    }

    @ActivityCallback
    private void batteryListClosed(PluginCall call, ActivityResult result) {
        if (call != null) resolveState(call, isExempt() ? "granted" : "denied");
    }

    @PluginMethod
    public void storageStatus(PluginCall call) {
        resolveState(call, "granted");
    }

    @PluginMethod
    public void requestStorage(PluginCall call) {
        resolveState(call, "granted");
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS);
        intent.setData(Uri.parse("package:" + getContext().getPackageName()));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException none) {
            call.reject("This device has no settings page for the app");
        }
    }

    private boolean isExempt() {
        PowerManager power = (PowerManager) getContext().getSystemService(Context.POWER_SERVICE);
        return power != null && power.isIgnoringBatteryOptimizations(getContext().getPackageName());
    }

    private static void resolveState(PluginCall call, String state) {
        JSObject answer = new JSObject();
        answer.put("state", state);
        call.resolve(answer);
    }
}
