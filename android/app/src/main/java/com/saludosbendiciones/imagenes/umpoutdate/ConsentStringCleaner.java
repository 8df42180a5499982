package com.saludosbendiciones.imagenes.umpoutdate;

import android.util.Base64;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import java.util.concurrent.TimeUnit;

/**
 * Clears the stored IAB TCF consent record when it is outdated, so that the consent form is asked
 * again instead of ads failing on a stale record.
 */
public final class ConsentStringCleaner {

    /** Where the consent SDK keeps the consent string (default shared preferences). */
    public static final String TC_STRING_KEY = "IABTCF_TCString";

    /** The entries of the IAB TCF record all share this prefix. */
    public static final String TCF_PREFIX = "IABTCF_";

    public static final long MAX_AGE_MS = TimeUnit.DAYS.toMillis(365);

    /** The preferences the record lives in. */
    public interface Store {
        String getString(String key);

        Collection<String> keys();

        /** Removes the entries and waits until they are gone. */
        void remove(Collection<String> keys);
    }

    private ConsentStringCleaner() {}

    /**
     * The last-updated time of a TC string in milliseconds since the epoch, or -1 when the string
     * cannot be read. The core segment (before the first ".") is URL-safe Base64 of a bit field:
     * 6 bits version, 36 bits created, 36 bits last updated, the times in deciseconds.
     */
    public static long lastUpdatedMs(String tcString) {
        if (tcString == null) return -1;
        int dot = tcString.indexOf('.');
        String core = dot < 0 ? tcString : tcString.substring(0, dot);
        // Android's decoder skips characters outside the alphabet; a core segment has none.
        if (!isUrlSafeBase64(core)) return -1;
        byte[] bits;
        try {
            bits = Base64.decode(core, Base64.URL_SAFE | Base64.NO_WRAP | Base64.NO_PADDING);
        } catch (IllegalArgumentException e) {
            return -1;
        }
        if (bits.length * 8 < 6 + 36 + 36) return -1;
        return readBits(bits, 6 + 36, 36) * 100L;
    }

    private static boolean isUrlSafeBase64(String text) {
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            boolean letterOrDigit = (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9');
            if (!letterOrDigit && c != '-' && c != '_') return false;
        }
        return true;
    }

    private static long readBits(byte[] bytes, int from, int count) {
        long value = 0;
        for (int i = from; i < from + count; i++) {
            int bit = (bytes[i / 8] >> (7 - i % 8)) & 1;
            value = (value << 1) | bit;
        }
        return value;
    }

    /**
     * Whether the string is outdated (older than a year) or unreadable. A last update in the
     * future (the clock was set back) cannot be trusted either and counts as unreadable.
     */
    public static boolean isOutdated(String tcString, long nowMs) {
        long updated = lastUpdatedMs(tcString);
        return updated < 0 || updated > nowMs || nowMs - updated > MAX_AGE_MS;
    }

    /** Removes the record when it is outdated or unreadable; answers whether it removed anything. */
    public static boolean clean(Store store, long nowMs) {
        String tcString = store.getString(TC_STRING_KEY);
        if (tcString == null || !isOutdated(tcString, nowMs)) return false;
        List<String> record = new ArrayList<>();
        for (String key : store.keys()) {
            if (key.startsWith(TCF_PREFIX)) record.add(key);
        }
        store.remove(record);
        return true;
    }
}
