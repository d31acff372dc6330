package com.kelvora_dental.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.provider.CalendarContract;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * An appointment offered to the phone's calendar: the calendar app's own "new event" screen,
 * filled in, where the patient saves it. Needs no calendar permission.
 */
@CapacitorPlugin(name = "AppCalendar")
public class AppCalendarPlugin extends Plugin {
    @PluginMethod
    public void insertEvent(PluginCall call) {
        Intent insert = new Intent(Intent.ACTION_INSERT)
            .setData(CalendarContract.Events.CONTENT_URI)
            .putExtra(CalendarContract.EXTRA_EVENT_BEGIN_TIME, call.getData().optLong("beginMs"))
            .putExtra(CalendarContract.EXTRA_EVENT_END_TIME, call.getData().optLong("endMs"))
            .putExtra(CalendarContract.Events.TITLE, call.getString("title", ""))
            .putExtra(CalendarContract.Events.DESCRIPTION, call.getString("description", ""))
            .putExtra(CalendarContract.Events.EVENT_LOCATION, call.getString("location", ""))
            .putExtra(CalendarContract.Events.EVENT_TIMEZONE, call.getString("timeZone", ""))
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        // Started, not looked up first: from Android 11 a lookup sees only the apps the
        // manifest's <queries> names, and a calendar it misses would read as none.
        try {
            getContext().startActivity(insert);
            call.resolve();
        } catch (ActivityNotFoundException none) {
            call.reject("No calendar app on this device");
        }
    }
}
