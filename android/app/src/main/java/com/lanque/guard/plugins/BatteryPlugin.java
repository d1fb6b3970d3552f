package com.lanque.guard.plugins;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.BatteryManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The battery level, and a "stateChange" event whenever the battery's state or level changes.
 * The system's battery broadcast is received only while some listener is subscribed (the device
 * information page and the "my" tab each hold one), and stops with the last of them.
 */
@CapacitorPlugin(name = "Battery")
public class BatteryPlugin extends Plugin {

    static final String STATE_CHANGE = "stateChange";

    private BroadcastReceiver receiver;
    private String lastState;
    private int lastLevel = -1;

    @PluginMethod
    public void getLevel(PluginCall call) {
        int level = currentLevel();
        if (level < 0) {
            call.reject("This phone reports no battery level", "UNAVAILABLE");
            return;
        }
        JSObject ret = new JSObject();
        ret.put("level", level);
        call.resolve(ret);
    }

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void addListener(PluginCall call) {
        super.addListener(call);
        updateReceiver();
    }

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void removeListener(PluginCall call) {
        super.removeListener(call);
        updateReceiver();
    }

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_PROMISE)
    public void removeAllListeners(PluginCall call) {
        super.removeAllListeners(call);
        updateReceiver();
    }

    @Override
    protected void handleOnDestroy() {
        stopReceiver();
    }

    /** Receives the battery broadcast exactly while a listener exists. */
    private synchronized void updateReceiver() {
        if (hasListeners(STATE_CHANGE)) startReceiver();
        else stopReceiver();
    }

    private synchronized void startReceiver() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                // The sticky broadcast handed over on registering is the state already known.
                if (isInitialStickyBroadcast()) {
                    remember(intent);
                    return;
                }
                if (remember(intent)) raise(stateOf(intent));
            }
        };
        IntentFilter filter = new IntentFilter(Intent.ACTION_BATTERY_CHANGED);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            getContext().registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED);
        } else {
            getContext().registerReceiver(receiver, filter);
        }
    }

    private synchronized void stopReceiver() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException e) {
            // Already gone with the context.
        }
        receiver = null;
        lastState = null;
        lastLevel = -1;
    }

    /** Keeps the state and level of a broadcast; true when either differs from the last one. */
    private synchronized boolean remember(Intent intent) {
        String state = stateOf(intent);
        int level = levelOf(intent);
        boolean changed = !state.equals(lastState) || level != lastLevel;
        lastState = state;
        lastLevel = level;
        return changed;
    }

    private void raise(String state) {
        JSObject data = new JSObject();
        data.put("state", state);
        notifyListeners(STATE_CHANGE, data);
    }

    private int currentLevel() {
        BatteryManager manager = (BatteryManager) getContext().getSystemService(Context.BATTERY_SERVICE);
        if (manager != null) {
            int capacity = manager.getIntProperty(BatteryManager.BATTERY_PROPERTY_CAPACITY);
            if (capacity > 0 && capacity <= 100) return capacity;
        }
        // Some phones answer the property with 0 or Integer.MIN_VALUE: the last broadcast is read.
        IntentFilter filter = new IntentFilter(Intent.ACTION_BATTERY_CHANGED);
        Intent sticky = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
            ? getContext().registerReceiver(null, filter, Context.RECEIVER_NOT_EXPORTED)
            : getContext().registerReceiver(null, filter);
        return sticky == null ? -1 : levelOf(sticky);
    }

    /** The level in whole percent from a battery broadcast; -1 when it carries none. */
    static int levelOf(Intent intent) {
        int level = intent.getIntExtra(BatteryManager.EXTRA_LEVEL, -1);
        int scale = intent.getIntExtra(BatteryManager.EXTRA_SCALE, -1);
        if (level < 0 || scale <= 0) return -1;
        return Math.round(level * 100f / scale);
    }

    /** The state names the TypeScript side knows. */
    static String stateOf(Intent intent) {
        int status = intent.getIntExtra(BatteryManager.EXTRA_STATUS, BatteryManager.BATTERY_STATUS_UNKNOWN);
        switch (status) {
            case BatteryManager.BATTERY_STATUS_CHARGING:
                return "charging";
            case BatteryManager.BATTERY_STATUS_DISCHARGING:
                return "discharging";
            case BatteryManager.BATTERY_STATUS_FULL:
                return "full";
            case BatteryManager.BATTERY_STATUS_NOT_CHARGING:
                return intent.getIntExtra(BatteryManager.EXTRA_PLUGGED, 0) != 0 ? "connectedNotCharging" : "discharging";
            default:
                return "unknown";
        }
    }
}
