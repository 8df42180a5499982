package com.saludosbendiciones.imagenes.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.BitmapFactory;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** "Wallpaper": sets the system wallpaper from a picture file of the app. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final String TAG = "WallpaperPlugin";

    // Decoding and handing over a full-size picture takes a while: keep it off the UI thread and
    // off the thread that runs the other plugins' calls.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setFromFile(PluginCall call) {
        try {
            String path = call.getString("path");
            Integer location = call.getInt("location");
            Boolean goToHome = call.getBoolean("goToHome", false);
            Context context = getContext();
            worker.execute(() -> answer(call, apply(context, path, location, goToHome)));
        } catch (Throwable e) {
            // A worker that is shut down, or anything else: the app is told no and goes on.
            Log.w(TAG, "Could not start setting the wallpaper", e);
            answer(call, false);
        }
    }

    /**
     * Every failure is an answer of no; nothing may leave the worker, where an uncaught Error
     * (a picture too large for memory) would end the app and leave the call unanswered.
     */
    private static boolean apply(Context context, String path, Integer location, Boolean goToHome) {
        try {
            WallpaperApplier.Result result = new WallpaperApplier(systemOf(context)).apply(path, location);
            if (!result.applied) Log.w(TAG, result.reason);
            if (result.applied && Boolean.TRUE.equals(goToHome)) showHomeScreen(context);
            return result.applied;
        } catch (Throwable e) {
            Log.w(TAG, "Could not set the wallpaper", e);
            return false;
        }
    }

    private static void answer(PluginCall call, boolean applied) {
        JSObject answer = new JSObject();
        answer.put("applied", applied);
        call.resolve(answer);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private static WallpaperApplier.WallpaperSystem systemOf(Context context) {
        return new WallpaperApplier.WallpaperSystem() {
            @Override
            public boolean canSetWallpaper() {
                WallpaperManager manager = WallpaperManager.getInstance(context);
                return manager.isWallpaperSupported() && manager.isSetWallpaperAllowed();
            }

            @Override
            public boolean isPicture(File file) {
                BitmapFactory.Options bounds = new BitmapFactory.Options();
                bounds.inJustDecodeBounds = true;
                BitmapFactory.decodeFile(file.getAbsolutePath(), bounds);
                return bounds.outWidth > 0 && bounds.outHeight > 0;
            }

            @Override
            public int setStream(InputStream picture, int which) throws IOException {
                return WallpaperManager.getInstance(context).setStream(picture, null, true, which);
            }
        };
    }

    private static void showHomeScreen(Context context) {
        try {
            Intent home = new Intent(Intent.ACTION_MAIN);
            home.addCategory(Intent.CATEGORY_HOME);
            home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(home);
        } catch (RuntimeException e) {
            // The wallpaper is set; a launcher that cannot be reached changes nothing about that.
            Log.w(TAG, "Could not show the home screen", e);
        }
    }
}
