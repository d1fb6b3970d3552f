package com.lanque.guard.plugins;

import android.Manifest;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.provider.CallLog;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's call log, read whole in the log's own order (newest first). The permission is
 * asked for by the app's permission flow; without it the call is refused, never prompted.
 */
@CapacitorPlugin(name = "CallLog")
public class CallLogPlugin extends Plugin {

    private static final String[] COLUMNS = {
        CallLog.Calls.NUMBER,
        CallLog.Calls.CACHED_NAME,
        CallLog.Calls.TYPE,
        CallLog.Calls.DATE,
        CallLog.Calls.DURATION,
        CallLog.Calls.FEATURES,
    };

    @PluginMethod
    public void query(PluginCall call) {
        if (getContext().checkSelfPermission(Manifest.permission.READ_CALL_LOG) != PackageManager.PERMISSION_GRANTED) {
            call.reject("The call-log permission (READ_CALL_LOG) is not granted", "PERMISSION_DENIED");
            return;
        }
        getBridge().execute(() -> {
            try (
                Cursor cursor = getContext()
                    .getContentResolver()
                    .query(CallLog.Calls.CONTENT_URI, COLUMNS, null, null, CallLog.Calls.DEFAULT_SORT_ORDER)
            ) {
                if (cursor == null) {
                    call.reject("The call log is not available on this phone", "UNAVAILABLE");
                    return;
                }
                int number = cursor.getColumnIndexOrThrow(CallLog.Calls.NUMBER);
                int name = cursor.getColumnIndexOrThrow(CallLog.Calls.CACHED_NAME);
                int type = cursor.getColumnIndexOrThrow(CallLog.Calls.TYPE);
                int date = cursor.getColumnIndexOrThrow(CallLog.Calls.DATE);
                int duration = cursor.getColumnIndexOrThrow(CallLog.Calls.DURATION);
                int features = cursor.getColumnIndexOrThrow(CallLog.Calls.FEATURES);
                JSArray entries = new JSArray();
                while (cursor.moveToNext()) {
                    JSObject entry = new JSObject();
                    entry.put("number", cursor.isNull(number) ? null : cursor.getString(number));
                    entry.put("name", cursor.isNull(name) ? null : cursor.getString(name));
                    if (!cursor.isNull(type)) {
                        entry.put("callType", callType(cursor.getInt(type), cursor.isNull(features) ? 0 : cursor.getInt(features)));
                    }
                    if (!cursor.isNull(date)) entry.put("timestamp", cursor.getLong(date));
                    if (!cursor.isNull(duration)) entry.put("duration", cursor.getLong(duration));
                    entries.put(entry);
                }
                JSObject ret = new JSObject();
                ret.put("entries", entries);
                call.resolve(ret);
            } catch (SecurityException e) {
                call.reject("The call-log permission (READ_CALL_LOG) is not granted", "PERMISSION_DENIED", e);
            } catch (RuntimeException e) {
                call.reject("The call log could not be read: " + e.getMessage(), e);
            }
        });
    }

    /** The name the upload gives a call's type; a Wi-Fi call is told apart by its features. */
    static String callType(int type, int features) {
        boolean wifi = (features & CallLog.Calls.FEATURES_WIFI) != 0;
        switch (type) {
            case CallLog.Calls.INCOMING_TYPE:
                return wifi ? "wifiIncoming" : "incoming";
            case CallLog.Calls.OUTGOING_TYPE:
                return wifi ? "wifiOutgoing" : "outgoing";
            case CallLog.Calls.MISSED_TYPE:
                return "missed";
            case CallLog.Calls.VOICEMAIL_TYPE:
                return "voiceMail";
            case CallLog.Calls.REJECTED_TYPE:
                return "rejected";
            case CallLog.Calls.BLOCKED_TYPE:
                return "blocked";
            case CallLog.Calls.ANSWERED_EXTERNALLY_TYPE:
                return "answeredExternally";
            default:
                return "unknown";
        }
    }
}
