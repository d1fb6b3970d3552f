package com.lanque.guard.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.drawable.BitmapDrawable;
import android.graphics.drawable.Drawable;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The applications a user can start from the launcher. Only those are visible to the app (the
 * manifest's queries name the launcher intent, not every package), so an application without a
 * launcher entry reads as not installed.
 */
@CapacitorPlugin(name = "InstalledApps")
public class InstalledAppsPlugin extends Plugin {

    /** Some systems guard the application list with a permission of their own. */
    static final String VENDOR_PERMISSION = "com.android.permission.GET_INSTALLED_APPS";

    /** Icons are drawn at most this many pixels wide: the list shows them at 36 dp. */
    private static final int MAX_ICON_SIZE = 144;

    @PluginMethod
    public void getInstalledApps(PluginCall call) {
        boolean excludeSystemApps = Boolean.TRUE.equals(call.getBoolean("excludeSystemApps", true));
        boolean withIcon = Boolean.TRUE.equals(call.getBoolean("withIcon", false));
        if (refusedWithoutListAccess(call)) return;
        getBridge().execute(() -> {
            try {
                PackageManager pm = getContext().getPackageManager();
                JSArray apps = new JSArray();
                Set<String> seen = new HashSet<>();
                for (ResolveInfo entry : launcherEntries(pm, null)) {
                    String packageName = entry.activityInfo.packageName;
                    if (!seen.add(packageName)) continue;
                    ApplicationInfo info = entry.activityInfo.applicationInfo;
                    if (excludeSystemApps && isSystemApp(info)) continue;
                    JSObject app = describe(pm, packageName, info, withIcon);
                    if (app != null) apps.put(app);
                }
                JSObject ret = new JSObject();
                ret.put("apps", apps);
                call.resolve(ret);
            } catch (RuntimeException e) {
                call.reject("The installed applications could not be read: " + e.getMessage(), e);
            }
        });
    }

    @PluginMethod
    public void getApp(PluginCall call) {
        String packageName = call.getString("packageName");
        if (packageName == null || packageName.isEmpty()) {
            call.reject("packageName is required");
            return;
        }
        if (refusedWithoutListAccess(call)) return;
        getBridge().execute(() -> {
            try {
                PackageManager pm = getContext().getPackageManager();
                List<ResolveInfo> entries = launcherEntries(pm, packageName);
                JSObject ret = new JSObject();
                if (!entries.isEmpty()) {
                    ApplicationInfo info = entries.get(0).activityInfo.applicationInfo;
                    JSObject app = describe(pm, packageName, info, true);
                    if (app != null) ret.put("app", app);
                }
                call.resolve(ret);
            } catch (RuntimeException e) {
                call.reject("The application " + packageName + " could not be read: " + e.getMessage(), e);
            }
        });
    }

    @PluginMethod
    public void openSettings(PluginCall call) {
        String packageName = call.getString("packageName");
        if (packageName == null || packageName.isEmpty()) {
            call.reject("packageName is required");
            return;
        }
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", packageName, null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No settings page opens for " + packageName, e);
        }
    }

    /** Refuses the call when the application list is guarded and not granted; true when it did. */
    private boolean refusedWithoutListAccess(PluginCall call) {
        if (!vendorPermissionDenied()) return false;
        call.reject("The permission to read the application list (GET_INSTALLED_APPS) is not granted", "PERMISSION_DENIED");
        return true;
    }

    /**
     * Whether the system defines the application-list permission and it is not granted. Where the
     * system has no such permission the list is open to the launcher query alone.
     */
    private boolean vendorPermissionDenied() {
        try {
            getContext().getPackageManager().getPermissionInfo(VENDOR_PERMISSION, 0);
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
        return getContext().checkSelfPermission(VENDOR_PERMISSION) != PackageManager.PERMISSION_GRANTED;
    }

    /** The launcher activities of every application, or of `packageName` alone. */
    @SuppressWarnings("deprecation")
    private static List<ResolveInfo> launcherEntries(PackageManager pm, String packageName) {
        Intent intent = new Intent(Intent.ACTION_MAIN);
        intent.addCategory(Intent.CATEGORY_LAUNCHER);
        if (packageName != null) intent.setPackage(packageName);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return pm.queryIntentActivities(intent, PackageManager.ResolveInfoFlags.of(0));
        }
        return pm.queryIntentActivities(intent, 0);
    }

    private static boolean isSystemApp(ApplicationInfo info) {
        return (info.flags & (ApplicationInfo.FLAG_SYSTEM | ApplicationInfo.FLAG_UPDATED_SYSTEM_APP)) != 0;
    }

    /** One application as the TypeScript side reads it; null when it went away meanwhile. */
    @SuppressWarnings("deprecation")
    private static JSObject describe(PackageManager pm, String packageName, ApplicationInfo info, boolean withIcon) {
        PackageInfo pkg;
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                pkg = pm.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0));
            } else {
                pkg = pm.getPackageInfo(packageName, 0);
            }
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
        JSObject app = new JSObject();
        app.put("name", String.valueOf(pm.getApplicationLabel(info)));
        app.put("packageName", packageName);
        app.put("installedTimestamp", pkg.firstInstallTime);
        app.put("versionName", pkg.versionName);
        if (withIcon) app.put("icon", iconBase64(pm.getApplicationIcon(info)));
        return app;
    }

    /** The icon as Base64 of its PNG bytes; adaptive and vector icons are drawn first. */
    private static String iconBase64(Drawable icon) {
        if (icon == null) return null;
        Bitmap bitmap;
        if (icon instanceof BitmapDrawable && ((BitmapDrawable) icon).getBitmap() != null) {
            bitmap = ((BitmapDrawable) icon).getBitmap();
        } else {
            int width = icon.getIntrinsicWidth() > 0 ? Math.min(icon.getIntrinsicWidth(), MAX_ICON_SIZE) : MAX_ICON_SIZE;
            int height = icon.getIntrinsicHeight() > 0 ? Math.min(icon.getIntrinsicHeight(), MAX_ICON_SIZE) : MAX_ICON_SIZE;
            bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888);
            Canvas canvas = new Canvas(bitmap);
            icon.setBounds(0, 0, width, height);
            icon.draw(canvas);
        }
        if (bitmap.getWidth() > MAX_ICON_SIZE || bitmap.getHeight() > MAX_ICON_SIZE) {
            bitmap = Bitmap.createScaledBitmap(bitmap, MAX_ICON_SIZE, MAX_ICON_SIZE, true);
        }
        ByteArrayOutputStream png = new ByteArrayOutputStream();
        bitmap.compress(Bitmap.CompressFormat.PNG, 100, png);
        return Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
    }
}
