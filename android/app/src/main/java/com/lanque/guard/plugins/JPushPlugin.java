package com.lanque.guard.plugins;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.provider.Settings;
import cn.jiguang.api.utils.JCollectionAuth;
import cn.jpush.android.api.JPushInterface;
import cn.jpush.android.api.NotificationMessage;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/**
 * The push service's client: set-up, the user's consent, the app badge, the registration id and
 * the app's notification settings page; the connection, arriving and opened notifications come
 * from {@link JPushEventReceiver} as the events "connected", "notificationReceived" and
 * "notificationOpened". An opened notification is kept until a listener takes it, and one that
 * started the app (before this plugin was loaded) waits here for the bridge.
 */
@CapacitorPlugin(name = "JPush")
public class JPushPlugin extends Plugin {

    /** The key the SDK reads from the manifest; the build fills it from its settings. */
    private static final String APP_KEY_META_DATA = "JPUSH_APPKEY";

    private static JPushPlugin instance;
    private static final List<NotificationMessage> openedBeforeLoad = new ArrayList<>();

    @Override
    public void load() {
        List<NotificationMessage> held;
        synchronized (JPushPlugin.class) {
            instance = this;
            held = new ArrayList<>(openedBeforeLoad);
            openedBeforeLoad.clear();
        }
        for (NotificationMessage message : held) raiseOpened(message);
    }

    @Override
    protected void handleOnDestroy() {
        synchronized (JPushPlugin.class) {
            if (instance == this) instance = null;
        }
    }

    @PluginMethod
    public void setup(PluginCall call) {
        String appKey = call.getString("appKey");
        String channel = call.getString("channel", "developer-default");
        boolean production = call.getBoolean("production", true);
        boolean debug = call.getBoolean("debug", false);
        String built = builtAppKey();
        if (built.isEmpty()) {
            call.reject("this build carries no push application key");
            return;
        }
        if (appKey == null || !appKey.equals(built)) {
            call.reject("the push application key differs from the one this build carries");
            return;
        }
        Context context = getContext().getApplicationContext();
        JPushInterface.setDebugMode(debug);
        JPushInterface.setChannel(context, channel);
        JPushInterface.init(context);
        // Only the iOS client tells production from development; on Android it is one service.
        Logger.debug(getLogTag(), "push set up for " + (production ? "production" : "development"));
        call.resolve();
    }

    /** Whether the user has agreed that the service may run (signed in); the SDK collects nothing before. */
    @PluginMethod
    public void setAuth(PluginCall call) {
        Boolean auth = call.getBoolean("auth");
        if (auth == null) {
            call.reject("auth is needed");
            return;
        }
        JCollectionAuth.setAuth(getContext().getApplicationContext(), auth);
        call.resolve();
    }

    @PluginMethod
    public void setBadge(PluginCall call) {
        Integer badge = call.getInt("badge");
        if (badge == null || badge < 0) {
            call.reject("badge (0 or more) is needed");
            return;
        }
        JPushInterface.setBadgeNumber(getContext().getApplicationContext(), badge);
        call.resolve();
    }

    /** Empty until the service has registered this phone. */
    @PluginMethod
    public void getRegistrationID(PluginCall call) {
        String id = JPushInterface.getRegistrationID(getContext().getApplicationContext());
        JSObject ret = new JSObject();
        ret.put("registrationId", id == null ? "" : id);
        call.resolve(ret);
    }

    /** The system page of this app's notifications (Android 8), else the app's details page. */
    @PluginMethod
    public void openSettingsForNotification(PluginCall call) {
        String packageName = getContext().getPackageName();
        Intent details = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", packageName, null));
        Intent page = details;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            page = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS);
            page.putExtra(Settings.EXTRA_APP_PACKAGE, packageName);
        }
        try {
            start(page);
        } catch (ActivityNotFoundException e) {
            try {
                start(details);
            } catch (ActivityNotFoundException again) {
                call.reject("no settings page for this app's notifications", again);
                return;
            }
        }
        call.resolve();
    }

    private void start(Intent intent) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
    }

    private String builtAppKey() {
        try {
            Context context = getContext();
            ApplicationInfo info = context
                .getPackageManager()
                .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            Bundle meta = info.metaData;
            Object key = meta == null ? null : meta.get(APP_KEY_META_DATA);
            return key == null ? "" : key.toString().trim();
        } catch (PackageManager.NameNotFoundException e) {
            return "";
        }
    }

    // ---- events from the receiver -----------------------------------------------------------

    private static JPushPlugin current() {
        synchronized (JPushPlugin.class) {
            return instance;
        }
    }

    static void onConnected(boolean connected) {
        JPushPlugin plugin = current();
        if (plugin != null) plugin.raiseConnected(connected);
    }

    static void onReceived(NotificationMessage message) {
        JPushPlugin plugin = current();
        if (plugin != null) plugin.raiseReceived(message);
    }

    /** Held until the plugin is loaded when the tap started the app. */
    static void onOpened(NotificationMessage message) {
        JPushPlugin plugin;
        synchronized (JPushPlugin.class) {
            plugin = instance;
            if (plugin == null) openedBeforeLoad.add(message);
        }
        if (plugin != null) plugin.raiseOpened(message);
    }

    private void raiseConnected(boolean connected) {
        JSObject data = new JSObject();
        data.put("connected", connected);
        notifyListeners("connected", data);
    }

    private void raiseReceived(NotificationMessage message) {
        JSObject data = notification(message);
        notifyListeners("notificationReceived", data);
    }

    private void raiseOpened(NotificationMessage message) {
        JSObject data = notification(message);
        notifyListeners("notificationOpened", data, true);
    }

    /** The notification as the app reads it; its extras are the JSON text the server sent. */
    private static JSObject notification(NotificationMessage message) {
        JSObject extras = new JSObject();
        if (message.notificationExtras != null) extras.put("cn.jpush.android.EXTRA", message.notificationExtras);
        JSObject data = new JSObject();
        data.put("messageId", message.msgId);
        data.put("notificationId", message.notificationId);
        data.put("title", message.notificationTitle);
        data.put("alert", message.notificationContent);
        data.put("extras", extras);
        return data;
    }
}
