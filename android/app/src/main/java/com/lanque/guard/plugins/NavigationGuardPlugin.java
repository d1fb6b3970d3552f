package com.lanque.guard.plugins;

import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps every page of the web view inside the web: a navigation to an address that is not http or
 * https (tel:, sms:, intent:, another app's link) is refused instead of being handed to the system,
 * which would open another app. Web addresses go on to Capacitor's own policy (the hosts of
 * server.allowNavigation load in the frame, any other opens the system browser).
 */
@CapacitorPlugin(name = "NavigationGuard")
public class NavigationGuardPlugin extends Plugin {

    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        return isWebAddress(url) ? null : Boolean.TRUE;
    }

    static boolean isWebAddress(Uri url) {
        if (url == null) return false;
        String scheme = url.getScheme();
        return "http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme);
    }
}
