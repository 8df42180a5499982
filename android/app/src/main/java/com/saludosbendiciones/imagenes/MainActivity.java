package com.saludosbendiciones.imagenes;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.saludosbendiciones.imagenes.umpoutdate.UmpOutdatePlugin;
import com.saludosbendiciones.imagenes.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
