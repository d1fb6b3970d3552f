package com.lanque.guard.plugins;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.net.ConnectivityManager;
import android.net.LinkAddress;
import android.net.LinkProperties;
import android.net.Network;
import android.net.NetworkCapabilities;
import android.net.wifi.ScanResult;
import android.net.wifi.WifiManager;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.Inet4Address;
import java.net.InetAddress;
import java.util.List;

/**
 * What the phone knows of Wi-Fi: the access points of the last scan the system made (no scan is
 * started here) and this phone's IPv4 address on the Wi-Fi network with its mask and broadcast
 * address. Reading scan results needs the location permission, which the app's permission flow
 * asks for; without it the call is refused.
 */
@CapacitorPlugin(name = "WifiInfo")
public class WifiInfoPlugin extends Plugin {

    @PluginMethod
    public void getScanResults(PluginCall call) {
        if (!hasScanPermission()) {
            call.reject("The location permission needed for Wi-Fi scan results is not granted", "PERMISSION_DENIED");
            return;
        }
        WifiManager wifi = (WifiManager) getContext().getApplicationContext().getSystemService(Context.WIFI_SERVICE);
        if (wifi == null) {
            call.reject("This phone has no Wi-Fi service", "UNAVAILABLE");
            return;
        }
        getBridge().execute(() -> {
            try {
                List<ScanResult> scan = wifi.getScanResults();
                JSArray results = new JSArray();
                if (scan != null) {
                    for (ScanResult r : scan) {
                        JSObject result = new JSObject();
                        result.put("ssid", ssidOf(r));
                        result.put("bssid", r.BSSID == null ? "" : r.BSSID);
                        results.put(result);
                    }
                }
                JSObject ret = new JSObject();
                ret.put("results", results);
                call.resolve(ret);
            } catch (SecurityException e) {
                call.reject("The location permission needed for Wi-Fi scan results is not granted", "PERMISSION_DENIED", e);
            } catch (RuntimeException e) {
                call.reject("The Wi-Fi scan results could not be read: " + e.getMessage(), e);
            }
        });
    }

    @PluginMethod
    public void getAddresses(PluginCall call) {
        ConnectivityManager connectivity = (ConnectivityManager) getContext().getSystemService(Context.CONNECTIVITY_SERVICE);
        if (connectivity == null) {
            call.reject("This phone has no connectivity service", "UNAVAILABLE");
            return;
        }
        getBridge().execute(() -> {
            try {
                // Without a Wi-Fi network, or without an IPv4 address on it, the reply is empty.
                JSObject ret = new JSObject();
                LinkAddress address = wifiIpv4Address(connectivity);
                if (address != null) {
                    byte[] ip = address.getAddress().getAddress();
                    int prefix = address.getPrefixLength();
                    int value = toInt(ip);
                    int mask = prefix == 0 ? 0 : -1 << (32 - prefix);
                    ret.put("ipAddress", dotted(value));
                    ret.put("subnetMask", dotted(mask));
                    ret.put("broadcastAddress", dotted(value | ~mask));
                }
                call.resolve(ret);
            } catch (SecurityException e) {
                call.reject("The network state permission is not granted", "PERMISSION_DENIED", e);
            } catch (RuntimeException e) {
                call.reject("The Wi-Fi addresses could not be read: " + e.getMessage(), e);
            }
        });
    }

    private boolean hasScanPermission() {
        boolean fine = getContext().checkSelfPermission(Manifest.permission.ACCESS_FINE_LOCATION) == PackageManager.PERMISSION_GRANTED;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return fine;
        return fine || getContext().checkSelfPermission(Manifest.permission.ACCESS_COARSE_LOCATION) == PackageManager.PERMISSION_GRANTED;
    }

    @SuppressWarnings("deprecation")
    private static String ssidOf(ScanResult r) {
        // SSID is deprecated from Android 13 on in favour of getWifiSsid(), whose text is quoted.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU && r.getWifiSsid() != null) {
            String text = r.getWifiSsid().toString();
            if (text.length() >= 2 && text.startsWith("\"") && text.endsWith("\"")) return text.substring(1, text.length() - 1);
            return text;
        }
        return r.SSID == null ? "" : r.SSID;
    }

    /** The first IPv4 address of a network that runs over Wi-Fi; null when there is none. */
    @SuppressWarnings("deprecation")
    private static LinkAddress wifiIpv4Address(ConnectivityManager connectivity) {
        for (Network network : connectivity.getAllNetworks()) {
            NetworkCapabilities caps = connectivity.getNetworkCapabilities(network);
            if (caps == null || !caps.hasTransport(NetworkCapabilities.TRANSPORT_WIFI)) continue;
            LinkProperties link = connectivity.getLinkProperties(network);
            if (link == null) continue;
            for (LinkAddress address : link.getLinkAddresses()) {
                InetAddress ip = address.getAddress();
                if (ip instanceof Inet4Address && !ip.isLoopbackAddress()) return address;
            }
        }
        return null;
    }

    private static int toInt(byte[] ip) {
        return ((ip[0] & 0xff) << 24) | ((ip[1] & 0xff) << 16) | ((ip[2] & 0xff) << 8) | (ip[3] & 0xff);
    }

    private static String dotted(int value) {
        return ((value >>> 24) & 0xff) + "." + ((value >>> 16) & 0xff) + "." + ((value >>> 8) & 0xff) + "." + (value & 0xff);
    }
}
