package com.lanque.guard.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** System settings screens the maintained settings plugin does not open. */
@CapacitorPlugin(name = "SystemSettings")
public class SystemSettingsPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String screen = call.getString("screen");
        Intent intent;
        if ("defaultApps".equals(screen)) {
            // The screen exists from Android 7 on; before it the settings' start page is the way there.
            intent = Build.VERSION.SDK_INT >= Build.VERSION_CODES.N
                ? new Intent(Settings.ACTION_MANAGE_DEFAULT_APPS_SETTINGS)
                : new Intent(Settings.ACTION_SETTINGS);
        } else if ("appDetails".equals(screen)) {
            String packageName = call.getString("packageName", getContext().getPackageName());
            intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", packageName, null));
        } else {
            call.reject("Unknown settings screen: " + screen);
            return;
        }
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("This phone has no " + screen + " settings screen", "UNAVAILABLE", e);
        }
    }
}
