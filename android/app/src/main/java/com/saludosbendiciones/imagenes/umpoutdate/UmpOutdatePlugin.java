package com.saludosbendiciones.imagenes.umpoutdate;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collection;
import java.util.Map;

/** "ump_outdate": clears an outdated consent string before the consent update runs. */
@CapacitorPlugin(name = "ump_outdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String TAG = "UmpOutdatePlugin";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        boolean removed = false;
        try {
            removed = ConsentStringCleaner.clean(storeOf(getContext()), System.currentTimeMillis());
        } catch (Throwable e) {
            // The advertising start must go on: the consent SDK then decides with what it finds.
            // An Error too (a missing class, a full memory): one thrown out of a plugin method
            // is rethrown on the plugin thread and ends the app.
            Log.w(TAG, "Could not check the stored consent string", e);
        }
        JSObject answer = new JSObject();
        answer.put("value", removed);
        call.resolve(answer);
    }

    /** The default shared preferences, where the consent SDK writes the IAB TCF record. */
    private static ConsentStringCleaner.Store storeOf(Context context) {
        SharedPreferences preferences =
                context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        return new ConsentStringCleaner.Store() {
            @Override
            public String getString(String key) {
                Object value = preferences.getAll().get(key);
                return value instanceof String ? (String) value : null;
            }

            @Override
            public Collection<String> keys() {
                Map<String, ?> all = preferences.getAll();
                return all.keySet();
            }

            @Override
            public void remove(Collection<String> keys) {
                SharedPreferences.Editor editor = preferences.edit();
                for (String key : keys) editor.remove(key);
                editor.commit();
            }
        };
    }
}
