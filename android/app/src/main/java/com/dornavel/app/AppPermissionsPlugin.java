package com.dornavel.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.ActivityCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.getcapacitor.util.PermissionHelper;

/**
 * Runtime permissions the installed plugins do not ask for (dialling above all), answered as
 * 1 granted, 0 refused this time, -1 refused for good; and the app's system settings page.
 *
 * Each alias is the Android permission string itself, so the annotation is also the allow-list.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = AppPermissionsPlugin.CALL_PHONE, strings = { AppPermissionsPlugin.CALL_PHONE }),
        @Permission(alias = AppPermissionsPlugin.CAMERA, strings = { AppPermissionsPlugin.CAMERA }),
        @Permission(alias = AppPermissionsPlugin.READ_STORAGE, strings = { AppPermissionsPlugin.READ_STORAGE }),
        @Permission(alias = AppPermissionsPlugin.WRITE_STORAGE, strings = { AppPermissionsPlugin.WRITE_STORAGE }),
        // Android 12+ ignores a request for fine location made without coarse.
        @Permission(alias = AppPermissionsPlugin.FINE_LOCATION, strings = { AppPermissionsPlugin.FINE_LOCATION, AppPermissionsPlugin.COARSE_LOCATION }),
        @Permission(alias = AppPermissionsPlugin.COARSE_LOCATION, strings = { AppPermissionsPlugin.COARSE_LOCATION })
    }
)
public class AppPermissionsPlugin extends Plugin {

    static final String CALL_PHONE = "android.permission.CALL_PHONE";
    static final String CAMERA = "android.permission.CAMERA";
    static final String READ_STORAGE = "android.permission.READ_EXTERNAL_STORAGE";
    static final String WRITE_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    static final String FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
    static final String COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";

    private static final int GRANTED = 1;
    private static final int REFUSED = 0;
    private static final int REFUSED_FOR_GOOD = -1;

    @PluginMethod
    public void request(PluginCall call) {
        String permission = call.getString("permission");
        if (permission == null || !isAllowed(permission)) {
            call.reject("Permission not handled by AppPermissions: " + permission);
            return;
        }
        if (isGranted(permission) || isRetired(permission)) {
            resolve(call, GRANTED);
            return;
        }
        // Capacitor would otherwise reject after the dialog; say why before asking.
        if (!PermissionHelper.hasDefinedPermission(getContext(), permission)) {
            call.reject("Permission not declared in AndroidManifest.xml: " + permission);
            return;
        }
        requestPermissionForAlias(permission, call, "onPermissionResult");
    }

    @PermissionCallback
    private void onPermissionResult(PluginCall call) {
        String permission = call.getString("permission");
        if (permission == null) {
            call.reject("Permission missing");
        } else if (isGranted(permission)) {
            resolve(call, GRANTED);
        } else if (ActivityCompat.shouldShowRequestPermissionRationale(getActivity(), permission)) {
            resolve(call, REFUSED);
        } else {
            // After a refusal the system only stops offering a rationale once it will not ask again.
            resolve(call, REFUSED_FOR_GOOD);
        }
    }

    @PluginMethod
    public void openSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No settings page for this app", e);
        }
    }

    private boolean isAllowed(String permission) {
        CapacitorPlugin annotation = getPluginHandle().getPluginAnnotation();
        if (annotation == null) return false;
        for (Permission declared : annotation.permissions()) {
            if (declared.alias().equals(permission)) return true;
        }
        return false;
    }

    private boolean isGranted(String permission) {
        return ContextCompat.checkSelfPermission(getContext(), permission) == PackageManager.PERMISSION_GRANTED;
    }

    // The manifest keeps the storage pair only up to Android 12 (maxSdkVersion 32): write access
    // stopped depending on it with Android 11 and read access went to the media permissions with 13,
    // which the app does not need (the photo picker asks for none).
    // There is nothing to ask, and answering "refused for good" would send the user to settings
    // for a switch that does not exist.
    private boolean isRetired(String permission) {
        if (WRITE_STORAGE.equals(permission)) return Build.VERSION.SDK_INT >= Build.VERSION_CODES.R;
        if (READ_STORAGE.equals(permission)) return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU;
        return false;
    }

    private static void resolve(PluginCall call, int result) {
        JSObject answer = new JSObject();
        answer.put("result", result);
        call.resolve(answer);
    }
}
