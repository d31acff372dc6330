package com.kelvora_dental.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

/** The app's one activity: the web view, with the app's own plugins registered first. */
public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(NativeHttpPlugin.class);
        registerPlugin(ExactAlarmPlugin.class);
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(AlarmManagerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
