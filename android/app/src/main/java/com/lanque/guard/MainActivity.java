package com.lanque.guard;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lanque.guard.plugins.NavigationGuardPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not listed by Capacitor's update; they join the bridge here,
        // before it is built in super.onCreate.
        registerPlugin(NavigationGuardPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
