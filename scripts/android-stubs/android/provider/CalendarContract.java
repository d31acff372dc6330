package android.provider;
import android.net.Uri;
public final class CalendarContract {
    public static final String EXTRA_EVENT_BEGIN_TIME = "beginTime";
    public static final String EXTRA_EVENT_END_TIME = "endTime";
    public static final String EXTRA_EVENT_ALL_DAY = "allDay";
    public static final class Events {
        public static final Uri CONTENT_URI = null;
        public static final String TITLE = "title";
        public static final String DESCRIPTION = "description";
        public static final String EVENT_LOCATION = "eventLocation";
        public static final String EVENT_TIMEZONE = "eventTimezone";
        Events() { throw new RuntimeException("Stub!"); }
    }
    CalendarContract() { throw new RuntimeException("Stub!"); }
}
