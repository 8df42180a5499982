package com.saludosbendiciones.imagenes.wallpaper;

import android.app.WallpaperManager;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.URI;

/**
 * Applies a picture file as wallpaper and answers whether it was applied. Every failure is an
 * answer of no: the app shows its own message and must never go down with the system service.
 */
public final class WallpaperApplier {

    /** The system's wallpaper service, as far as applying a file needs it. */
    public interface WallpaperSystem {
        /** False where the device has no wallpaper or a policy forbids changing it. */
        boolean canSetWallpaper();

        /** Whether the file holds a picture the system can decode. */
        boolean isPicture(File file);

        /** Answers the new wallpaper's id, 0 when the system did not take the picture. */
        int setStream(InputStream picture, int which) throws IOException;
    }

    /** Opens a file for reading; a seam so a check can count what was opened and closed. */
    public interface FileOpener {
        InputStream open(File file) throws IOException;
    }

    private final WallpaperSystem system;
    private final FileOpener opener;

    public WallpaperApplier(WallpaperSystem system) {
        this(system, FileInputStream::new);
    }

    public WallpaperApplier(WallpaperSystem system, FileOpener opener) {
        this.system = system;
        this.opener = opener;
    }

    /** The location code of the app: 1 home screen, 2 lock screen, 3 both; 0 for any other. */
    public static int flagsFor(Integer location) {
        if (location == null) return 0;
        switch (location) {
            case 1:
                return WallpaperManager.FLAG_SYSTEM;
            case 2:
                return WallpaperManager.FLAG_LOCK;
            case 3:
                return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
            default:
                return 0;
        }
    }

    /** The outcome of one call, with the reason when nothing was applied. */
    public static final class Result {
        public final boolean applied;
        public final String reason;

        private Result(boolean applied, String reason) {
            this.applied = applied;
            this.reason = reason;
        }

        static Result applied() {
            return new Result(true, null);
        }

        static Result notApplied(String reason) {
            return new Result(false, reason);
        }
    }

    /** The app's temporary directory comes as a file: URI on the device; a plain path works too. */
    static File fileOf(String path) {
        return path.startsWith("file:") ? new File(URI.create(path)) : new File(path);
    }

    public Result apply(String path, Integer location) {
        int which = flagsFor(location);
        if (which == 0) return Result.notApplied("Unknown wallpaper location " + location);
        if (path == null || path.isEmpty()) return Result.notApplied("No picture file given");
        File file;
        try {
            file = fileOf(path);
        } catch (IllegalArgumentException e) {
            return Result.notApplied("Not a file path: " + path);
        }
        try {
            if (!file.isFile()) return Result.notApplied("No picture file at " + path);
            if (!system.canSetWallpaper()) return Result.notApplied("This device does not allow setting the wallpaper");
            if (!system.isPicture(file)) return Result.notApplied("The file is not a picture: " + path);
            int id;
            try (InputStream picture = opener.open(file)) {
                id = system.setStream(picture, which);
            }
            return id != 0 ? Result.applied() : Result.notApplied("The system did not take the picture");
        } catch (IOException | RuntimeException e) {
            // SecurityException (no permission, a managed device) lands here too.
            return Result.notApplied(e.getClass().getSimpleName() + ": " + e.getMessage());
        }
    }
}
