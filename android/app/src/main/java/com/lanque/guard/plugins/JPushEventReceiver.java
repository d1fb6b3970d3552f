package com.lanque.guard.plugins;

import android.content.Context;
import android.content.Intent;
import cn.jpush.android.api.NotificationMessage;
import cn.jpush.android.service.JPushMessageReceiver;

/**
 * Where the push SDK reports the connection and the notifications; each goes on to the JPush plugin.
 * A tapped notification also brings the app to the front (or starts it), since taking over the
 * tap replaces the SDK's own opening of the app.
 */
public class JPushEventReceiver extends JPushMessageReceiver {

    @Override
    public void onConnected(Context context, boolean isConnected) {
        JPushPlugin.onConnected(isConnected);
    }

    @Override
    public void onNotifyMessageArrived(Context context, NotificationMessage message) {
        JPushPlugin.onReceived(message);
    }

    @Override
    public void onNotifyMessageOpened(Context context, NotificationMessage message) {
        JPushPlugin.onOpened(message);
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch == null) return;
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        context.startActivity(launch);
    }
}
