package com.saludosbendiciones.imagenes;

import android.util.Base64;
import com.saludosbendiciones.imagenes.umpoutdate.ConsentStringCleaner;
import com.saludosbendiciones.imagenes.wallpaper.WallpaperApplier;
import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import java.util.concurrent.TimeUnit;

/** Plain-Java checks of the two plugins' logic; exits with 1 when one fails. */
public final class PluginLogicCheck {

    private static int failures = 0;

    private static void check(String what, boolean ok) {
        System.out.println((ok ? "  ok   " : "  FAIL ") + what);
        if (!ok) failures++;
    }

    /** A wallpaper service that records calls and can be told to refuse or throw. */
    static final class FakeSystem implements WallpaperApplier.WallpaperSystem {
        boolean allowed = true;
        boolean picture = true;
        RuntimeException thrown;
        IOException ioFailure;
        int answerId = 7;
        final List<Integer> calls = new ArrayList<>();

        @Override
        public boolean canSetWallpaper() {
            return allowed;
        }

        @Override
        public boolean isPicture(File file) {
            return picture;
        }

        @Override
        public int setStream(InputStream in, int which) throws IOException {
            calls.add(which);
            if (thrown != null) throw thrown;
            if (ioFailure != null) throw ioFailure;
            return answerId;
        }
    }

    /** Opens every file as a small stream and counts the streams still open. */
    static final class CountingOpener implements WallpaperApplier.FileOpener {
        int open = 0;

        @Override
        public InputStream open(File file) {
            open++;
            return new ByteArrayInputStream(new byte[] {1, 2, 3}) {
                @Override
                public void close() {
                    open--;
                }
            };
        }
    }

    private static void wallpaper(File picture) {
        System.out.println("Wallpaper");
        int[][] table = {{1, 1}, {2, 2}, {3, 3}};
        for (int[] row : table) {
            FakeSystem system = new FakeSystem();
            CountingOpener opener = new CountingOpener();
            WallpaperApplier.Result result = new WallpaperApplier(system, opener).apply(picture.getPath(), row[0]);
            check(
                    "location " + row[0] + " applies with flags " + row[1] + " and closes the file",
                    result.applied && system.calls.equals(List.of(row[1])) && opener.open == 0);
        }

        FakeSystem viaUri = new FakeSystem();
        check(
                "a file: URI of the picture works as its path",
                new WallpaperApplier(viaUri, new CountingOpener()).apply("file://" + picture.getAbsolutePath(), 1).applied
                        && viaUri.calls.equals(List.of(1)));
        check("a malformed file: URI answers no", !new WallpaperApplier(new FakeSystem()).apply("file:bad path%", 1).applied);

        for (Integer code : new Integer[] {0, 4, -1, null}) {
            FakeSystem system = new FakeSystem();
            WallpaperApplier.Result result = new WallpaperApplier(system, new CountingOpener()).apply(picture.getPath(), code);
            check("unknown location " + code + " answers no without asking the system", !result.applied && system.calls.isEmpty());
        }

        FakeSystem missing = new FakeSystem();
        check(
                "a missing file answers no",
                !new WallpaperApplier(missing).apply(picture.getPath() + ".gone", 1).applied && missing.calls.isEmpty());
        check("no path answers no", !new WallpaperApplier(new FakeSystem()).apply(null, 1).applied);

        FakeSystem undecodable = new FakeSystem();
        undecodable.picture = false;
        check(
                "bytes that are no picture answer no",
                !new WallpaperApplier(undecodable).apply(picture.getPath(), 3).applied && undecodable.calls.isEmpty());

        FakeSystem refused = new FakeSystem();
        refused.allowed = false;
        check("a device that forbids wallpapers answers no", !new WallpaperApplier(refused).apply(picture.getPath(), 1).applied);

        FakeSystem noPermission = new FakeSystem();
        noPermission.thrown = new SecurityException("Permission denial: SET_WALLPAPER");
        CountingOpener opener = new CountingOpener();
        WallpaperApplier.Result denied = new WallpaperApplier(noPermission, opener).apply(picture.getPath(), 2);
        check(
                "a SecurityException answers no, names it and closes the file",
                !denied.applied && denied.reason.startsWith("SecurityException") && opener.open == 0);

        FakeSystem broken = new FakeSystem();
        broken.ioFailure = new IOException("write failed");
        check("an IOException answers no", !new WallpaperApplier(broken, new CountingOpener()).apply(picture.getPath(), 1).applied);

        FakeSystem zero = new FakeSystem();
        zero.answerId = 0;
        check("a system answer of id 0 is no", !new WallpaperApplier(zero, new CountingOpener()).apply(picture.getPath(), 1).applied);
    }

