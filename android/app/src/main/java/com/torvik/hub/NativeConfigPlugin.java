package com.torvik.hub;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** What the page needs to know of how this build was configured. */
@CapacitorPlugin(name = "NativeConfig")
public class NativeConfigPlugin extends Plugin {

    @PluginMethod
    public void read(PluginCall call) {
        JSObject config = new JSObject();
        config.put("pushConfigured", pushConfigured());
        call.resolve(config);
    }

    /**
     * The google-services Gradle plugin writes the cloud app id into the resources only when
     * android/app/google-services.json was there at build time; without it the messaging
     * service has no app to start, and registering for push would end the app.
     */
    private boolean pushConfigured() {
        int id = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        return id != 0 && !getContext().getString(id).isEmpty();
    }
}
