package com.lanque.guard;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lanque.guard.plugins.JPushPlugin;
import com.lanque.guard.plugins.NavigationGuardPlugin;
import com.lanque.guard.plugins.PhotoLibraryPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not listed by Capacitor's update; they join the bridge here,
        // before it is built in super.onCreate.
        registerPlugin(NavigationGuardPlugin.class);
        registerPlugin(PhotoLibraryPlugin.class);
        registerPlugin(JPushPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