    /** A TC string core segment with the given times, in URL-safe Base64 without padding. */
    static String tcString(long createdMs, long updatedMs, String rest) {
        long[][] fields = {{2, 6}, {createdMs / 100, 36}, {updatedMs / 100, 36}, {0, 18}};
        int total = 0;
        for (long[] f : fields) total += (int) f[1];
        byte[] bytes = new byte[(total + 7) / 8];
        int at = 0;
        for (long[] f : fields) {
            for (int i = (int) f[1] - 1; i >= 0; i--, at++) {
                if (((f[0] >> i) & 1) == 1) bytes[at / 8] |= (byte) (0x80 >> (at % 8));
            }
        }
        return Base64.encodeToString(bytes, Base64.URL_SAFE | Base64.NO_WRAP | Base64.NO_PADDING) + rest;
    }

    /** Preferences kept in a map, as the consent SDK and others leave them. */
    static final class MapStore implements ConsentStringCleaner.Store {
        final Map<String, Object> entries = new TreeMap<>();

        @Override
        public String getString(String key) {
            Object v = entries.get(key);
            return v instanceof String ? (String) v : null;
        }

        @Override
        public Collection<String> keys() {
            return new ArrayList<>(entries.keySet());
        }

        @Override
        public void remove(Collection<String> keys) {
            for (String k : keys) entries.remove(k);
        }
    }

    static MapStore storeWith(String tcString) {
        MapStore store = new MapStore();
        if (tcString != null) store.entries.put("IABTCF_TCString", tcString);
        store.entries.put("IABTCF_gdprApplies", 1);
        store.entries.put("IABTCF_PurposeConsents", "1111111111");
        store.entries.put("launchNoticeShown", "true");
        store.entries.put("IABUSPrivacy_String", "1YNN");
        return store;
    }

    private static void consent() {
        System.out.println("ump_outdate deleteTCString");
        long now = 1_800_000_000_000L;
        long day = TimeUnit.DAYS.toMillis(1);

        long updated = now - 10 * day;
        check(
                "reads the last-updated time of the core segment",
                ConsentStringCleaner.lastUpdatedMs(tcString(now - 900 * day, updated, ".IFoEUQQgAIQwgIwQABAEAAAAOIAACAIAAAAQAIAgEAACEAAAAAgAQBAAAAAAAGBAAgAAAAAAAAFAAECAAAAAAQ")) == updated);

        // How old the last update is, and whether the record goes: a year is still in date; a
        // last update in the future cannot be trusted.
        Object[][] ages = {
            {"364 days", now - 364 * day, false},
            {"exactly 365 days", now - 365 * day, false},
            {"365 days and 1 ms", now - 365 * day - 1, true},
            {"366 days", now - 366 * day, true},
            {"just now", now, false},
            {"1 s in the future", now + 1000, true},
            {"30 days in the future", now + 30 * day, true},
        };
        for (Object[] row : ages) {
            MapStore store = storeWith(tcString(now - 900 * day, (long) row[1], ""));
            boolean removes = (boolean) row[2];
            int before = store.entries.size();
            boolean answer = ConsentStringCleaner.clean(store, now);
            check(
                    "last updated " + row[0] + (removes ? ": removed, answer true" : ": stays, answer false"),
                    answer == removes && (removes ? !store.entries.containsKey("IABTCF_TCString") : store.entries.size() == before));
        }

        MapStore old = storeWith(tcString(now - 800 * day, now - 366 * day, ".YAAAAAAAAAAA"));
        check(
                "a string updated over a year ago is removed with the IABTCF_ entries only, answer true",
                ConsentStringCleaner.clean(old, now)
                        && old.entries.keySet().equals(new java.util.TreeSet<>(List.of("IABUSPrivacy_String", "launchNoticeShown"))));

        MapStore absent = storeWith(null);
        int before = absent.entries.size();
        check("no stored string: nothing removed, answer false", !ConsentStringCleaner.clean(absent, now) && absent.entries.size() == before);

        for (String unreadable : new String[] {"not base64!", "CPc", "", "CPc+/ZGPcZGPcAKAhAENCsCsAP_AAH_AAAqIHWtf", "CPcZ GPcZGPcAKAhAENCsCsAP_AAH_AAAqIHWtf"}) {
            MapStore store = storeWith(unreadable);
            check(
                    "an unreadable string \"" + unreadable + "\" is removed, answer true",
                    ConsentStringCleaner.clean(store, now) && !store.entries.containsKey("IABTCF_TCString") && !store.entries.containsKey("IABTCF_gdprApplies"));
        }
    }

    public static void main(String[] args) throws IOException {
        File picture = File.createTempFile("wallpaper", ".png");
        try {
            Files.write(picture.toPath(), new byte[] {(byte) 0x89, 'P', 'N', 'G'});
            wallpaper(picture);
            consent();
        } finally {
            picture.delete();
        }
        if (failures > 0) {
            System.out.println(failures + " check(s) failed");
            System.exit(1);
        }
        System.out.println("All plugin checks passed");
    }
}
