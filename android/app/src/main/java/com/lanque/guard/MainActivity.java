package com.lanque.guard;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lanque.guard.plugins.BatteryPlugin;
import com.lanque.guard.plugins.CallLogPlugin;
import com.lanque.guard.plugins.InstalledAppsPlugin;
import com.lanque.guard.plugins.JPushPlugin;
import com.lanque.guard.plugins.NavigationGuardPlugin;
import com.lanque.guard.plugins.PhotoLibraryPlugin;
import com.lanque.guard.plugins.SystemSettingsPlugin;
import com.lanque.guard.plugins.WifiInfoPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not listed by Capacitor's update; they join the bridge here,
        // before it is built in super.onCreate.
        registerPlugin(NavigationGuardPlugin.class);
        registerPlugin(InstalledAppsPlugin.class);
        registerPlugin(CallLogPlugin.class);
        registerPlugin(WifiInfoPlugin.class);
        registerPlugin(BatteryPlugin.class);
        registerPlugin(SystemSettingsPlugin.class);
        registerPlugin(PhotoLibraryPlugin.class);
        registerPlugin(JPushPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
